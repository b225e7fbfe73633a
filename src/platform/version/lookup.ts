/*
 * Fetches the store's newest version and pairs it with the installed one, both cut to the same
 * number of parts so they compare like for like. A failed fetch or an unusable reply rejects the
 * whole lookup.
 */
import { config } from '../../config';
import { failureText, fetchJsonWithin } from '../../lib/fetchWithin';
import type { LookupOptions, VersionReply } from './types';

export const LOOKUP_TIMEOUT_MS = 10_000;
const MAX_VERSION_LENGTH = 64;

/** "2.1.7" at depth 2 is "2.1"; a version with fewer parts stays as it is. */
export function atDepth(version: string, depth: number): string {
  // A depth of 0 or less counts as 1, so the first part is kept.
  return version.split('.').slice(0, Math.max(1, depth)).join('.');
}

function storeVersionOf(reply: unknown): string {
  const version = (reply as { version?: unknown } | null)?.version;
  // The length is measured before trimming, so surrounding spaces count towards the 64.
  if (typeof version !== 'string' || version.trim() === '' || version.length > MAX_VERSION_LENGTH) {
    throw new Error('the version reply holds no version text');
  }
  return version.trim();
}

/** The store's newest version from the setting `versionCheckUrl`; rejects on any failure. */
export async function fetchStoreVersion(timeoutMs = LOOKUP_TIMEOUT_MS): Promise<string> {
  const reply = await fetchJsonWithin(config.versionCheckUrl, {}, { timeoutMs });
  if (!reply.ok) throw new Error(failureText(reply.failure, 'version reply'));
  return storeVersionOf(reply.body);
}

export async function lookUpVersions(
  installed: string | null | undefined,
  options: LookupOptions,
): Promise<VersionReply> {
  const latest = await fetchStoreVersion();
  // A null or empty installed version leaves currentVersion out.
  return {
    ...(installed ? { currentVersion: atDepth(installed, options.depth) } : {}),
    latestVersion: atDepth(latest, options.depth),
  };
}
