/*
 * Checks that hiding blocked sellers drops just their rows, keeps the order of the rest and does
 * not touch the input.
 */
import { withoutBlockedSellers } from './withoutBlockedSellers';

type Row = { id: string; userId?: string };

/**
 * Rows a and e share a seller, so blocking u1 must remove both; c and d name no seller and survive
 * every case.
 */
const rows: Row[] = [
  { id: 'a', userId: 'u1' },
  { id: 'b', userId: 'u2' },
  { id: 'c' },
  { id: 'd', userId: '' },
  { id: 'e', userId: 'u1' },
];

describe('withoutBlockedSellers', () => {
  it.each([
    [[], ['a', 'b', 'c', 'd', 'e']],
    [['u1'], ['b', 'c', 'd']],
    [
      ['u1', 'u2'],
      ['c', 'd'],
    ],
    // An empty seller id names nobody, so even a stray "" in the blocked list hides nothing.
    [[''], ['a', 'b', 'c', 'd', 'e']],
  ])('blocked %j keeps %j', (blocked, kept) => {
    expect(withoutBlockedSellers(rows, blocked).map((row) => row.id)).toEqual(kept);
  });

  it('returns a new array, leaving the input alone', () => {
    const result = withoutBlockedSellers(rows, []);
    // An empty blocked list takes an early return, which must still copy.
    expect(result).not.toBe(rows);
    expect(rows).toHaveLength(5);
  });
});
