// An empty family leaves the platform's default typeface, which on the web also falls back
// to the Urdu face. Apart from the loader: the page's own Home names the family too.
export const FontFamily = {
  regularFont: 'VarelaRound-Regular',
  mediumFont: '',
  boldFont: '',
} as const;
