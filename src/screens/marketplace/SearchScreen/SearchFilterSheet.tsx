/*
 * Builds the search screen's sort and filter sheet from shared components. Sort, emirate, category
 * and condition are each turned into a list of value and label pairs and drawn by ChoiceSection,
 * while the price range uses two text fields. No filter state lives here: a tap or edit leaves
 * through onChange, and the display follows when the owner passes updated filters back in.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { Chip } from '../../../components/Chip';
import { GoldButton } from '../../../components/GoldButton';
import { OutlineButton } from '../../../components/OutlineButton';
import { TextField } from '../../../components/TextField';
import { CONDITION_OPTIONS } from '../../../data/conditions';
import { UAE_EMIRATES } from '../../../data/emirates';
import type { Category } from '../../../services/catalogue';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { SEARCH_SORT_OPTIONS, type SearchFilters } from './searchFilters';

/**
 * The owner holds the filters and the visibility; the sheet shows them and reports actions.
 */
export type SearchFilterSheetProps = {
  visible: boolean;
  filters: SearchFilters;
  categories: Category[];
  /**
   * Receives a single changed key per call, for example { sort } or { minPrice }, so the owner has
   * to merge it with the filters it holds.
   */
  onChange: (change: Partial<SearchFilters>) => void;
  onClose: () => void;
  onReset: () => void;
  /**
   * Gets no values, because each change has already gone out through onChange. Nothing here hides
   * the sheet afterwards; that takes visible turning false.
   */
  onApply: () => void;
};

/**
 * V carries the exact value type from a list to its onSelect, so a list with a narrow set of
 * values does not widen to plain string on the way to onChange.
 */
type Choice<V extends string> = { value: V; label: string };

// "all" switches the filter off; it leads each list.
const EMIRATE_CHOICES: readonly Choice<string>[] = [
  { value: 'all', label: 'All UAE' },
  ...UAE_EMIRATES.map((emirate) => ({ value: emirate.code, label: emirate.name })),
];
/**
 * The options are spread as they are because they already have value and label, unlike the
 * emirates, whose code and name are mapped. Both lists are built once, when the module loads.
 */
const CONDITION_CHOICES: readonly Choice<string>[] = [
  { value: 'all', label: 'Any Condition' },
  ...CONDITION_OPTIONS,
];

/**
 * Adds only the title and spacing and leaves the layout to its children, so it can hold a wrapping
 * row of pills as well as the single-line price row.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Ties the choices and the callback to the same V, so onSelect can only report a value taken from
 * the list.
 */
type ChoiceSectionProps<V extends string> = {
  title: string;
  choices: readonly Choice<V>[];
  /**
   * A plain string, so a value missing from choices still compiles; it then matches no chip and
   * none is highlighted.
   */
  selected: string;
  onSelect: (value: V) => void;
};

/** One filter's pills, of which exactly one is on. */
function ChoiceSection<V extends string>({
  title,
  choices,
  selected,
  onSelect,
}: ChoiceSectionProps<V>) {
  // The value doubles as the React key, so values within one list must be distinct.
  return (
    <Section title={title}>
      <View style={styles.pillRow}>
        {choices.map((choice) => (
          <Chip
            key={choice.value}
            label={choice.label}
            selected={selected === choice.value}
            onPress={() => onSelect(choice.value)}
          />
        ))}
      </View>
    </Section>
  );
}

/** The search screen's sort and filter sheet. Each pill applies at once; prices wait for "Apply Filters". */
export function SearchFilterSheet({
  visible,
  filters,
  categories,
  onChange,
  onClose,
  onReset,
  onApply,
}: SearchFilterSheetProps) {
  // Built during render because categories arrive as a prop. Two categories give three chips, with
  // 'all' first; a category's slug is both its reported value and its key.
  const categoryChoices: Choice<string>[] = [
    { value: 'all', label: 'All Categories' },
    ...categories.map((category) => ({ value: category.slug, label: category.name })),
  ];
  // The footer stays outside the ScrollView, so both buttons remain in reach while the filters
  // scroll. Sort gets no 'all' entry here, since its options are passed through unchanged. Prices
  // are passed on as typed, without parsing or comparing them.
  return (
    <BottomSheet
      visible={visible}
      title="Filter & Sort UAE Ads"
      closeLabel="Close filters"
      onClose={onClose}
      // Closes only by its close glyph or "Apply Filters"; back leaves it open.
      closeOnBack={false}
      flush
    >
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <ChoiceSection
          title="Sort Order"
          choices={SEARCH_SORT_OPTIONS}
          selected={filters.sort}
          onSelect={(sort) => onChange({ sort })}
        />
        <ChoiceSection
          title="Emirate"
          choices={EMIRATE_CHOICES}
          selected={filters.emirate}
          onSelect={(emirate) => onChange({ emirate })}
        />
        <ChoiceSection
          title="Category"
          choices={categoryChoices}
          selected={filters.category}
          onSelect={(category) => onChange({ category })}
        />

        <Section title="Price Range (AED)">
          <View style={styles.priceRow}>
            <TextField
              containerStyle={styles.priceField}
              inputStyle={styles.priceInput}
              value={filters.minPrice}
              onChangeText={(minPrice) => onChange({ minPrice })}
              placeholder="Min AED"
              keyboardType="numeric"
              accessibilityLabel="Min AED"
            />
            <Text style={styles.dash}>-</Text>
            <TextField
              containerStyle={styles.priceField}
              inputStyle={styles.priceInput}
              value={filters.maxPrice}
              onChangeText={(maxPrice) => onChange({ maxPrice })}
              placeholder="Max AED"
              keyboardType="numeric"
              accessibilityLabel="Max AED"
            />
          </View>
        </Section>

        <ChoiceSection
          title="Condition"
          choices={CONDITION_CHOICES}
          selected={filters.condition}
          onSelect={(condition) => onChange({ condition })}
        />
      </ScrollView>

      <View style={styles.footer}>
        <OutlineButton label="Reset All" onPress={onReset} style={styles.footerButton} />
        <GoldButton label="Apply Filters" onPress={onApply} style={styles.footerButton} />
      </View>
    </BottomSheet>
  );
}

/**
 * In sectionTitle the weight must follow the typography spread, since the later key wins; placed
 * before it, any weight in the preset would replace the bold.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: SPACING.lg },
  section: { marginTop: SPACING.md },
  sectionTitle: {
    color: COLORS.textSecondary,
    ...TYPOGRAPHY.label,
    fontWeight: FONT_WEIGHT.bold,
    marginBottom: SPACING.sm,
  },
  pillRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  // A web input keeps its intrinsic width unless allowed to shrink; without this the pair overflows the sheet.
  priceField: { flex: 1, minWidth: 0, marginBottom: 0 },
  priceInput: { minWidth: 0, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm + 2 },
  dash: { color: COLORS.textMuted, ...TYPOGRAPHY.bodyLarge },
  footer: {
    flexDirection: 'row',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    borderTopWidth: 1,
    borderTopColor: COLORS.navyBorder,
  },
  footerButton: { flex: 1 },
});
