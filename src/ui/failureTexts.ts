// The words of the failure notice and of the loader on a slow link, apart from the components so
// that end-to-end tests can read them.
export const FAILURE_TEXT = 'خبریں لوڈ نہیں ہو سکیں';
export const OFFLINE_TEXT = 'انٹرنیٹ سے رابطہ نہیں ہے';
export const RETRY_LABEL = 'دوبارہ کوشش کریں';
export const SLOW_LINK_TEXT = 'کنکشن سست لگ رہا ہے، خبریں ابھی آ رہی ہیں';
// Above a saved story shown from its kept copy, when the service could not be reached.
export const SAVED_COPY_TEXT = 'محفوظ شدہ نسخہ';
// Code that a newer build of the web app removed: only loading the app again brings it.
export const RELOAD_TEXT = 'ایپ کو دوبارہ لوڈ کرنا ہوگا';
export const RELOAD_LABEL = 'دوبارہ لوڈ کریں';
