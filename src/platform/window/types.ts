export type WindowSize = { width: number; height: number };

// The web build draws the app in a centred column no wider than this, like a phone.
export const PHONE_COLUMN_MAX_WIDTH = 480;
