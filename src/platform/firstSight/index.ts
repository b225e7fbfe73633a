/**
 * How long ago the reader first saw the app, in milliseconds. On a phone nothing of the app's own
 * shows before its Splash, so nothing has passed when Splash first shows.
 */
export const sinceFirstSight = (): number => 0;
