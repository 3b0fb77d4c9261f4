/*
 * Draws a bottom sheet of sort and filter controls over the search screen. It holds no filter
 * state: the current values come in through filters, every pill tap or price edit goes out through
 * onChange as a partial change, and the highlight moves once the owner passes the merged filters
 * back. Closing, resetting and applying are likewise just reported, so the owner decides what they
 * do and when the sheet hides.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GoldButton } from '../../components/GoldButton';
import { OutlineButton } from '../../components/OutlineButton';
import { CONDITION_OPTIONS } from '../../data/conditions';
import { UAE_EMIRATES } from '../../data/emirates';
import type { Category } from '../../services/catalogue';
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SPACING } from '../../theme/spacing';
import { SEARCH_SORT_OPTIONS, type SearchFilters } from './searchFilters';

/**
 * A controlled component's contract: the owner keeps both the filters and the visibility, and the
 * sheet only displays them and reports what the user did.
 */
export type SearchFilterSheetProps = {
  visible: boolean;
  /**
   * The value 'all' for emirate, category or condition means that filter is off. The two prices
   * are held as the text typed, not as numbers.
   */
  filters: SearchFilters;
  /**
   * The slug is what gets compared and reported; the id serves only as the React key. If
   * filters.category holds a slug that is absent from this list, no category pill is highlighted.
   */
  categories: Category[];
  /**
   * Each call carries one key, so the owner must merge it into the existing filters rather than
   * replace them. Tapping "All UAE" sends { emirate: 'all' } and says nothing about sort or price.
   */
  onChange: (change: Partial<SearchFilters>) => void;
  /**
   * Called by the close glyph alone. Filter changes already reported through onChange are not
   * undone here.
   */
  onClose: () => void;
  /**
   * The sheet clears nothing itself; the pills and price boxes show the reset once new filters
   * arrive.
   */
  onReset: () => void;
  /**
   * Called without arguments, since the owner already has the values. The sheet does not call
   * onClose afterwards, so the owner must also set visible to false if applying should hide it.
   */
  onApply: () => void;
};

/**
 * The label is also the text React uses to show the choice, while active is worked out by the
 * caller, so a pill knows nothing of its group.
 */
type PillProps = { label: string; active: boolean; onPress: () => void };

/**
 * A stateless choice button. Tapping an active pill reports the same value again instead of
 * switching it off; a filter is cleared through its 'all' pill.
 */
