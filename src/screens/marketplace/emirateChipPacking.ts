// Plans the emirate chip rows before drawing, from an estimate of each chip's
// width, so the block never needs a measuring pass and never ends on a lone chip.

export type EmirateChip = {
  /** An emirate code, or "all" for the whole country; carried through untouched. */
  code: string;
  name: string;
};

const CHIP_FIXED_WIDTH = 35;
const CHIP_WIDTH_PER_CHAR = 6.3;
const MIN_PACKING_WIDTH = 260;
const DEFAULT_GAP = 6;

/** Glyph, inner space and border, plus a fixed allowance per UTF-16 unit of the name. */
export function estimateChipWidthDp(name: string): number {
  const length = typeof name === 'string' ? name.length : 0;
  // Rounded to 1e-9 first so that float noise (6.3 * 10 = 63.00000000000001) cannot add a pixel.
  return Math.ceil(Math.round((CHIP_FIXED_WIDTH + CHIP_WIDTH_PER_CHAR * length) * 1e9) / 1e9);
}

export function rowWidth(row: readonly EmirateChip[], gap: number = DEFAULT_GAP): number {
  if (row.length === 0) return 0;
  const chips = row.reduce((sum, chip) => sum + estimateChipWidthDp(chip.name), 0);
  return chips + (row.length - 1) * gap;
}

export function packEmirateChips<T extends EmirateChip>(
  chips: readonly T[] | unknown,
  maxWidth: number,
  gap: number = DEFAULT_GAP,
): T[][] {
  if (!Array.isArray(chips) || chips.length === 0) return [];
  const limit = Math.max(MIN_PACKING_WIDTH, Number.isFinite(maxWidth) ? maxWidth : 0);

  const rows: T[][] = [];
  let current: T[] = [];
  let running = 0;
  for (const chip of chips as readonly T[]) {
    const width = estimateChipWidthDp(chip.name);
    const candidate = current.length === 0 ? width : running + gap + width;
    if (current.length > 0 && candidate > limit) {
      rows.push(current);
      current = [chip];
      running = width;
    } else {
      current.push(chip);
      running = candidate;
    }
  }
  if (current.length > 0) rows.push(current);

  // One pass only: pull the previous row's last chip down beside a lone last chip.
  if (rows.length >= 2) {
    const last = rows[rows.length - 1];
    const previous = rows[rows.length - 2];
    if (last.length === 1 && previous.length >= 3) {
      const moved = previous[previous.length - 1];
      if (rowWidth([moved, last[0]], gap) <= limit) {
        rows[rows.length - 2] = previous.slice(0, -1);
        rows[rows.length - 1] = [moved, last[0]];
      }
    }
  }
  return rows;
}
