// Expo's loader of the build's other files, on its own: the web entry needs it to ask for its
// later file at once, before the heavier modules that would otherwise bring it in. The same
// module that Expo's runtime imports (its compiled build since SDK 59), so the bundle holds one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/build/async-require/index');
