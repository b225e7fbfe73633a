import type { Holds, SeamParity } from '../seam';
import { errorMessage } from '../../lib/errors';

// The web build's one service worker (written by the build): it keeps the app's own files for
// starting offline and takes the taps on notifications that it shows.
const WORKER_URL = '/sw.js';

// An open page asks whether a new build is out each time the reader comes back to it, and this
// often while it stays in front; the browser itself asks only when a page is loaded.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

let registration: Promise<ServiceWorkerRegistration | null> | undefined;
let registered: ServiceWorkerRegistration | undefined;

// A new build is ready: its worker waits for this page to let it take over, or it already has
// (from another tab) and this page runs a build whose files are gone.
let newBuild = false;
const watchers = new Set<() => void>();
let movingToNewBuild = false;

function newBuildIsReady(): void {
  if (newBuild) return;
  newBuild = true;
  for (const changed of watchers) changed();
}

function followNewBuilds(worker: ServiceWorkerRegistration): void {
  const container = navigator.serviceWorker;
  // A page the worker does not control was loaded from the network: it is the newest build.
  let controlled = container.controller !== null;
  if (worker.waiting && controlled) newBuildIsReady();
  worker.addEventListener('updatefound', () => {
    const installing = worker.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && container.controller) newBuildIsReady();
    });
  });
  container.addEventListener('controllerchange', () => {
    if (movingToNewBuild) window.location.reload();
    // The first worker taking the page that installed it holds this very build.
    else if (controlled) newBuildIsReady();
    controlled = true;
  });
  const check = () => void worker.update().catch(() => undefined);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, UPDATE_CHECK_MS);
}

/** Registers the worker once per page; null where there is none (no support, a dev server). */
export function registerAppWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
    try {
      registered = await navigator.serviceWorker.register(WORKER_URL, { scope: '/' });
      followNewBuilds(registered);
      return await navigator.serviceWorker.ready;
    } catch (e) {
      console.log('service worker not registered', errorMessage(e));
      return null;
    }
  })();
  return registration;
}

// The worker downloads the whole build; that waits until the first screen's pictures and
// replies have had the network to themselves.
const AFTER_LOAD_MS = 3000;

/** Registers the worker a moment after the page has loaded. */
export function startAppWorker(): void {
  if (typeof window === 'undefined') return;
  const later = () => setTimeout(() => void registerAppWorker(), AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** Whether a newer build than the page's is ready to be moved to. */
export function isNewBuildReady(): boolean {
  return newBuild;
}

/** Tells `changed` when a newer build becomes ready. */
export function watchNewBuild(changed: () => void): () => void {
  watchers.add(changed);
  return () => watchers.delete(changed);
}

/**
 * Moves the page to the newer build: its waiting worker is let take over, and the page is loaded
 * again from it once it has. One that has taken over already needs only the load.
 */
export function moveToNewBuild(): void {
  const waiting = registered?.waiting;
  if (!waiting) {
    window.location.reload();
    return;
  }
  movingToNewBuild = true;
  // The build's worker takes this message as its cue (see scripts/make-service-worker.ts).
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/**
 * Whether `error` is the code loader's failure to fetch one of the build's own files that the
 * server no longer has: a newer build took its place, and only loading the page again helps.
 */
export async function isCodeGone(error: unknown): Promise<boolean> {
  if (!(error instanceof Error) || error.name !== 'AsyncRequireError') return false;
  // The address of the script tag that failed, as the browser resolved it: the app's own only.
  const file = (error as { request?: unknown }).request;
  if (typeof file !== 'string' || !file.startsWith(`${location.origin}/`)) return false;
  try {
    const reply = await fetch(file, { method: 'HEAD', cache: 'no-store' });
    return reply.status === 404 || reply.status === 410;
  } catch {
    // No answer at all: the network, not the build.
    return false;
  }
}

/** Loads the page again, which fetches the build the server has now. */
export function reloadApp(): void {
  window.location.reload();
}

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
