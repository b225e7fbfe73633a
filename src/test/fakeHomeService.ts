// Test double of the news-service client for Home's tests: every request waits until the test
// answers it, so a test decides the order and timing of the replies.
import type { Result } from '../service/result';

type Pending = { resolve: (result: Result<unknown>) => void };

export const HOME_REQUESTS = [
  'getTrendingTopics',
  'getFeaturedNews',
  'getTodaysNews',
  'getTodaysArticles',
  'getCities',
  'getSportsNews',
  'getNationalNews',
  'getWorldNews',
] as const;

export type HomeRequest = (typeof HOME_REQUESTS)[number];

const pending = new Map<HomeRequest, Pending[]>();

function request(name: HomeRequest) {
  return jest.fn(
    (..._args: unknown[]) =>
      new Promise<Result<unknown>>((resolve) => {
        pending.set(name, [...(pending.get(name) ?? []), { resolve }]);
      }),
  );
}

/** The module that replaces the service in Home's tests. */
export const mockService = Object.fromEntries(
  HOME_REQUESTS.map((name) => [name, request(name)]),
) as Record<HomeRequest, ReturnType<typeof request>>;

/** Which waiting request of a name to answer: the one sent first, or the one sent last. */
export type Which = 'oldest' | 'latest';

function take(name: HomeRequest, which: Which): Pending {
  const waiting = pending.get(name) ?? [];
  const at = which === 'oldest' ? 0 : waiting.length - 1;
  const found = waiting[at];
  if (!found) throw new Error(`no ${name} request is waiting`);
  pending.set(name, waiting.toSpliced(at, 1));
  return found;
}

/** Answers a waiting request of `name` with data, the oldest unless told otherwise. */
export function answer(name: HomeRequest, data: unknown, which: Which = 'oldest'): void {
  take(name, which).resolve({ ok: true, data });
}

/** Answers the oldest waiting request of `name` with a failure. */
export function fail(name: HomeRequest, error = `${name} failed`): void {
  take(name, 'oldest').resolve({ ok: false, error });
}

export function waiting(name: HomeRequest): number {
  return pending.get(name)?.length ?? 0;
}

export function resetService(): void {
  pending.clear();
  for (const fn of Object.values(mockService)) fn.mockClear();
}
