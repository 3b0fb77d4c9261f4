/*
 * Runs median and ratio through tables of inputs and expected results, one test per row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { median, ratio } from './stats';

describe('median', () => {
  // The last row drops NaN and Infinity, leaving 1 and 5, whose middle is 3.
  const cases: [number[], number | undefined][] = [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], undefined],
    [[Number.NaN, 5, Number.POSITIVE_INFINITY, 1], 3],
  ];
  for (const [values, expected] of cases) {
    it(`of [${values.join(', ')}] is ${expected}`, () => assert.equal(median(values), expected));
  }
});

describe('ratio', () => {
  // A divisor of zero or below gives undefined.
  const cases: [number | undefined, number | undefined, number | undefined][] = [
    [3, 2, 1.5],
    [2, 3, 0.67],
    [1, 0, undefined],
    [undefined, 2, undefined],
    [1, -1, undefined],
  ];
  for (const [a, b, expected] of cases) {
    it(`${a} / ${b} is ${expected}`, () => assert.equal(ratio(a, b), expected));
  }
});
