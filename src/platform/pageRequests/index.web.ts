import {
  PAGE_REQUESTS_GLOBAL,
  pageRequestKey,
  type SentReply,
  type TakePageRequest,
} from './types';
import type { Holds, SeamParity } from '../seam';

type Sent = { base?: unknown; key?: unknown; replies?: Record<string, Partial<SentReply>> };

/** What the page sent as it loaded (the build writes its script), each handed out once. */
export const takePageRequest: TakePageRequest = (request) => {
  const sent = (globalThis as Record<string, unknown>)[PAGE_REQUESTS_GLOBAL] as Sent | undefined;
  const replies = sent?.replies;
  if (!replies || typeof sent.base !== 'string' || typeof sent.key !== 'string') return undefined;
  const id = pageRequestKey(request);
  const reply = Object.prototype.hasOwnProperty.call(replies, id) ? replies[id] : undefined;
  if (typeof reply?.reply?.then !== 'function' || typeof reply.cancel !== 'function')
    return undefined;
  delete replies[id];
  return { base: sent.base, key: sent.key, reply: reply.reply, cancel: reply.cancel };
};

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
