import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UAE_EMIRATES } from '../../data/emirates';
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { packEmirateChips, type EmirateChip } from './emirateChipPacking';

const CHIP_GAP = 6;

const EMIRATE_CHIPS: readonly EmirateChip[] = [
  { code: 'all', name: 'All UAE' },
  ...UAE_EMIRATES.map((emirate) => ({ code: emirate.code, name: emirate.name })),
];

export type EmirateChipsProps = {
  /** Width the rows may fill (the window less the page margins). */
  maxWidth: number;
  selectedEmirate: string;
  onSelect: (chip: EmirateChip) => void;
};

function EmirateChipsImpl({ maxWidth, selectedEmirate, onSelect }: EmirateChipsProps) {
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
              <Pressable
                key={chip.code}
                accessibilityRole="button"
                accessibilityLabel={chip.name}
                accessibilityState={{ selected }}
                onPress={() => onSelect(chip)}
                style={({ pressed }) => [
                  styles.chip,
                  selected && styles.chipSelected,
                  pressed && styles.pressed,
                ]}
              >
                <Ionicons
                  name="location"
                  size={12}
                  color={selected ? COLORS.goldBright : COLORS.gold}
                />
                <Text
                  style={[styles.chipText, selected && styles.chipTextSelected]}
                  numberOfLines={1}
                >
                  {chip.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export const EmirateChips = memo(EmirateChipsImpl);

const styles = StyleSheet.create({
  block: { gap: CHIP_GAP },
  // Rows are planned from estimates; wrapping stays on in case an estimate falls short.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 11,
    paddingVertical: 7,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyElevated,
  },
  chipSelected: { borderColor: COLORS.gold, backgroundColor: COLORS.goldMutedBg },
  pressed: { opacity: 0.85 },
  chipText: { color: COLORS.textSecondary, fontSize: 12.5, fontWeight: '600' },
  chipTextSelected: { color: COLORS.goldBright },
});
