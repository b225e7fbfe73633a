// Kept apart from the screen so that end-to-end tests can read it.
export const NOTHING_SAVED_TEXT =
  'ابھی کوئی خبر محفوظ نہیں کی گئی۔ کسی خبر کو محفوظ کرنے کے لیے اس کے بک مارک کے نشان کو دبائیں۔';
