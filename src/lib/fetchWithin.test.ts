/*
 * Checks that `fetchJsonWithin` reports good replies and failures alike as a resolved value, and
 * that `failureText` words a failure for a log. The cases put a spy in place of the global `fetch`
 * or hand in a reply through `sent`, then compare the whole result. Time-outs run on fake timers
 * in a fixed order: start the call, move the clock on by `timeoutMs`, then await the result. Spies
 * and clock are global, so they are put back after each test.
 */
import { failureText, fetchJsonWithin, type FetchFailure } from './fetchWithin';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const URL = 'https://news.example/reply';
/**
 * The spy resolves to one Response object, whose body can be read only once: one `answer` serves
 * one fetch.
 */
const answer = (body: string, status = 200) =>
  jest.spyOn(global, 'fetch').mockResolvedValue(new Response(body, { status }));

// A fetch that never settles until the request is given up.
function hang(after: 'headers' | 'body') {
  jest.spyOn(global, 'fetch').mockImplementation((_url, init) => {
    // Rejects only through the signal that `fetchJsonWithin` adds to `init`; a fetch sent without
    // it would stay pending.
    const giveUp = (reject: (e: Error) => void) =>
      init?.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted')));
    if (after === 'headers') return new Promise<Response>((_resolve, reject) => giveUp(reject));
    const response = {
      ok: true,
      status: 200,
      // The abort listener is added when `text()` is called, so the abort has to come after the
      // headers were taken.
      text: () => new Promise<string>((_r, j) => giveUp(j)),
    };
    return Promise.resolve(response as unknown as Response);
  });
}

describe('a JSON fetch with a time-out', () => {
  it('hands over the parsed body', async () => {
    answer('{"version":"2.1"}');
    await expect(fetchJsonWithin(URL, {}, { timeoutMs: 1000 })).resolves.toEqual({
      ok: true,
      body: { version: '2.1' },
    });
  });

  // The 503 carries valid JSON, so the case shows that the status decides before the body is read.
  // In the last case the cause's message is joined to the error's own: "fetch failed" and
  // "ECONNRESET".
  it.each([
    ['an error status', () => answer('{"version":"9"}', 503), { kind: 'status', status: 503 }],
    [
      'a body that is not JSON',
      () => answer('<html>down</html>'),
      { kind: 'badReply', message: expect.stringMatching(/JSON/) },
    ],
    [
      'a request that fails',
      () => jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed')),
      { kind: 'network', message: 'Network request failed' },
    ],
    [
      'a socket closed under the request',
      () =>
        jest
          .spyOn(global, 'fetch')
          .mockRejectedValue(new TypeError('fetch failed', { cause: new Error('ECONNRESET') })),
      { kind: 'network', message: 'fetch failed: ECONNRESET' },
    ],
  ] as const)('names %s as its kind', async (_case, arrange, failure) => {
    arrange();
    await expect(fetchJsonWithin(URL, {}, { timeoutMs: 1000 })).resolves.toEqual({
      ok: false,
      failure,
    });
  });

  it('reads an error status as a reply where the caller says so', async () => {
    answer('{"error":"down"}', 500);
    await expect(fetchJsonWithin(URL, {}, { timeoutMs: 1000, anyStatus: true })).resolves.toEqual({
      ok: true,
      body: { error: 'down' },
    });
  });

  it.each(['headers', 'body'] as const)(
    'gives up on a reply whose %s never come, as a time-out',
    async (after) => {
      jest.useFakeTimers();
      hang(after);
      const reply = fetchJsonWithin(URL, {}, { timeoutMs: 300 });
      // The async form lets waiting promises run before the timer fires, so the body case has
      // reached `text()` when the abort comes at 300 ms.
      await jest.advanceTimersByTimeAsync(300);
      await expect(reply).resolves.toEqual({ ok: false, failure: { kind: 'timeout', ms: 300 } });
    },
  );
});

describe('a reply already sent by someone else', () => {
  it('is read in place of a fetch, with the same reading', async () => {
    const fetch = jest.spyOn(global, 'fetch');
    const sent = { reply: Promise.resolve(new Response('{"a":1}')), cancel: jest.fn() };
    await expect(fetchJsonWithin(URL, {}, { timeoutMs: 1000, sent })).resolves.toEqual({
      ok: true,
      body: { a: 1 },
    });
    expect(fetch).not.toHaveBeenCalled();
    expect(sent.cancel).not.toHaveBeenCalled();
  });

  it.each(['headers', 'body'] as const)(
    'whose %s never come is given up as a time-out, and its sender told to stop it',
    async (after) => {
      jest.useFakeTimers();
      // Nothing settles this promise, not even the signal, so only the race in `untilAborted` can
      // end the wait.
      const never = new Promise<never>(() => undefined);
      const reply =
        after === 'headers'
          ? never
          : Promise.resolve({ ok: true, status: 200, text: () => never } as unknown as Response);
      const sent = { reply, cancel: jest.fn() };
      const result = fetchJsonWithin(URL, {}, { timeoutMs: 300, sent });
      await jest.advanceTimersByTimeAsync(300);
      await expect(result).resolves.toEqual({ ok: false, failure: { kind: 'timeout', ms: 300 } });
      // Headers and body are awaited in turn, each with its own abort listener. The first is
      // removed once the headers arrive, so a time-out in the body cancels once, not twice.
      expect(sent.cancel).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a failure as a log line', () => {
  it.each<{ failure: FetchFailure; reply?: string; text: string }>([
    { failure: { kind: 'timeout', ms: 200 }, text: 'no reply within 200 ms' },
    {
      failure: { kind: 'timeout', ms: 10000 },
      reply: 'version reply',
      text: 'no version reply within 10000 ms',
    },
    {
      failure: { kind: 'status', status: 500 },
      reply: 'version reply',
      text: 'the version reply came with status 500',
    },
    { failure: { kind: 'network', message: 'fetch failed' }, text: 'fetch failed' },
    { failure: { kind: 'badReply', message: 'Unexpected token <' }, text: 'Unexpected token <' },
  ])('"$text"', ({ failure, reply, text }) => {
    expect(failureText(failure, reply)).toBe(text);
  });
});
