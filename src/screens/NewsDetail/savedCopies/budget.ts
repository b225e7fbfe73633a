import type { KeptPicture } from '../../../service/savedStory';

/** The most that one story's pictures may take. */
export const STORY_PICTURES_CAP = 5 * 1024 * 1024;

/** A kept copy as the budget sees it. */
export type CopySize = { key: string; textBytes: number; pictures: readonly KeptPicture[] };

/** The bytes of `text` in UTF-8. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    // A surrogate pair is one letter of four bytes, counted two by two.
    else if (code >= 0xd800 && code < 0xe000) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

/**
 * A story's pictures one by one, in order, each fetched (or found kept) with the room that its
 * cap still leaves; one that is too large is left out and the next ones still tried.
 */
export async function pickPictures(
  addresses: readonly string[],
  keep: (address: string, maxBytes: number) => Promise<number | undefined>,
  cap: number = STORY_PICTURES_CAP,
): Promise<KeptPicture[]> {
  const kept: KeptPicture[] = [];
  let room = cap;
  for (const address of addresses) {
    const bytes = await keep(address, room);
    if (bytes === undefined || bytes > room) continue;
    kept.push({ address, bytes });
    room -= bytes;
  }
  return kept;
}

/**
 * The pictures that each copy keeps within `budget` bytes, copies given newest first. Every
 * copy's text counts and is always kept; pictures are kept copy by copy from the newest, and
 * from the first copy whose pictures no longer fit, every older copy keeps only those it shares
 * with newer ones. A picture that several copies show counts once.
 */
export function withinBudget(
  newestFirst: readonly CopySize[],
  budget: number,
): Map<string, KeptPicture[]> {
  let used = newestFirst.reduce((sum, copy) => sum + copy.textBytes, 0);
  const counted = new Set<string>();
  const plan = new Map<string, KeptPicture[]>();
  let full = false;
  for (const copy of newestFirst) {
    const own = new Map<string, number>();
    for (const picture of copy.pictures) {
      if (!counted.has(picture.address)) own.set(picture.address, picture.bytes);
    }
    const extra = [...own.values()].reduce((sum, bytes) => sum + bytes, 0);
    full ||= used + extra > budget;
    if (!full) {
      used += extra;
      for (const address of own.keys()) counted.add(address);
    }
    plan.set(
      copy.key,
      copy.pictures.filter((picture) => counted.has(picture.address)),
    );
  }
  return plan;
}

/** Every address that some copy of the plan keeps. */
export function keptAddresses(plan: ReadonlyMap<string, readonly KeptPicture[]>): Set<string> {
  const addresses = new Set<string>();
  for (const pictures of plan.values()) for (const p of pictures) addresses.add(p.address);
  return addresses;
}
