/*
 * Pins down how emirate chips are spread over rows, using widths estimated from the length of
 * their names. The estimate and the row width are checked first, since the packing numbers build
 * on them. Packing then fills rows in order up to a limit, and may move one chip down so that the
 * last row does not hold a single chip. Many cases sit exactly on a limit or one unit below it.
 */
import {
  estimateChipWidthDp,
  packEmirateChips,
  rowWidth,
  type EmirateChip,
} from './emirateChipPacking';

/**
 * The order is part of the expected result, because packing never reorders chips to fill a row
 * better.
 */
const HOME_CHIPS: EmirateChip[] = [
  { code: 'all', name: 'All UAE' },
  { code: 'DUBAI', name: 'Dubai' },
  { code: 'ABU_DHABI', name: 'Abu Dhabi' },
  { code: 'SHARJAH', name: 'Sharjah' },
  { code: 'AJMAN', name: 'Ajman' },
  { code: 'RAS_AL_KHAIMAH', name: 'Ras Al Khaimah' },
  { code: 'FUJAIRAH', name: 'Fujairah' },
  { code: 'UMM_AL_QUWAIN', name: 'Umm Al Quwain' },
  { code: 'AL_AIN', name: 'Al Ain' },
];

const chip = (name: string): EmirateChip => ({ code: name, name });
/** A chip whose name has n characters: estimated at ceil(35 + 6.3n). */
const chipOfChars = (n: number): EmirateChip => chip('x'.repeat(n));

describe('estimateChipWidthDp', () => {
  // "Dubai" has 5 characters: 35 + 31.5 = 66.5, rounded up to 67. Ten characters give exactly 98,
  // and an empty name leaves the fixed 35.
  it.each([
    ['All UAE', 80],
    ['Dubai', 67],
    ['Abu Dhabi', 92],
    ['Sharjah', 80],
    ['Ajman', 67],
    ['Ras Al Khaimah', 124],
    ['Fujairah', 86],
    ['Umm Al Quwain', 117],
    ['Al Ain', 73],
    ['', 35],
    ['xxxxxxxxxx', 98],
  ])('%p is estimated at %p', (name, expected) => {
    expect(estimateChipWidthDp(name)).toBe(expected);
  });
});

describe('rowWidth', () => {
  // Gaps count only between chips: three chips with a gap of 10 give 67 + 67 + 73 + 20 = 227, and
  // an empty row is 0 wide.
  it.each([
    [[], 6, 0],
    [[chip('Dubai')], 6, 67],
    [[chip('Dubai'), chip('Ajman')], 6, 140],
    [[chip('Dubai'), chip('Ajman'), chip('Al Ain')], 10, 227],
  ])('row %# is %p wide with gap %p', (row, gap, expected) => {
    expect(rowWidth(row, gap)).toBe(expected);
  });
});

describe('packEmirateChips on the home chips', () => {
  // The chips get 32 less than the window, so a 360-wide window packs into 328.
  const sizes = (window: number) =>
    packEmirateChips(HOME_CHIPS, window - 32, 6).map((row) => row.length);

  // The windows surround the points where a row gains a chip. At 320 the limit is 288, exactly the
  // last three chips: 86 + 117 + 73 + 12. One less splits them into 2 and 1. At 787 eight chips
  // fit in 755, but the ninth would stand alone, so 8, 1 becomes 7, 2, the same result as at 786.
  it.each([
    [300, [3, 2, 2, 2]],
    [314, [3, 2, 2, 2]],
    [315, [3, 3, 2, 1]],
    [319, [3, 3, 2, 1]],
    [320, [3, 3, 3]],
    [360, [3, 3, 3]],
    [368, [3, 3, 3]],
    [369, [4, 3, 2]],
    [411, [4, 3, 2]],
    [441, [4, 3, 2]],
    [442, [5, 2, 2]],
    [449, [5, 2, 2]],
    [450, [5, 4]],
    [571, [5, 4]],
    [572, [6, 3]],
    [663, [6, 3]],
    [664, [7, 2]],
    [786, [7, 2]],
    [787, [7, 2]],
    [865, [7, 2]],
    [866, [9]],
  ])('a %p-wide window gives rows of %p', (window, expected) => {
    expect(sizes(window)).toEqual(expected);
  });

  it('lays a 360-wide phone out as three rows of three, in table order', () => {
    const names = packEmirateChips(HOME_CHIPS, 328).map((row) => row.map((c) => c.name));
    expect(names).toEqual([
      ['All UAE', 'Dubai', 'Abu Dhabi'],
      ['Sharjah', 'Ajman', 'Ras Al Khaimah'],
      ['Fujairah', 'Umm Al Quwain', 'Al Ain'],
    ]);
  });

  // At a limit of 410 the second row could hold three chips (124 + 86 + 117 + 12 = 339), leaving
  // "Al Ain" alone. Moving its last chip down gives 2, 2.
  it('moves "Umm Al Quwain" down beside "Al Ain" at 442', () => {
    const rows = packEmirateChips(HOME_CHIPS, 410);
    expect(rows[2].map((c) => c.name)).toEqual(['Umm Al Quwain', 'Al Ain']);
  });

  it('returns the very chip records it was given, in order, each once', () => {
    const rows = packEmirateChips(HOME_CHIPS, 379);
    const flat = rows.flat();
    expect(flat).toHaveLength(HOME_CHIPS.length);
    // `toBe` compares identity, so a copy with equal fields would fail here.
    flat.forEach((c, i) => expect(c).toBe(HOME_CHIPS[i]));
  });
});

