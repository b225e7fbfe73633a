import { Directory, File, Paths } from 'expo-file-system';

import { hashedName } from './names';
import type { KeptPicture } from './types';
import { errorMessage } from '../../lib/errors';

// Files under the app's documents, which the system never clears on its own (the key-value
// storage of the bookmarks is capped near 6 MB on Android): one per story, one per picture.
let root: Directory | null | undefined;
/** One of the two folders of the copies, made when missing; undefined without a file system. */
export function savedFolder(name: 'stories' | 'pictures'): Directory | undefined {
  if (root === undefined) {
    try {
      root = new Directory(Paths.document, 'saved-copies');
    } catch (e) {
      console.log('saved copies: no file system, nothing is kept', errorMessage(e));
      root = null;
    }
  }
  if (!root) return undefined;
  const dir = new Directory(root, name);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** The file of a kept picture: named by a hash of its address, which may be of any length. */
export const pictureFile = (dir: Directory, address: string) => new File(dir, hashedName(address));

export const keptPicture: KeptPicture = async (address) => {
  const dir = savedFolder('pictures');
  const file = dir && pictureFile(dir, address);
  return file?.exists ? file.uri : undefined;
};
