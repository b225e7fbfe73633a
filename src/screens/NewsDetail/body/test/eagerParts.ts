// The lazily loaded parts, loaded at once: Jest runs without dynamic import.
export const EmbedFrame = require('../renderers/EmbedFrame').default;
export const YouTubeBlock = require('../renderers/YouTubeBlock').default;
export const LiveStream = require('../renderers/LiveStream').default;
