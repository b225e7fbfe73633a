/*
 * Holds the colours and pictures that the interface shares, gathered into one object. Components
 * pick a picture by name, and the bars read their colours while their style sheets are created at
 * import. A colour changed while the app runs would therefore not reach those styles.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The bars use the primary colour as background and the secondary one for titles and icon tints,
 * so the two must contrast with each other.
 */
const color = {
  primaryColor: '#000',
  secondaryColor: '#FFF',
  headingColor: '#000000',
  // Darker than the brand grey #7D7C7C, which reads at under 4.5:1 on white and on bgColor at the
  // small sizes that dates and author lines use.
  textColor: '#6B6A6A',
  bgColor: '#F3F8FE',
} as const;

/**
 * Each path is written out as a literal because the bundler resolves `require` while building; a
 * path put together at run time would not be found.
 */
const imageModules = {
  mainLogo: require('../../assets/images/logo.png'),
  toggleIcon: require('../../assets/images/menu.png'),
  settingsIcon: require('../../assets/images/settings.png'),
  shareIcon: require('../../assets/images/share.png'),
  rightArrow: require('../../assets/images/right-arrow.png'),
  bookmarkIcon: require('../../assets/images/bookmark.png'),
  bookmarkLineIcon: require('../../assets/images/bookmarkLine.png'),
  homeIcon: require('../../assets/images/home-icon.png'),
  latestIcon: require('../../assets/images/latest-icon.png'),
  newsIcon: require('../../assets/images/news-icon.png'),
  penIcon: require('../../assets/images/pen-icon.png'),
  worldIcon: require('../../assets/images/world-icon.png'),
  virusIcon: require('../../assets/images/virus-icon.png'),
  cityIcon: require('../../assets/images/city-icon.png'),
  sportsIcon: require('../../assets/images/sports-icon.png'),
  healthIcon: require('../../assets/images/health-icon.png'),
  popularIcon: require('../../assets/images/popular-icon.png'),
  entertainmentIcon: require('../../assets/images/entertainment-icon.png'),
  magazineIcon: require('../../assets/images/magazine-icon.png'),
  karachiIcon: require('../../assets/images/karachiApp.png'),
  lahoreIcon: require('../../assets/images/lahoreApp.png'),
  islamabadIcon: require('../../assets/images/islamabadApp.png'),
  peshawarIcon: require('../../assets/images/peshawarApp.png'),
  quettaIcon: require('../../assets/images/quettaApp.png'),
  multanIcon: require('../../assets/images/multanApp.png'),
  feedback: require('../../assets/images/contract.png'),
  contact: require('../../assets/images/email.png'),
} as const;

/**
 * Gives each picture a proper image type while keeping the exact names, so a misspelt name fails
 * to compile. A new picture needs an entry in the table above only.
 */
const images: { readonly [K in keyof typeof imageModules]: ImageSourcePropType } = imageModules;

/**
 * Read-only to the type checker alone: nothing freezes the object at run time.
 */
export const theme = { color, images } as const;
