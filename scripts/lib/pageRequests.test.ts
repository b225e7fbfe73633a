/** @jest-environment node */
import vm from 'node:vm';

import { config } from '../../src/config';
import { takePageRequest } from '../../src/platform/pageRequests/index.web';
import { PAGE_REQUESTS_GLOBAL, type PageRequest } from '../../src/platform/pageRequests/types';
import { HOME_REQUEST_KEYS, homeRequest } from '../../src/screens/Home/homeRequests';
import { homeRequestsAsSent, pageRequestsScript } from './pageRequests';

/**
 * The shape that both the app's own fetch calls and the worker's are reduced to, so that the two
 * lists can be compared with one toEqual.
 */
type Sent = { method: string; url: string; key: string | null; fields: [string, string][] };

/**
 * The key is read through Headers, so the form the headers came in and the case of the name don't
 * matter. A request without a form gets an empty field list.
 */
const sentBy = (url: string | URL | Request, init?: RequestInit): Sent => ({
  method: init?.method ?? 'GET',
  url: String(url),
  key: new Headers(init?.headers).get('X-TAVO-APIKEY'),
  fields:
    init?.body instanceof FormData
      ? [...init.body.entries()].map(([name, value]) => [name, String(value)])
      : [],
});

/** Runs the page's script as a browser would, its worker included; replies come as told. */
async function runPage(answer: (sent: Sent) => Promise<Response>) {
  const sent: Sent[] = [];
  const cancelled: string[] = [];
  const blobs = new Map<string, Blob>();
  // The global object the script runs against. The origin is the app's base with its /tavoapi/
  // tail cut off; the script adds that tail again when the build was given no base.
  const page: Record<string, unknown> = {
    location: { origin: config.baseUrl.replace(/\/tavoapi\/$/, '') },
    Blob,
    URL: {
      createObjectURL: (blob: Blob) => {
        // The name is worked out before the blob goes in and the size read again after: the first
        // blob is stored as blob:0 while the size is 0, and 1 - 1 gives the same name back.
        blobs.set(`blob:${blobs.size}`, blob);
        return `blob:${blobs.size - 1}`;
      },
    },
    Response,
    FormData,
    Worker: class {
      onmessage?: (event: { data: unknown }) => void;
      onerror?: () => void;
      private readonly inside: vm.Context;
      constructor(address: string) {
        this.inside = vm.createContext({
          FormData,
          AbortController,
          // Looked up when the worker posts, since the script sets onmessage only after the
          // constructor has returned.
          postMessage: (data: unknown) => this.onmessage?.({ data }),
          fetch: (url: string, init: RequestInit) => {
            // Only notes the abort; the promise from answer is left as it is.
            init.signal?.addEventListener('abort', () => cancelled.push(url));
            const request = sentBy(url, init);
            sent.push(request);
            return answer(request);
          },
        });
        void blobs
          .get(address)!
          .text()
          .then((code) => vm.runInContext(code, this.inside));
      }
      postMessage(data: unknown) {
        // The worker's code is read from its blob asynchronously, so its onmessage does not exist
        // yet when the script posts its list. A real worker queues such messages; here a short
        // delay stands for the queue.
        setTimeout(() => (this.inside.onmessage as (e: unknown) => void)({ data }), 5);
      }
    },
  };
  // The script reaches its globals and leaves its result through window, so window must be this
  // same object.
  page.window = page;
  vm.runInNewContext(pageRequestsScript(homeRequestsAsSent()), page);
  // Long enough for the blob to be read and the delayed list to reach the worker, so sent is
  // filled on return.
  await new Promise((resolve) => setTimeout(resolve, 30));
  (globalThis as Record<string, unknown>)[PAGE_REQUESTS_GLOBAL] = page[PAGE_REQUESTS_GLOBAL];
  return { sent, cancelled };
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[PAGE_REQUESTS_GLOBAL];
});

describe('Home’s first requests sent by the page', () => {
  it('are exactly what Home’s client sends, in its order, with its header and fields', async () => {
    const app: Sent[] = [];
    const real = globalThis.fetch;
    globalThis.fetch = ((url: string, init?: RequestInit) => {
      app.push(sentBy(url, init));
      return Promise.reject(new Error('not sent'));
    }) as typeof fetch;
    for (const key of HOME_REQUEST_KEYS) void homeRequest[key]();
    globalThis.fetch = real;

    const { sent } = await runPage(() => new Promise(() => undefined));
    // Without this count, two empty lists would pass as equal.
    expect(app).toHaveLength(8);
    expect(sent).toEqual(app);
  });

  it('hands each reply over once, read as the app reads its own, its status kept', async () => {
    await runPage(
      async ({ url }) =>
        new Response(JSON.stringify({ asked: url }), {
          status: url.endsWith('Topics') ? 500 : 200,
        }),
    );
    const [trending, featured] = homeRequestsAsSent() as [PageRequest, PageRequest];
    const taken = takePageRequest(trending)!;
    expect(taken).toMatchObject({ base: config.baseUrl, key: config.apiKey });
    const reply = await taken.reply;
    expect(reply.status).toBe(500);
    expect(await reply.json()).toEqual({ asked: `${config.baseUrl}getTrendingTopics` });
    expect(takePageRequest(trending)).toBeUndefined();
    // Another request, or the same path with other fields, is not one the page sent.
    expect(
      takePageRequest({ path: 'getFeaturedNews', fields: [['type_id', '2']] }),
    ).toBeUndefined();
    // The near miss above used nothing up: the featured reply is still there to take.
    expect((await takePageRequest(featured)!.reply).status).toBe(200);
  });

  it('fails a reply the network did not bring, and stops one the app no longer waits for', async () => {
    const { cancelled } = await runPage(({ url }) =>
      url.endsWith('Topics')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : new Promise(() => undefined),
    );
    const [trending, featured] = homeRequestsAsSent() as [PageRequest, PageRequest];
    await expect(takePageRequest(trending)!.reply).rejects.toThrow('Failed to fetch');
    // Goes to the worker as a message and aborts that request's controller there, so the wait
    // below must outlast the 5 ms delay of postMessage.
    takePageRequest(featured)!.cancel();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cancelled).toEqual([`${config.baseUrl}getFeaturedNews`]);
  });
});
