/*
 * Keeps story texts and pictures as files in two folders on a phone. Both are first written to a
 * `.part` file and then moved to their final name, so what readers find under a final name came
 * there in one step. Each call asks for its folder first and, without one, answers with nothing or
 * does nothing.
 */
import { File, type Directory } from 'expo-file-system';

import { keptPicture, pictureFile, savedFolder as folder } from './kept';
import { decodeName, encodeName, hashedName } from './names';
import type { KeptPicture, SavedCopyStore } from './types';

const ENTRY_SUFFIX = '.json';
const PART_SUFFIX = '.part';
const DOWNLOAD_TIMEOUT_MS = 30_000;

// A download on a poor link may never end; the next picture does not wait for it. Should it end
// later, its part file goes with the next sweep of pictures.
async function downloadWithin(address: string, part: File): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise can only reject. Losing the race does not stop the download itself, it only stops
  // the waiting.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no picture in time')), DOWNLOAD_TIMEOUT_MS);
  });
  try {
    // `idempotent` lets the download write over a part file that an earlier try at the same
    // address left.
    await Promise.race([File.downloadFileAsync(address, part, { idempotent: true }), late]);
  } finally {
    // Otherwise the timer would run out its 30 seconds after a download that had already ended.
    clearTimeout(timer);
  }
}

const entryFile = (dir: Directory, key: string) => new File(dir, encodeName(key) + ENTRY_SUFFIX);

export const savedCopies: SavedCopyStore = {
  available: () => folder('stories') !== undefined,

  async readEntry(key) {
    const dir = folder('stories');
    const file = dir && entryFile(dir, key);
    return file?.exists ? file.text() : undefined;
  },

  async writeEntry(key, text) {
    const dir = folder('stories');
    if (!dir) return;
    // Written aside and moved into place, so that a story's entry is never half written.
    const part = new File(dir, encodeName(key) + PART_SUFFIX);
    part.create({ overwrite: true });
    part.write(text);
    await part.move(entryFile(dir, key), { overwrite: true });
  },

  async deleteEntry(key) {
    const dir = folder('stories');
    const file = dir && entryFile(dir, key);
    if (file?.exists) file.delete();
  },

  async entryKeys() {
    const dir = folder('stories');
    if (!dir) return [];
    const keys: string[] = [];
    for (const item of dir.list()) {
      // Folders and part files are passed over. `7.json` gives key `7`; a name that `encodeName`
      // cannot have written gives none.
      if (!(item instanceof File) || !item.name.endsWith(ENTRY_SUFFIX)) continue;
      const key = decodeName(item.name.slice(0, -ENTRY_SUFFIX.length));
      if (key !== undefined) keys.push(key);
    }
    return keys;
  },

  async keepPicture(address, maxBytes) {
    const dir = folder('pictures');
    if (!dir) return undefined;
    const file = pictureFile(dir, address);
    // A picture already here is only measured: one of 10 bytes, asked for with room for 5, answers
    // undefined but stays on disk.
    if (file.exists) return file.size <= maxBytes ? file.size : undefined;
    const part = new File(dir, hashedName(address) + PART_SUFFIX);
    try {
      await downloadWithin(address, part);
      if (part.size > maxBytes) {
        part.delete();
        return undefined;
      }
      // Read before the move, after which the part path no longer holds the file.
      const size = part.size;
      await part.move(file, { overwrite: true });
      return size;
    } catch {
      if (part.exists) part.delete();
      return undefined;
    }
  },

  async dropPicturesExcept(keep) {
    const dir = folder('pictures');
    if (!dir) return;
    // Files carry hashed names, so the addresses are hashed to compare. A part file's name has a
    // suffix and matches none of them.
    const kept = new Set([...keep].map(hashedName));
    for (const item of dir.list()) {
      if (item instanceof File && !kept.has(item.name)) item.delete();
    }
  },
};

export { keptPicture };

export type { KeptPicture, SavedCopyStore };
