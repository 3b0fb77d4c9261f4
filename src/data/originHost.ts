/**
 * The host of a web origin ("https://qebsouk.example:8443/" gives "qebsouk.example:8443"),
 * for labels that name the site. Cut by hand: React Native's URL polyfill cannot read a host.
 */
export function hostOfOrigin(origin: string): string {
  return origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/?#].*$/, '');
}
