/** The installed and the store's newest version, each cut to the depth asked for. */
export type VersionReply = { currentVersion?: string; latestVersion?: string };

/** `depth`: how many dot-separated parts of each version count. */
export type LookupOptions = { depth: number };
