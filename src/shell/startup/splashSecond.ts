// How long the splash shows at least, from when the reader first sees it. Apart from the splash's
// run, which needs the toolkit: the build's page script and the bench count the same second.
export const SPLASH_MS = 1000;
