import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'اخبار',
  slug: 'akhbar',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  splash: { image: './assets/splash.png', resizeMode: 'contain', backgroundColor: '#000000' },
  android: {
    package: 'pk.akhbar.reader',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#000000' },
  },
  ios: { bundleIdentifier: 'pk.akhbar.reader', supportsTablet: false },
  web: { favicon: './assets/favicon.png', output: 'single', lang: 'ur' },
  extra: { supportsRTL: true },
};

export default config;
