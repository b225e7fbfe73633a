// Plain values, so that the end-to-end tests can read them without the app's modules.

/** The key of the bookmark list, as phones and older builds hold it. */
export const BOOKMARK_KEY = 'bookMarkData';
/** Where a stored text that the app could not read is kept before the list is written over it. */
export const KEPT_ASIDE_KEY = 'bookMarkData.unread';

// The change stays on screen for the run; only the device could not keep it.
export const NOT_SAVED_NOTICE = 'یہ خبر اس آلے پر محفوظ نہیں ہو سکی';
export const UNREADABLE_NOTICE = 'محفوظ خبروں کی پرانی فہرست پڑھی نہیں جا سکی';
