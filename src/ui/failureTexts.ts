// The failure notice's words, apart from the component so that end-to-end tests can read them.
export const FAILURE_TEXT = 'خبریں لوڈ نہیں ہو سکیں';
export const OFFLINE_TEXT = 'انٹرنیٹ سے رابطہ نہیں ہے';
export const RETRY_LABEL = 'دوبارہ کوشش کریں';
// Code that a newer build of the web app removed: only loading the app again brings it.
export const RELOAD_TEXT = 'ایپ کو دوبارہ لوڈ کرنا ہوگا';
export const RELOAD_LABEL = 'دوبارہ لوڈ کریں';
