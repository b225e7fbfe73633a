/** A request as the page's own script sends it: its path under the service's base, its form. */
export type PageRequest = {
  path: string;
  /** The form fields of a POST, in order; none for a GET. */
  fields?: readonly (readonly [string, string])[];
};

/** A reply on its way, and how to stop it: a hung one holds a connection the page needs. */
export type SentReply = { reply: Promise<Response>; cancel: () => void };

/** What the page sent with the request: the base and key it used, and the reply on its way. */
export type PageSent = SentReply & { base: string; key: string };

/**
 * The reply to `request` that the page sent before the app's code had come, if it sent one; each
 * is handed out once.
 */
export type TakePageRequest = (request: PageRequest) => PageSent | undefined;

/** Where the page keeps what it sent, by `pageRequestKey`. */
export const PAGE_REQUESTS_GLOBAL = '__akhbarPageRequests';

/** One text per request: its method, path and fields in order. */
export const pageRequestKey = ({ path, fields }: PageRequest): string =>
  JSON.stringify([fields ? 'POST' : 'GET', path, fields ?? []]);
