import { isWholeNumberId } from '../lib/wholeNumberId';

// The id goes into the shared link as it is: only characters that can neither end the link nor
// start a line of their own.
const SHAREABLE_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** A story id that may stand in a shared link: a whole number, or a text of safe characters. */
export function isShareableId(storyId: unknown): storyId is string | number {
  if (typeof storyId === 'number') return isWholeNumberId(storyId);
  return typeof storyId === 'string' && SHAREABLE_ID.test(storyId);
}
