import Constants from 'expo-constants';

/** The version the app was built as, from its app config; `undefined` when the build has none. */
export function appVersion(): string | undefined {
  const version: unknown = Constants.expoConfig?.version;
  return typeof version === 'string' && version.trim() !== '' ? version : undefined;
}
