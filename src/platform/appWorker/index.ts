// Phones have no service worker: the app is installed with everything it needs, and a new
// version comes through the store (the update prompt).
export function registerAppWorker(): Promise<ServiceWorkerRegistration | null> {
  return Promise.resolve(null);
}

export function startAppWorker(): void {}

export function isNewBuildReady(): boolean {
  return false;
}

export function watchNewBuild(_changed: () => void): () => void {
  return () => undefined;
}

export function moveToNewBuild(): void {
  console.log('no new build to move to on a phone');
}

/** A phone's code is all installed: none can go missing. */
export function isCodeGone(_error: unknown): Promise<boolean> {
  return Promise.resolve(false);
}

export function reloadApp(): void {
  console.log('no page to load again on a phone');
}
