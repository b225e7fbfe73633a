// What a screen reader says for each control; the pictures carry no words of their own.
export const a11yLabels = {
  back: 'واپس',
  menu: 'مینو',
  closeMenu: 'مینو بند کریں',
  settings: 'ترتیبات',
  logo: 'اخبار',
  share: 'خبر شیئر کریں',
  story: 'خبر',
  refreshing: 'تازہ خبریں آ رہی ہیں',
} as const;

/** The bookmark button says whether the story is saved and what a press will do. */
export function bookmarkLabel(saved: boolean): string {
  return saved ? 'محفوظ شدہ خبر، ہٹانے کے لیے دبائیں' : 'خبر محفوظ کریں';
}
