import type { RegisterAppWorker, StartAppWorker } from './types';

// Phones have no service worker: the app is installed with everything it needs.
export const registerAppWorker: RegisterAppWorker = () => Promise.resolve(null);

export const startAppWorker: StartAppWorker = () => undefined;
