/** Why a request brought back nothing to use. */
export type FetchFailure =
  | { kind: 'timeout'; ms: number }
  | { kind: 'network'; message: string }
  | { kind: 'status'; status: number }
  | { kind: 'badReply'; message: string };

export type FetchReply = { ok: true; body: unknown } | { ok: false; failure: FetchFailure };

export type FetchWithinOptions = {
  /** Milliseconds for the whole exchange, the body included. */
  timeoutMs: number;
  /** Reads the body of an error status too: some services answer their errors in JSON. */
  anyStatus?: boolean;
  /** The same request, already sent by someone else: its reply is read in place of a fetch. */
  sent?: { reply: Promise<Response>; cancel: () => void };
};

// A reply someone else sent is stopped by its sender; the wait for it ends at once.
function untilAborted<T>(work: Promise<T>, signal: AbortSignal, cancel: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => {
      cancel();
      reject(new Error('aborted'));
    };
    signal.addEventListener('abort', stop, { once: true });
    const settled = () => signal.removeEventListener('abort', stop);
    work.then(
      (value) => {
        settled();
        resolve(value);
      },
      (error: unknown) => {
        settled();
        reject(error);
      },
    );
  });
}

/** Fetches a JSON document, never rejecting: a failure comes back as one of its kinds. */
export async function fetchJsonWithin(
  url: string,
  init: RequestInit,
  { timeoutMs, anyStatus = false, sent }: FetchWithinOptions,
): Promise<FetchReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let text: string;
  try {
    const response = await (sent
      ? untilAborted(sent.reply, controller.signal, sent.cancel)
      : fetch(url, { ...init, signal: controller.signal }));
    if (!anyStatus && !response.ok) {
      return { ok: false, failure: { kind: 'status', status: response.status } };
    }
    text = await (sent
      ? untilAborted(response.text(), controller.signal, sent.cancel)
      : response.text());
  } catch (error) {
    const failure: FetchFailure = timedOut
      ? { kind: 'timeout', ms: timeoutMs }
      : { kind: 'network', message: messageOf(error) };
    return { ok: false, failure };
  } finally {
    clearTimeout(timer);
  }
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, failure: { kind: 'badReply', message: messageOf(error) } };
  }
}

/** A failure as a log line; `reply` names what did not come ("no version reply within …"). */
export function failureText(failure: FetchFailure, reply = 'reply'): string {
  switch (failure.kind) {
    case 'timeout':
      return `no ${reply} within ${failure.ms} ms`;
    case 'status':
      return `the ${reply} came with status ${failure.status}`;
    case 'network':
    case 'badReply':
      return failure.message;
  }
}

function messageOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch hides the socket's own complaint ("ECONNRESET", "other side closed") in cause.
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return error.message + cause;
}
