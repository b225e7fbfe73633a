// The new-build line's words, apart from the component so that end-to-end tests can read them.
export const NEW_BUILD_TEXT = 'نیا ورژن دستیاب ہے';
export const NEW_BUILD_BUTTON = 'ابھی دیکھیں';
