/** Corner radii in dp; `pill` is large enough to turn any control into a capsule. */
export const RADII = {
  sm: 8,
  md: 12,
  lg: 18,
  xl: 24,
  pill: 999,
} as const satisfies Record<string, number>;

export type RadiusToken = keyof typeof RADII;
