/*
 * Builds the deployment settings once, while the module loads, by laying the config's values over
 * built-in defaults. Importers share the one resulting object, so a config value that changes
 * later is not picked up.
 */
import Constants from 'expo-constants';

import { hostOfOrigin } from '../data/originHost';

/** Build-time deployment settings from the app config's `extra` section, read in one place. */
export type AppSettings = {
  apiBaseUrl: string;
  ga4MeasurementId: string;
  distributionChannel: string;
  webOrigin: string;
  webWwwHost: string;
  androidAppId: string;
  ga4CollectHost: string;
  supportEmail: string;
  brandSlogan: string;
  brandShortNameArabic: string;
  brandShortNameSpelled: string;
};

const DEFAULTS: AppSettings = {
  apiBaseUrl: '',
  ga4MeasurementId: 'G-QEBDEMO000',
  distributionChannel: 'website',
  webOrigin: 'https://qebsouk.example',
  webWwwHost: 'www.qebsouk.example',
  androidAppId: 'ae.qebsouk.app',
  ga4CollectHost: 'https://analytics.qebsouk.example',
  supportEmail: 'support@qebsouk.example',
  brandSlogan: 'Trusted Deals, Every Emirate',
  brandShortNameArabic: 'قيب',
  brandShortNameSpelled: 'Quality, Excellence & Belief',
};

function readExtra(): Record<string, unknown> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return extra && typeof extra === 'object' ? extra : {};
}

/**
 * Accepts only text that is not blank, and trims it: " website " gives "website", while a number,
 * null or "   " gives the default.
 */
function text(extra: Record<string, unknown>, key: keyof AppSettings): string {
  const value = extra[key];
  return typeof value === 'string' && value.trim() ? value.trim() : DEFAULTS[key];
}

export function readAppSettings(): AppSettings {
  const extra = readExtra();
  const settings = {} as AppSettings;
  // The keys of `DEFAULTS` drive the loop: a new setting needs a default to be read, and other
  // keys in `extra` are ignored.
  (Object.keys(DEFAULTS) as (keyof AppSettings)[]).forEach((key) => {
    settings[key] = text(extra, key);
  });
  return settings;
}

export const APP_SETTINGS: AppSettings = readAppSettings();

/** The marketplace's web host name as the screens show it in labels ("qebsouk.example"). */
export const WEB_HOST_NAME = hostOfOrigin(APP_SETTINGS.webOrigin);
