import { Platform, type TextStyle } from 'react-native';

/** Font weights by name, so styles read as intent rather than numbers. */
export const FONT_WEIGHT = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const satisfies Record<string, TextStyle['fontWeight']>;

/**
 * The one family of the app. "System" is what body text already gets on web (react-native-web
 * expands it to the platform stack); navigation headers and tab labels default to a different
 * stack there, so the navigator is given this one too. Android's system family is sans-serif.
 */
export const FONT_FAMILY: string = Platform.select({
  web: 'System',
  ios: 'System',
  default: 'sans-serif',
});

/**
 * The type scale. Sizes only: line heights stay with the styles that need them, since the
 * same size sits on one line in a chip and wraps in a paragraph.
 */
export const TYPOGRAPHY = {
  micro: { fontSize: 10 },
  caption: { fontSize: 11 },
  small: { fontSize: 12 },
  label: { fontSize: 13 },
  body: { fontSize: 14 },
  input: { fontSize: 15 },
  bodyLarge: { fontSize: 16 },
  subtitle: { fontSize: 17 },
  title: { fontSize: 18 },
  heading: { fontSize: 20 },
  headline: { fontSize: 22 },
  display: { fontSize: 24 },
  hero: { fontSize: 26 },
} as const satisfies Record<string, TextStyle>;

export type TypographyToken = keyof typeof TYPOGRAPHY;
