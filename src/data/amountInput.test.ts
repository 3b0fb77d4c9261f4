/*
 * Pins down which texts the amount and quantity readers accept from their start and which they
 * turn into NaN.
 */
import { parseAmountInput, parseQuantityInput } from './amountInput';

describe('parseAmountInput', () => {
  // "2e3" reads 2000 because parseFloat understands exponents.
  it.each([
    ['1500', 1500],
    ['1,500', 1500],
    ['4,250.75', 4250.75],
    ['1,250,000', 1250000],
    ['12.5 AED', 12.5],
    ['  99', 99],
    ['1,500 AED, negotiable', 1500],
    ['.5', 0.5],
    ['-1,200', -1200],
    ['0', 0],
    ['2e3', 2000],
  ])('%j reads %d', (input, expected) => {
    expect(parseAmountInput(input)).toBe(expected);
  });

  it.each([
    [''],
    ['   '],
    ['AED 100'],
    ['abc'],
    ['1,50'], // not a grouping: reading it as 1 would silently shrink the amount
    ['1500,00'],
    ['1,5000'],
    ['Infinity'],
    [null],
    [undefined],
  ])('%j reads as no number', (input) => {
    expect(parseAmountInput(input)).toBeNaN();
  });
});

describe('parseQuantityInput', () => {
  // Fractions are cut off, not rounded, so "3.9" gives 3.
  it.each([
    ['25', 25],
    ['1,200', 1200],
    ['2.5', 2],
    ['3.9', 3],
    [' 7 pcs', 7],
    ['-1', -1],
    ['0', 0],
  ])('%j reads %d', (input, expected) => {
    expect(parseQuantityInput(input)).toBe(expected);
  });

  // ".5" is a valid amount but no quantity, since parseInt needs a digit before the point.
  it.each([[''], ['pcs'], ['.5'], ['12,34'], [null], [undefined]])(
    '%j reads as no number',
    (input) => {
      expect(parseQuantityInput(input)).toBeNaN();
    },
  );
});
