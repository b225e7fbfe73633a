// Expo's loader of the build's other files, on its own: the web entry needs it to ask for its
// later file at once, before the heavier modules that would otherwise bring it in. Required, not
// imported, so that the type check does not take in Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
