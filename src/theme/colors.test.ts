/*
 * Flattens palette colours, gradient stops and shadow colours into one list of name and value
 * pairs, then checks the notation and channel range of each; a separate test ties paired tokens
 * together.
 */
import { COLORS } from './colors';
import { GRADIENTS } from './gradients';
import { SHADOWS } from './shadows';

// The two forms the UI toolkit is given: #RRGGBB in upper case, or rgba(r, g, b, a).
const COLOUR =
  /^(#[0-9A-F]{6}|rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0|1|0?\.\d+|1\.0+|0\.\d+)\))$/;

const everyColour: [string, string][] = [
  ...Object.entries(COLORS),
  ...Object.entries(GRADIENTS).flatMap(([name, stops]) =>
    stops.map((stop, i): [string, string] => [`${name}[${i}]`, stop]),
  ),
  ...Object.entries(SHADOWS).map(([name, preset]): [string, string] => [name, preset.shadowColor]),
];

describe('theme colours', () => {
  it.each(everyColour)('%s (%s) is written in a form the toolkit reads', (_name, value) => {
    const match = COLOUR.exec(value);
    expect(match).not.toBeNull();
    // Group 2 is filled only by the rgba form, so hex values skip this; the pattern alone would
    // let a channel such as 999 through.
    if (match?.[2]) {
      for (const channel of match.slice(2, 5)) expect(Number(channel)).toBeLessThanOrEqual(255);
      expect(Number(match[5])).toBeLessThanOrEqual(1);
    }
  });

  it('keeps the twin tokens in step', () => {
    expect(COLORS.navyCard).toBe(COLORS.navySurface);
    expect(COLORS.goldBorderStrong).toBe(COLORS.gold);
  });
});
