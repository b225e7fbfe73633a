import Constants from 'expo-constants';

import { lookUpVersions } from './lookup';
import type { LookupOptions, VersionReply } from './types';
import type { Holds, SeamParity } from '../seam';

/** A web build's version is the one in its app config. */
export function checkVersion(options: LookupOptions): Promise<VersionReply> {
  return lookUpVersions(Constants.expoConfig?.version, options);
}

export type { LookupOptions, VersionReply };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
