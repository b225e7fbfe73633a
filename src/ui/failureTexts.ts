// The failure notice's words, apart from the component so that end-to-end tests can read them.
export const FAILURE_TEXT = 'خبریں لوڈ نہیں ہو سکیں';
export const OFFLINE_TEXT = 'انٹرنیٹ سے رابطہ نہیں ہے';
export const RETRY_LABEL = 'دوبارہ کوشش کریں';
// Above a saved story shown from its kept copy, when the service could not be reached.
export const SAVED_COPY_TEXT = 'محفوظ شدہ نسخہ';
