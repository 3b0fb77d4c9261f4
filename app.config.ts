/* eslint-disable expo/no-dynamic-env-var -- the config runs in Node at build time */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import LINK_PATHS from './src/navigation/linkPaths.json';

// Every deployment setting can be overridden from the environment at build time.
// Defaults name no real host, so an unconfigured build never talks to production.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value && value.trim() ? value.trim() : fallback;
};

const WEB_ORIGIN = env('QEB_WEB_ORIGIN', 'https://qebsouk.example');
const WEB_WWW_HOST = env('QEB_WEB_WWW_HOST', `www.${new URL(WEB_ORIGIN).host}`);
const ANDROID_APP_ID = env('QEB_ANDROID_APP_ID', 'ae.qebsouk.app');
const VERSION = env('QEB_APP_VERSION', '1.0.0');
const VERSION_CODE = Number(env('QEB_ANDROID_VERSION_CODE', '1'));

/**
 * The Android `<data>` path of each navigation link path: a fixed path matches exactly,
 * and one with parameters becomes a pattern from its first parameter on. Android's
 * patterns have no one-segment wildcard, so a deeper path may match too; the app's link
 * handling then finds no route and stays where it is.
 */
function androidLinkPaths(): ({ path: string } | { pathPattern: string })[] {
  const linkPaths = [...Object.values(LINK_PATHS.tabs), ...Object.values(LINK_PATHS.stack)];
  const entries = new Map<string, { path: string } | { pathPattern: string }>();
  for (const linkPath of linkPaths) {
    const segments = linkPath.split('/').filter((segment) => segment !== '');
    const firstParam = segments.findIndex((segment) => segment.startsWith(':'));
    const entry =
      firstParam < 0
        ? { path: `/${segments.join('/')}` }
        : { pathPattern: `/${[...segments.slice(0, firstParam), '.*'].join('/')}` };
    entries.set(JSON.stringify(entry), entry);
  }
  return [...entries.values()];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Qebsouk',
  slug: 'qebsouk',
  scheme: 'qebsouk',
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/icon.png',
  backgroundColor: '#080B11',
  android: {
    package: ANDROID_APP_ID,
    versionCode: VERSION_CODE,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#080B11',
    },
    softwareKeyboardLayoutMode: 'resize',
    permissions: ['CAMERA', 'READ_MEDIA_IMAGES', 'POST_NOTIFICATIONS'],
    // Asked for by library defaults, never used: the picker takes photos only, and the
    // app draws nothing over other apps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        // Only the app's own link paths: the rest of the site (contact form, download
        // page, storefronts) is opened from the app in the browser and must stay there.
        // Android combines every scheme, host and path of one filter.
        data: [
          { scheme: 'https', host: new URL(WEB_ORIGIN).host },
          { scheme: 'https', host: WEB_WWW_HOST },
          ...androidLinkPaths(),
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash.png', backgroundColor: '#080B11', imageWidth: 200 },
    ],
    'expo-secure-store',
    [
      'expo-image-picker',
      {
        photosPermission: 'Qebsouk needs your photos to add them to your ads.',
        cameraPermission: 'Qebsouk needs the camera to take photos for your ads.',
        microphonePermission: false,
      },
    ],
    'expo-notifications',
  ],
  extra: {
    apiBaseUrl: env('QEB_API_BASE_URL', WEB_ORIGIN),
    ga4MeasurementId: env('QEB_GA4_MEASUREMENT_ID', 'G-QEBDEMO000'),
    distributionChannel: env('QEB_DISTRIBUTION_CHANNEL', 'website'),
    webOrigin: WEB_ORIGIN,
    webWwwHost: WEB_WWW_HOST,
    androidAppId: ANDROID_APP_ID,
    ga4CollectHost: env('QEB_GA4_COLLECT_HOST', 'https://analytics.qebsouk.example'),
    supportEmail: env('QEB_SUPPORT_EMAIL', 'support@qebsouk.example'),
    brandSlogan: env('QEB_BRAND_SLOGAN', 'Trusted Deals, Every Emirate'),
    brandShortNameArabic: env('QEB_BRAND_SHORT_AR', 'قيب'),
    brandShortNameSpelled: env('QEB_BRAND_SHORT_SPELLED', 'Quality, Excellence & Belief'),
  },
});
