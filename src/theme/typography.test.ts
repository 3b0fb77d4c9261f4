/*
 * Reads font sizes in declaration order, so a step added out of place, or equal to its neighbour,
 * fails.
 */
import { TYPOGRAPHY } from './typography';

describe('TYPOGRAPHY', () => {
  it('is a scale: every step larger than the one before, on whole sizes', () => {
    const sizes = Object.values(TYPOGRAPHY).map((style) => style.fontSize);
    sizes.forEach((size, i) => {
      expect(Number.isInteger(size)).toBe(true);
      if (i > 0) expect(size).toBeGreaterThan(sizes[i - 1]);
    });
  });
});
