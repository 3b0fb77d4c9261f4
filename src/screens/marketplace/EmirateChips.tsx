/*
 * Shows a leading "All UAE" chip and one chip per emirate, split into rows that are planned in
 * advance for the given width. The chip list is fixed at module load, packEmirateChips divides it
 * into rows, and a tap passes the tapped chip to the caller. Selection is owned by the caller and
 * comes back in as a code.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip } from '../../components/Chip';
import { UAE_EMIRATES } from '../../data/emirates';
import { packEmirateChips, type EmirateChip } from './emirateChipPacking';

const CHIP_GAP = 6;

const EMIRATE_CHIPS: readonly EmirateChip[] = [
  { code: 'all', name: 'All UAE' },
  ...UAE_EMIRATES.map((emirate) => ({ code: emirate.code, name: emirate.name })),
];

export type EmirateChipsProps = {
  /** Width the rows may fill (the window less the page margins). */
  maxWidth: number;
  /**
   * Compared with the chip codes, where "all" stands for the whole country; a code that matches
   * none leaves every chip unselected.
   */
  selectedEmirate: string;
  onSelect: (chip: EmirateChip) => void;
};

function EmirateChipsImpl({ maxWidth, selectedEmirate, onSelect }: EmirateChipsProps) {
  // Only maxWidth is a dependency because the chip list and the gap are module constants; a change
  // of selection reuses the planned rows.
  const rows = useMemo(() => packEmirateChips(EMIRATE_CHIPS, maxWidth, CHIP_GAP), [maxWidth]);
  return (
    <View style={styles.block}>
      {rows.map((row) => (
        <View
          key={row.map((chip) => chip.code).join('|')}
          style={styles.row}
          testID="emirate-chip-row"
        >
          {row.map((chip) => {
            const selected = chip.code === selectedEmirate;
            return (
              <Chip
                key={chip.code}
                size="sm"
                icon="location"
                label={chip.name}
                selected={selected}
                onPress={() => onSelect(chip)}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * memo compares props shallowly, so a caller has to pass a stable onSelect for a re-render to be
 * skipped.
 */
export const EmirateChips = memo(EmirateChipsImpl);

const styles = StyleSheet.create({
  block: { gap: CHIP_GAP },
  // Rows are planned from estimates; wrapping stays on in case an estimate falls short.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP },
});
