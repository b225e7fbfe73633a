import Constants from 'expo-constants';

import { lookUpVersions } from './lookup';
import type { LookupOptions, VersionReply } from './types';

/** A web build's version is the one in its app config. */
export function checkVersion(options: LookupOptions): Promise<VersionReply> {
  return lookUpVersions(Constants.expoConfig?.version, options);
}

export type { LookupOptions, VersionReply };
