// Ids from a story body end up inside URLs and HTML strings; only these characters can never
// break out of either.
const SAFE_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** The id itself when it is safe to put into a URL or an HTML string, else undefined. */
export function safeId(value: string | undefined): string | undefined {
  return value !== undefined && SAFE_ID.test(value) ? value : undefined;
}

// The embed prefix that the outlet puts before some YouTube ids: "//", the host, "/embed/".
const YOUTUBE_EMBED_PREFIX = '//www.youtube.com/embed/';

/** The video id of a `youtube` element's text: every embed prefix taken out, nothing else. */
export function youtubeIdOf(text: string): string {
  return text.split(YOUTUBE_EMBED_PREFIX).join('');
}

/** The TikTok video id of a `blockquote`: what follows the last "/" of its `cite`. */
export function tiktokIdOf(cite: string): string {
  return cite.slice(cite.lastIndexOf('/') + 1);
}

// Addresses that reach a player, a picture or a frame, and how a protocol-relative one is
// resolved: the rules of the cards' pictures.
export {
  isServiceAddress as isWebAddress,
  pictureAddress,
  withScheme,
} from '../../../ui/webAddress';
