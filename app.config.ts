import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

// The ads service's published sample app ids: real ones come from the build's environment.
const SAMPLE_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

const admobAndroidAppId =
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || SAMPLE_ADMOB_ANDROID_APP_ID;
const admobIosAppId = process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || SAMPLE_ADMOB_IOS_APP_ID;

// The push service's Android client file; without it the app runs but gets no device token.
// A path, not a setting the JS reads (EAS hands file variables over as paths).
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

// The outlet's web addresses open the app too: the host of the story links (webUrl), whose
// paths the app's linking table knows. The demo default is the service on this machine.
const webUrl = new URL(process.env.EXPO_PUBLIC_WEB_URL || 'http://127.0.0.1:8088/news/');
const webScheme = webUrl.protocol.replace(':', '');
const webHost = webUrl.hostname;
const webPort = webUrl.port;
// Only an HTTPS host can prove that it belongs to the app (Android's verified links, iOS).
const verifiedHost = webScheme === 'https';
// The first segments of the app's addresses (src/navigation/appPaths.ts; the config loader
// reads no TypeScript beside this file).
const APP_PATH_SEGMENTS = ['story', 'category', 'cities', 'saved', 'settings'];

const LOGO_BACKGROUND = '#000000';
const NOTIFICATION_ICON = './assets/native/ic_notification.png';
const LARGE_NOTIFICATION_ICON = './assets/native/ic_launcher.png';

/**
 * Android resources named "ic_notification" and "ic_launcher" for the pushed notifications.
 * expo-notifications writes the small icon as "notification_icon", so "ic_notification" is an
 * alias of it; "ic_launcher" as a mipmap may be an adaptive-icon XML, which cannot be decoded as
 * a notification's large icon, so a drawable of that name carries a plain bitmap of the icon.
 */
const withNotificationIconResources: ConfigPlugin<{ largeIcon: string }> = (config, props) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      fs.mkdirSync(path.join(res, 'values'), { recursive: true });
      fs.writeFileSync(
        path.join(res, 'values', 'ic_notification.xml'),
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<resources>',
          '  <drawable name="ic_notification">@drawable/notification_icon</drawable>',
          '</resources>',
          '',
        ].join('\n'),
      );
      fs.mkdirSync(path.join(res, 'drawable-nodpi'), { recursive: true });
      fs.copyFileSync(
        path.resolve(config.modRequest.projectRoot, props.largeIcon),
        path.join(res, 'drawable-nodpi', 'ic_launcher.png'),
      );
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      'expo.modules.notifications.large_notification_icon',
      '@drawable/ic_launcher',
      'resource',
    );
    return config;
  });
};

const splashScreen: [string, Record<string, unknown>] = [
  'expo-splash-screen',
  {
    image: './assets/splash.png',
    imageWidth: 120,
    resizeMode: 'contain',
    backgroundColor: LOGO_BACKGROUND,
  },
];

const config: ExpoConfig = {
  name: 'اخبار',
  slug: 'akhbar',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  // akhbar://story/3005 and the like; Expo adds its intent filter and URL type.
  scheme: 'akhbar',
  android: {
    package: 'pk.akhbar.reader',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: verifiedHost,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [webUrl.pathname, ...APP_PATH_SEGMENTS.map((segment) => `/${segment}`)].map((pathPrefix) => ({
          scheme: webScheme,
          host: webHost,
          ...(webPort ? { port: webPort } : {}),
          pathPrefix,
        })),
      },
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: LOGO_BACKGROUND,
    },
    // The native template asks for these; a reader that stores one key needs none of them.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: {
    bundleIdentifier: 'pk.akhbar.reader',
    ...(verifiedHost ? { associatedDomains: [`applinks:${webHost}`] } : {}),
    supportsTablet: false,
  },
  web: { favicon: './assets/favicon.png', output: 'single', lang: 'ur' },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    [
      'expo-notifications',
      {
        icon: NOTIFICATION_ICON,
        color: LOGO_BACKGROUND,
        defaultChannel: 'products',
        // iOS wakes the background-message handler only with this.
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    splashScreen,
  ],
  extra: { supportsRTL: true },
};

export default withNotificationIconResources(config, { largeIcon: LARGE_NOTIFICATION_ICON });