function Pill({ label, active, onPress }: PillProps) {
  // The active style comes second in each array so that its colours override the base ones; when
  // active is false the entry is ignored. The selected state tells screen readers what sighted
  // users see by colour.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={[styles.pill, active && styles.pillActive]}
    >
      <Text style={[styles.pillText, active && styles.pillTextActive]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A titled group whose children sit in a wrapping row. The price range builds its own section
 * instead, because its two inputs must share a single line that does not wrap.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.pillRow}>{children}</View>
    </View>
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
  // The bottom padding is the larger of the device inset and SPACING.md, not their sum: with an
  // inset of 0 the footer still gets SPACING.md, and a larger inset replaces it.
  const insets = useSafeAreaInsets();
  // The dim layer is a plain view with no press handler, so tapping outside the sheet does not
  // close it. Header and footer sit outside the ScrollView and stay in reach while the filters
  // scroll. With keyboardShouldPersistTaps set to "handled", a pill responds to the first tap even
  // when a price box has the keyboard open. Price text goes to onChange at each edit, unparsed and
  // with no check that the minimum is below the maximum.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      // The sheet closes only by its close glyph or "Apply Filters"; back leaves it open.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.dim} />
        <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, SPACING.md) }]}>
          <View style={styles.header}>
            <Text style={styles.title}>Filter & Sort UAE Ads</Text>
            <Pressable
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Close filters"
            >
              <Ionicons name="close" size={24} color={COLORS.textSecondary} />
            </Pressable>
          </View>

          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            <Section title="Sort Order">
              {SEARCH_SORT_OPTIONS.map((option) => (
                <Pill
                  key={option.value}
                  label={option.label}
                  active={filters.sort === option.value}
                  onPress={() => onChange({ sort: option.value })}
                />
              ))}
            </Section>

            <Section title="Emirate">
              <Pill
                label="All UAE"
                active={filters.emirate === 'all'}
                onPress={() => onChange({ emirate: 'all' })}
              />
              {UAE_EMIRATES.map((emirate) => (
                <Pill
                  key={emirate.code}
                  label={emirate.name}
                  active={filters.emirate === emirate.code}
                  onPress={() => onChange({ emirate: emirate.code })}
                />
              ))}
            </Section>

            <Section title="Category">
              <Pill
                label="All Categories"
                active={filters.category === 'all'}
                onPress={() => onChange({ category: 'all' })}
              />
              {categories.map((category) => (
                <Pill
                  key={category.id}
                  label={category.name}
                  active={filters.category === category.slug}
                  onPress={() => onChange({ category: category.slug })}
                />
              ))}
            </Section>

            <View style={styles.section}>
              <Text style={styles.sectionTitle}>Price Range (AED)</Text>
              <View style={styles.priceRow}>
                <TextInput
                  style={styles.priceInput}
                  value={filters.minPrice}
                  onChangeText={(minPrice) => onChange({ minPrice })}
                  placeholder="Min AED"
                  placeholderTextColor={COLORS.textMuted}
                  keyboardType="numeric"
                  accessibilityLabel="Min AED"
                />
                <Text style={styles.dash}>-</Text>
                <TextInput
                  style={styles.priceInput}
                  value={filters.maxPrice}
                  onChangeText={(maxPrice) => onChange({ maxPrice })}
                  placeholder="Max AED"
                  placeholderTextColor={COLORS.textMuted}
                  keyboardType="numeric"
                  accessibilityLabel="Max AED"
                />
              </View>
            </View>

            <Section title="Condition">
              <Pill
                label="Any Condition"
                active={filters.condition === 'all'}
                onPress={() => onChange({ condition: 'all' })}
              />
              {CONDITION_OPTIONS.map((option) => (
                <Pill
                  key={option.value}
                  label={option.label}
                  active={filters.condition === option.value}
                  onPress={() => onChange({ condition: option.value })}
                />
              ))}
            </Section>
          </ScrollView>

          <View style={styles.footer}>
            <OutlineButton label="Reset All" onPress={onReset} style={styles.footerButton} />
            <GoldButton label="Apply Filters" onPress={onApply} style={styles.footerButton} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge, and maxHeight keeps part of the screen visible
 * above it; on an 800-point-high backdrop the sheet stops at 704 and its body scrolls. The opacity
 * belongs to the separate dim view because on the backdrop it would fade the sheet as well.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.navyBg, opacity: 0.72 },
  sheet: {
    maxHeight: '88%',
    backgroundColor: COLORS.navySurface,
    borderTopLeftRadius: RADII.xl,
    borderTopRightRadius: RADII.xl,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.lg,
    paddingBottom: SPACING.sm,
  },
  title: { color: COLORS.textPrimary, fontSize: 17, fontWeight: '800' },
  body: { paddingHorizontal: SPACING.lg },
  section: { marginTop: SPACING.md },
  sectionTitle: {
    color: COLORS.textSecondary,
    fontSize: 13,
    fontWeight: '700',
    marginBottom: SPACING.sm,
  },
  pillRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  pill: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm - 1,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyElevated,
  },
  pillActive: { borderColor: COLORS.goldBorderStrong, backgroundColor: COLORS.goldMutedBg },
  pillText: { color: COLORS.textSecondary, fontSize: 13, fontWeight: '600' },
  pillTextActive: { color: COLORS.goldBright },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  priceInput: {
    flex: 1,
    backgroundColor: COLORS.navyInput,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.md,
    color: COLORS.textPrimary,
    fontSize: 15,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm + 2,
  },
  dash: { color: COLORS.textMuted, fontSize: 16 },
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
