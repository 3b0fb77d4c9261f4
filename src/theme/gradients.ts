/**
 * Colour stops, spread evenly; each user picks the direction. Typed as non-empty
 * tuples so they pass straight to LinearGradient's `colors`.
 */
type GradientStops = readonly [string, string, ...string[]];

export const GRADIENTS = {
  goldButton: ['#FFE194', '#FFC857', '#E5A93C', '#B37D1E'],
  heroGlow: ['rgba(229, 169, 60, 0.14)', 'rgba(8, 11, 17, 0.0)'],
  goldCardTint: ['rgba(229, 169, 60, 0.14)', 'rgba(14, 21, 34, 0.96)'],
  wholesaleTile: ['rgba(229, 169, 60, 0.14)', '#0E1522'],
  commitmentCard: ['rgba(28, 42, 68, 0.92)', 'rgba(14, 21, 34, 0.98)'],
} as const satisfies Record<string, GradientStops>;

export type GradientToken = keyof typeof GRADIENTS;
