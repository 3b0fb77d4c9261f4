import { APP_SETTINGS } from '../../services/appConfig';

// React Native's URL polyfill cannot read a host, so the origin is cut by hand.
function hostOf(origin: string): string {
  return origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/?#].*$/, '');
}

/** The marketplace's web host name as the screens show it in labels ("qebsouk.example"). */
export const WEB_HOST_NAME = hostOf(APP_SETTINGS.webOrigin);
