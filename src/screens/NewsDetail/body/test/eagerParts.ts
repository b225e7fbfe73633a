// The lazily loaded parts, loaded at once: Jest runs without dynamic import. Tests hand this
// module to jest.mock in place of lazyParts, which no import shows.
/** @public */
export const EmbedFrame = require('../renderers/EmbedFrame').default;
/** @public */
export const YouTubeBlock = require('../renderers/YouTubeBlock').default;
/** @public */
export const LiveStream = require('../renderers/LiveStream').default;
