/** Registers the app's worker once per page; null where there is none (a phone, no support). */
export type RegisterAppWorker = () => Promise<ServiceWorkerRegistration | null>;

/** Registers the worker once the page's first screen has had the network to itself. */
export type StartAppWorker = () => void;
