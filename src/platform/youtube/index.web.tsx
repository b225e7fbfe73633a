import { createElement } from 'react';
import { View } from 'react-native';

import { youtubeEmbedUrl } from './embedUrl';
import type { YouTubePlayerProps } from './types';
import type { Holds, SeamParity } from '../seam';

// The frame always shows YouTube's own page, so it may keep YouTube's origin (the player needs
// it); it still gets no way to move our page.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation';

export function YouTubePlayer({ videoId, width, height, testID }: YouTubePlayerProps) {
  return (
    <View style={{ width, height, opacity: 0.99 }}>
      {createElement('iframe', {
        src: youtubeEmbedUrl(videoId),
        title: 'YouTube',
        'data-testid': testID,
        sandbox: SANDBOX,
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { width: '100%', height: '100%', border: 0, display: 'block' },
      })}
    </View>
  );
}

export type { YouTubePlayerProps };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
