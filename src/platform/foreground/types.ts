/**
 * Hears each return of the app to the front after it was put away (sent to the background, or
 * its tab hidden), with how long it was away in milliseconds. Answers the unsubscribe.
 */
export type OnReturn = (listener: (awayMs: number) => void) => () => void;
