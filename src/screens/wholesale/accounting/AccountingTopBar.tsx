/*
 * Draws the bar above the accounting workspace: a title line and a row of chips for choosing a
 * branch. It keeps no state. The chosen branch comes in as a prop, a tap goes out through the
 * callback, and the highlight moves only once the parent passes the new value back.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../../components/Chip';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import type { ErpBranch } from './accountingTypes';

export type AccountingTopBarProps = {
  /**
   * Missing or empty, the title falls back to the fixed product text.
   */
  storeName?: string;
  /**
   * One chip each, in the order given. An empty list leaves just "All Branches".
   */
  branches: readonly ErpBranch[];
  /**
   * A branch id, or the empty string for all branches. An id that matches no branch leaves every
   * chip unselected.
   */
  branchFilter: string;
  /**
   * Gets the same values as branchFilter, so "All Branches" reports an empty string.
   */
  onBranchFilter: (branchId: string) => void;
};

/** The business's name with the owner badge, and the branch filter chips. */
export function AccountingTopBar({
  storeName,
  branches,
  branchFilter,
  onBranchFilter,
}: AccountingTopBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {storeName || 'QEB Accounting ERP'}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>OWNER ONLY</Text>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        <Chip
          label="All Branches"
          size="sm"
          tone="solid"
          selected={branchFilter === ''}
          onPress={() => onBranchFilter('')}
        />
        {branches.map((branch) => (
          <Chip
            key={branch.id}
            label={branch.name}
            size="sm"
            tone="solid"
            selected={branchFilter === branch.id}
            onPress={() => onBranchFilter(branch.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title may shrink and is held to one line, so a long business name is cut short instead of
 * pushing the badge off the row.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.navySurface,
    borderBottomColor: COLORS.navyBorder,
    borderBottomWidth: 1,
    paddingTop: SPACING.md,
    paddingBottom: SPACING.sm,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    marginBottom: SPACING.sm,
  },
  title: {
    ...TYPOGRAPHY.title,
    flexShrink: 1,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textPrimary,
  },
  badge: {
    backgroundColor: COLORS.goldMutedBg,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
    borderRadius: RADII.sm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  badgeText: { ...TYPOGRAPHY.micro, fontWeight: FONT_WEIGHT.heavy, color: COLORS.goldBright },
  chips: { gap: SPACING.sm, paddingHorizontal: SPACING.lg },
});
