import { lazy } from 'react';

// Players and web views load on first use, so a story without embeds never fetches their code.
export const EmbedFrame = lazy(() => import('./EmbedFrame'));
export const YouTubeBlock = lazy(() => import('./YouTubeBlock'));
export const LiveStream = lazy(() => import('./LiveStream'));
