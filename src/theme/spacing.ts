/** Spacing steps in dp; `lg` is the usual horizontal screen padding. */
export const SPACING = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 28,
} as const satisfies Record<string, number>;

export type SpacingToken = keyof typeof SPACING;