describe('packEmirateChips edge cases', () => {
  // A value that is not an array, even a single valid chip record, yields no rows instead of
  // throwing.
  it.each([[[]], [null], [undefined], ['Dubai'], [{ code: 'DUBAI', name: 'Dubai' }]])(
    'gives no rows for %p',
    (input) => {
      expect(packEmirateChips(input, 400)).toEqual([]);
    },
  );

  it('gives one row for one chip', () => {
    const only = chip('Dubai');
    expect(packEmirateChips([only], 400)).toEqual([[only]]);
  });

  it('packs a narrow width as if it were 260', () => {
    // 67 + 6 + 92 + 6 + 80 = 251 fits 260, but not 100.
    const rows = packEmirateChips([chip('Dubai'), chip('Abu Dhabi'), chip('Sharjah')], 100);
    // Packed to a real limit of 100, no two of these chips would fit side by side.
    expect(rows.map((r) => r.length)).toEqual([3]);
  });

  it('gives a chip wider than the limit a row of its own, and starts a new row after it', () => {
    const wide = chipOfChars(60); // 413
    const rows = packEmirateChips([chip('Dubai'), wide, chip('Ajman'), chip('Al Ain')], 300);
    expect(rows).toEqual([[chip('Dubai')], [wide], [chip('Ajman'), chip('Al Ain')]]);
  });

  // One unit less breaks off the fourth chip, and the resulting 3, 1 is evened out to 2, 2.
  it('keeps a row exactly as wide as the limit whole', () => {
    const row = [chip('Dubai'), chip('Ajman'), chip('Dubai'), chip('Ajman')]; // 4 x 67 + 3 x 6 = 286
    expect(packEmirateChips(row, 286).map((r) => r.length)).toEqual([4]);
    expect(packEmirateChips(row, 285).map((r) => r.length)).toEqual([2, 2]);
  });

  // The fourth chip joins the fifth: 67 + 6 + 67 = 140, well inside 286.
  it('turns a greedy 4, 1 into 3, 2 when the pair fits', () => {
    const row = [chip('Dubai'), chip('Ajman'), chip('Dubai'), chip('Ajman'), chip('Dubai')];
    expect(packEmirateChips(row, 286).map((r) => r.length)).toEqual([3, 2]);
  });

  // Moving a chip here would only turn 2, 1 into 1, 2 and leave a single chip anyway.
  it('leaves a greedy 2, 1 alone', () => {
    const row = [chipOfChars(20), chipOfChars(20), chipOfChars(20)]; // 161 each: 161 + 6 + 161 = 328
    expect(packEmirateChips(row, 330).map((r) => r.length)).toEqual([2, 1]);
  });

  // The pair would need 67 + 6 + 256 = 329, more than 286.
  it('does not move a chip when the moved pair would not fit', () => {
    // Rows of 4 small chips then one chip so wide that no partner fits beside it.
    const small = [chip('Dubai'), chip('Ajman'), chip('Dubai'), chip('Ajman')];
    const wide = chipOfChars(35); // 256
    expect(packEmirateChips([...small, wide], 286).map((r) => r.length)).toEqual([4, 1]);
  });

  // The wide chip stays alone in the first row, while the 4, 1 after it becomes 3, 2.
  it('only ever changes the last row', () => {
    const wide = chipOfChars(60);
    const small = [chip('Dubai'), chip('Ajman'), chip('Dubai'), chip('Ajman')];
    const rows = packEmirateChips([wide, ...small, chip('Al Ain')], 286);
    expect(rows.map((r) => r.length)).toEqual([1, 3, 2]);
    expect(rows[0]).toEqual([wide]);
  });

  // With a gap of 7 the four chips need 268 + 21 = 289 and no longer fit 286.
  it('uses the gap it is given', () => {
    const row = [chip('Dubai'), chip('Ajman'), chip('Dubai'), chip('Ajman')]; // 268 + 3 gaps
    expect(packEmirateChips(row, 286, 6).map((r) => r.length)).toEqual([4]);
    expect(packEmirateChips(row, 286, 7).map((r) => r.length)).toEqual([2, 2]);
  });
});
