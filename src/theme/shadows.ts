/** Shadow presets, merged whole into a style; `elevation` is what Android actually draws. */
type ShadowPreset = {
  /**
   * The colour test reads this field too, so a shorthand such as `#000` or a named colour fails
   * there.
   */
  readonly shadowColor: string;
  readonly shadowOpacity: number;
  readonly shadowRadius: number;
  readonly shadowOffset: { readonly width: number; readonly height: number };
  readonly elevation: number;
};

/**
 * `satisfies` checks each preset's shape yet keeps the literal keys, so `ShadowToken` is a union
 * of preset names; a `Record` annotation would widen it to `string`.
 */
export const SHADOWS = {
  goldGlow: {
    shadowColor: '#E5A93C',
    shadowOpacity: 0.28,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  goldGlowStrong: {
    shadowColor: '#E5A93C',
    shadowOpacity: 0.44,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 4 },
    elevation: 9,
  },
  card: {
    shadowColor: '#000000',
    shadowOpacity: 0.42,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
} as const satisfies Record<string, ShadowPreset>;

export type ShadowToken = keyof typeof SHADOWS;
