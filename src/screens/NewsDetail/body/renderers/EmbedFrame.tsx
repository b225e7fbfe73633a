import { View } from 'react-native';

import { AutoHeightWebView, type WebViewSource } from '../../../../platform/webview';
import { DEFAULT_INITIAL_HEIGHT } from '../../../../platform/webview/page';
import { useBody, useBodyPainted } from '../BodyContext';

export type EmbedFrameProps = {
  source: WebViewSource;
  title: string;
  testID: string;
  initialHeight?: number;
  /** A fixed height instead of the page's own. */
  height?: number;
  opacity?: number;
  backgroundColor?: string;
  /** For the outlet's video page: inline and full-screen playback, after a tap. */
  video?: boolean;
  scalesPageToFit?: boolean;
};

/** An embed's web view, as wide as the body's column. */
export default function EmbedFrame(props: EmbedFrameProps) {
  const { contentWidth } = useBody();
  // Under the loader only its place is kept: another site's page loads once it can be seen.
  if (!useBodyPainted()) {
    const height = props.height ?? props.initialHeight ?? DEFAULT_INITIAL_HEIGHT;
    return <View style={{ width: contentWidth, height }} />;
  }
  return (
    <AutoHeightWebView
      source={props.source}
      width={contentWidth}
      height={props.height}
      initialHeight={props.initialHeight}
      opacity={props.opacity ?? 0.9}
      backgroundColor={props.backgroundColor}
      scrollEnabled={false}
      mediaNeedsUserAction
      allowsInlineMedia={props.video ?? false}
      allowsFullscreenVideo={props.video ?? false}
      scalesPageToFit={props.scalesPageToFit}
      // The social embeds' own links open the service in a new window; a page of the web, or
      // the outlet's video page, has no reason to open one.
      popups={'html' in props.source}
      title={props.title}
      testID={props.testID}
    />
  );
}
