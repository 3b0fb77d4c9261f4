/**
 * HTML form encoding (application/x-www-form-urlencoded): a space becomes "+", and everything
 * but letters, digits and "*-._" is percent-encoded. Written out because the platform's
 * URLSearchParams has encoded spaces as "%20".
 */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The reverse of `formEncode`; throws URIError on a broken percent sequence, as decodeURIComponent does. */
export function formDecode(value: string): string {
  return decodeURIComponent(value.replace(/\+/g, ' '));
}

/** "a=1&b=x+y" from the pairs in order; no leading "?", and "" for no pairs. */
export function buildFormQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

/**
 * "a=1&b=x%20y" from the pairs in order, each part a URI component (a space as "%20",
 * "!'()*~" kept): for the endpoints whose contract names that encoding rather than the form's.
 */
export function buildUriQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}
