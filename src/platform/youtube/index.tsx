import { config } from '../../config';
import { AutoHeightWebView } from '../webview';
import { youtubeEmbedUrl } from './embedUrl';
import type { YouTubePlayerProps } from './types';

/** The embed page in a web view; the outlet's site stands as the page it is embedded in. */
export function YouTubePlayer({ videoId, width, height, testID }: YouTubePlayerProps) {
  const html =
    `<iframe src="${youtubeEmbedUrl(videoId)}" width="100%" height="${height}" frameborder="0" ` +
    'allow="encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe>';
  return (
    <AutoHeightWebView
      source={{ html }}
      baseUrl={config.webUrl}
      width={width}
      height={height}
      opacity={0.99}
      hardwareLayer
      mediaNeedsUserAction
      allowsInlineMedia
      allowsFullscreenVideo
      title="YouTube"
      testID={testID}
    />
  );
}

export type { YouTubePlayerProps };
