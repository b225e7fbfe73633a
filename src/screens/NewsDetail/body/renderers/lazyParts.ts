import { retryingLazy } from '../../../../ui/retryingLazy';

// Players and web views load on first use, so a story without embeds never fetches their code.
export const EmbedFrame = retryingLazy(() => import('./EmbedFrame'));
export const YouTubeBlock = retryingLazy(() => import('./YouTubeBlock'));
export const LiveStream = retryingLazy(() => import('./LiveStream'));
