/** Whether the device says it has no network; a listener hears each change. */
export type Connectivity = {
  isOffline(): boolean;
  subscribe(listener: (offline: boolean) => void): () => void;
};
