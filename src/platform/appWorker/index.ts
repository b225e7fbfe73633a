// Phones have no service worker: the app is installed with everything it needs.
export function registerAppWorker(): Promise<null> {
  return Promise.resolve(null);
}

export function startAppWorker(): void {}
