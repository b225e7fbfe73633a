/**
 * Where the copies of saved stories live, apart from the bookmark list's own storage: one text
 * per story under a key that the caller gives, and pictures under their addresses. Where the
 * platform offers no such store, `available` is false and every call does nothing.
 */
export type SavedCopyStore = {
  available(): boolean;
  readEntry(key: string): Promise<string | undefined>;
  writeEntry(key: string, text: string): Promise<void>;
  deleteEntry(key: string): Promise<void>;
  /** The keys of every entry kept. */
  entryKeys(): Promise<string[]>;
  /**
   * Keeps the picture at `address` unless it is larger than `maxBytes`, fetching it when it is
   * not kept yet. Its size in bytes, or undefined when it is not kept (too large, refused,
   * unreachable).
   */
  keepPicture(address: string, maxBytes: number): Promise<number | undefined>;
  /** Drops every kept picture whose address is not in `keep`. */
  dropPicturesExcept(keep: ReadonlySet<string>): Promise<void>;
};

/** An address to draw in place of `address` from its kept copy; undefined when none is kept. */
export type KeptPicture = (address: string) => Promise<string | undefined>;
