// Settings are baked in at build time from EXPO_PUBLIC_* variables. Without them the app
// talks to the bundled demo news service: on the web, the origin that served the page;
// elsewhere, the demo service's default address. Each variable is named in full: the bundler
// replaces only literal `process.env.EXPO_PUBLIC_*` reads.

const location = (globalThis as { location?: { origin?: string } }).location;
const demoOrigin =
  process.env.EXPO_PUBLIC_DEMO_ORIGIN ||
  (location?.origin && /^https?:/.test(location.origin)
    ? location.origin
    : 'http://127.0.0.1:8088');

export type Settings = Readonly<{
  baseUrl: string;
  apiKey: string;
  webUrl: string;
  adConfigUrl: string;
  versionCheckUrl: string;
  playStoreLink: string;
  appStoreLink: string;
  videoEmbedUrl: string;
  sisterSiteHost: string;
  leaguePageUrl: string;
  editorMailAddress: string;
  feedbackMailAddress: string;
  /** Origins besides a playlist's own that its segments and keys may come from. */
  streamOrigins: readonly string[];
  /** Megabytes that the copies of saved stories may take in all; past it, the oldest lose pictures. */
  savedCopiesBudgetMb: number;
}>;

// A positive number of megabytes, or the default for anything else.
function megabytes(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? value : fallback;
}

export const config: Settings = Object.freeze({
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL || `${demoOrigin}/tavoapi/`,
  apiKey: process.env.EXPO_PUBLIC_API_KEY || 'DE305A1B2C3D4',
  webUrl: process.env.EXPO_PUBLIC_WEB_URL || `${demoOrigin}/news/`,
  adConfigUrl: process.env.EXPO_PUBLIC_AD_CONFIG_URL || `${demoOrigin}/ads/config`,
  versionCheckUrl: process.env.EXPO_PUBLIC_VERSION_CHECK_URL || `${demoOrigin}/version`,
  playStoreLink: process.env.EXPO_PUBLIC_PLAY_STORE_LINK || `${demoOrigin}/store/android`,
  appStoreLink: process.env.EXPO_PUBLIC_APP_STORE_LINK || `${demoOrigin}/store/ios`,
  videoEmbedUrl: process.env.EXPO_PUBLIC_VIDEO_EMBED_URL || `${demoOrigin}/video/embed?videoID=`,
  sisterSiteHost: process.env.EXPO_PUBLIC_SISTER_SITE_HOST || 'sports.akhbar.example',
  leaguePageUrl: process.env.EXPO_PUBLIC_LEAGUE_PAGE_URL || 'https://sports.akhbar.example/league',
  editorMailAddress: process.env.EXPO_PUBLIC_EDITOR_MAIL || 'editor@akhbar.example',
  feedbackMailAddress: process.env.EXPO_PUBLIC_FEEDBACK_MAIL || 'feedback@akhbar.example',
  streamOrigins: Object.freeze(
    (process.env.EXPO_PUBLIC_STREAM_ORIGINS || '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean),
  ),
  savedCopiesBudgetMb: megabytes(process.env.EXPO_PUBLIC_SAVED_COPIES_BUDGET_MB, 100),
});
