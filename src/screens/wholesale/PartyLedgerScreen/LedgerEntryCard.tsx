/*
 * Draws one ledger entry as a card: kind, number and date at the top with the branch beside them,
 * optional description and items, then debit, credit and balance side by side. The card decides
 * the text and colour of each amount, and `AmountColumn` only lays them out. Nothing is computed
 * from other entries, so a card can be drawn alone and in any order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { count, formatErpAED } from '../../../data/format';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { formatLedgerDate, type PartyLedgerEntry } from './partyLedger';

/**
 * One label above one amount. The value arrives already formatted and stays on a single line; a
 * long amount shrinks its font to fit the column instead of wrapping.
 */
function AmountColumn({
  label,
  value,
  colour,
  alignEnd,
}: {
  label: string;
  value: string;
  colour: string;
  /**
   * Left out for debit and credit; the falsy style entry this gives is ignored by React Native.
   */
  alignEnd?: boolean;
}) {
  return (
    <View style={[styles.column, alignEnd && styles.columnEnd]}>
      <Text style={styles.columnLabel}>{label}</Text>
      <Text style={[styles.columnValue, { color: colour }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/** One ledger entry with its debit, credit and the balance the backend gives after it. */
export function LedgerEntryCard({ entry }: { entry: PartyLedgerEntry }) {
  // The entry may carry its amounts as text, so both are turned into numbers before they are
  // compared with zero.
  const debit = count(entry.debit);
  const credit = count(entry.credit);
  // Missing fields have their own fallbacks: the kind goes from `typeLabel` to `type` to an empty
  // text, and the branch becomes "Main". A debit or credit that is not above zero shows a muted
  // dash, so an entry with debit 250 and credit 0 reads as an amount in the danger colour beside a
  // dash. The balance has no such case and is formatted even at zero.
  return (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <View style={styles.titles}>
          <Text style={styles.kind}>{entry.typeLabel || entry.type || ''}</Text>
          <Text style={styles.number}>
            {`${entry.transactionNumber ?? ''} • ${formatLedgerDate(entry.date)}`}
          </Text>
        </View>
        <View style={styles.branch}>
          <Ionicons name="storefront-outline" size={11} color={COLORS.textSecondary} />
          <Text style={styles.branchText}>{entry.branchName || 'Main'}</Text>
        </View>
      </View>
      {entry.description ? <Text style={styles.description}>{entry.description}</Text> : null}
      {entry.itemsSummary ? (
        <Text style={styles.items} numberOfLines={2}>
          {entry.itemsSummary}
        </Text>
      ) : null}
      <View style={styles.amounts}>
        <AmountColumn
          label="Debit"
          value={debit > 0 ? formatErpAED(debit) : '—'}
          colour={debit > 0 ? COLORS.danger : COLORS.textMuted}
        />
        <AmountColumn
          label="Credit"
          value={credit > 0 ? formatErpAED(credit) : '—'}
          colour={credit > 0 ? COLORS.success : COLORS.textMuted}
        />
        <AmountColumn
          label="Balance"
          value={formatErpAED(entry.runningBalance)}
          colour={COLORS.goldBright}
          alignEnd
        />
      </View>
    </View>
  );
}

/**
 * The three amount columns share the width equally through `flex: 1`. `titles` also takes the free
 * space, which pushes the branch pill to the far edge and makes long titles wrap before reaching
 * it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.md,
    marginBottom: SPACING.md,
    gap: SPACING.sm,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  titles: { flex: 1 },
  kind: { ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.heavy, color: COLORS.textPrimary },
  number: { ...TYPOGRAPHY.small, color: COLORS.textMuted, marginTop: 2 },
  branch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.navyElevated,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
  },
  branchText: { ...TYPOGRAPHY.caption, fontWeight: FONT_WEIGHT.bold, color: COLORS.textSecondary },
  description: { ...TYPOGRAPHY.label, color: COLORS.textSecondary },
  items: { ...TYPOGRAPHY.small, color: COLORS.textMuted },
  amounts: {
    flexDirection: 'row',
    gap: SPACING.sm,
    borderTopColor: COLORS.navyBorder,
    borderTopWidth: 1,
    paddingTop: SPACING.sm,
  },
  column: { flex: 1 },
  columnEnd: { alignItems: 'flex-end' },
  columnLabel: { ...TYPOGRAPHY.caption, color: COLORS.textMuted },
  columnValue: { ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.bold },
});
