import { sharedCodeCame } from './sharedCode';

// Expo's loader of the build's other files, on its own: the web entry needs it to ask for its
// later file at once, before the heavier modules that would otherwise bring it in. The same
// module that Expo's runtime imports (its compiled build since SDK 59), so the bundle holds one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/build/async-require/index');

type Loader = (path: string | string[]) => Promise<void>;
const page = globalThis as unknown as Record<string, unknown>;
const loaderKey = `${(page.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
const shared = sharedCodeCame();
const load = page[loaderKey] as Loader | undefined;

// A later file's modules use the shared file's: none is loaded before it has come (and one that
// cannot come fails the load, which the app reports as for any file that did not come).
if (shared && load) page[loaderKey] = (path: string | string[]) => shared.then(() => load(path));
