/**
 * Gives components and their tests one shared set of element ids.
 */
export const testIDs = {
  splash: 'splash',
  bannerAd: 'banner-ad',
  bannerSlot: 'banner-slot',
  placeholderScreen: 'placeholder-screen',
  homeScreen: 'home-screen',
  sideBar: 'side-bar',
} as const;
