import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { lookUpVersions } from './lookup';
import type { LookupOptions, VersionReply } from './types';

/** The version the store knows the installed app by, else the one it was built as. */
export function checkVersion(options: LookupOptions): Promise<VersionReply> {
  return lookUpVersions(
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version,
    options,
  );
}

export type { LookupOptions, VersionReply };
