import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';
import { Chip, type ChipProps } from './Chip';

export type Choice = { value: string; label: string };

export type ChoiceRowProps = {
  label: string;
  choices: readonly Choice[];
  selected: string;
  onSelect: (value: string) => void;
  /** 'solid' (default) fills the chosen chip gold; 'tint' gives it a gold edge. */
  tone?: ChipProps['tone'];
};

/** A labelled, horizontally scrolling row of chips, one of which is chosen. */
export function ChoiceRow({ label, choices, selected, onSelect, tone = 'solid' }: ChoiceRowProps) {
  return (
    // Labelled so a screen reader (and a test) can tell one row of chips from another.
    <View style={styles.block} accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.row}
        keyboardShouldPersistTaps="handled"
      >
        {choices.map((choice) => (
          <Chip
            key={choice.value}
            label={choice.label}
            size="sm"
            tone={tone}
            selected={choice.value === selected}
            onPress={() => onSelect(choice.value)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Choices of the values themselves ("CUSTOMER", "SHOP", ...). */
export function valueChoices(values: readonly string[]): Choice[] {
  return values.map((value) => ({ value, label: value }));
}

/** Choices of a list's entries by their `name` (parties, branches, accounts). */
export function namedChoices(entries: readonly { id: string; name?: string }[]): Choice[] {
  return entries.map((entry) => ({ value: entry.id, label: entry.name ?? '' }));
}

const styles = StyleSheet.create({
  block: { marginBottom: SPACING.lg },
  label: {
    ...TYPOGRAPHY.label,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textSecondary,
    marginBottom: SPACING.sm,
  },
  // The row runs under the sheet's side padding to its edges, so a chip cut there reads as
  // more to scroll to; inside a clipping scroll view it ends at that view's edges instead.
  scroller: { marginHorizontal: -SPACING.lg },
  row: { gap: SPACING.sm, paddingHorizontal: SPACING.lg },
});
