import { Platform } from 'react-native';

import { config } from '../../config';
import { errorMessage } from '../../lib/errors';
import { openUrl } from '../../platform/links';
import { checkVersion, type VersionReply } from '../../platform/version';

export type UpdatePrompt = { visible: boolean; offeredVersion: string | null };

export const HIDDEN_PROMPT: UpdatePrompt = Object.freeze({ visible: false, offeredVersion: null });

/** Hidden when the two versions are the same value (two absent ones count as the same). */
export function promptFor(reply: VersionReply | null | undefined): UpdatePrompt {
  if (reply?.currentVersion === reply?.latestVersion) return HIDDEN_PROMPT;
  return { visible: true, offeredVersion: reply?.latestVersion ?? null };
}

/** Asks the store-version lookup once; a lookup that fails leaves the prompt hidden. */
export async function runVersionCheck(
  show: (prompt: UpdatePrompt) => void,
  lookup: typeof checkVersion = checkVersion,
): Promise<void> {
  let reply: VersionReply;
  try {
    reply = await lookup({ depth: 2 });
  } catch (e) {
    console.log('ERROR =====> ', errorMessage(e));
    return;
  }
  console.log('VERSION CHECK RESPONSE =====> ', reply);
  show(promptFor(reply));
}

/** The store page of the platform that the app runs on. */
export function storeLink(os: string = Platform.OS): string {
  return os === 'android' ? config.playStoreLink : config.appStoreLink;
}

/** Opens the store page; the prompt stays as it is. */
export function redirectToStore(): void {
  void openUrl(storeLink());
}
