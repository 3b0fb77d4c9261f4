/*
 * Turns the workspace's dashboard figures into pressable tiles, a short activity list and a grid
 * of entry shortcuts. Figures flow one way: they are read from workspace.dashboard on each render,
 * formatted, and drawn, with no state held here. Presses go back through the workspace, where
 * tiles change the active tab and shortcuts open a modal. The two party tiles also set the party
 * filter that the parties tab reads, so those tabs share state through the workspace.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { count, formatErpAED } from '../../../../data/format';
import type { IoniconName } from '../../../../data/iconName';
import { COLORS } from '../../../../theme/colors';
import { RADII } from '../../../../theme/radii';
import { SPACING } from '../../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../../theme/typography';
import type { ErpEntryKind, ErpTabKey } from '../accountingTypes';
import type { AccountingWorkspace, EntryPreset } from '../accountingWorkspace';
import { isNonNegativeFigure } from './accountingTabRules';
import { ERP_TONE_COLORS, type ErpTone } from './erpTones';

/**
 * One pressable figure in the top grid. The list is rebuilt on each render because its values and
 * handlers close over the current workspace.
 */
type Tile = {
  /**
   * Doubles as the React key and the start of the accessibility label, so it must be unique among
   * the tiles.
   */
  label: string;
  /**
   * Already formatted text, since it is both drawn and put into the accessibility label.
   */
  value: string;
  line: string;
  /**
   * Colours the value; the label has its own optional tone.
   */
  tone: ErpTone;
  /**
   * When left out, the label keeps the muted colour from styles.tileLabel, because an undefined
   * entry in a style array is ignored.
   */
  labelTone?: ErpTone;
  onPress: () => void;
};

/**
 * The kind names the modal to open, and the preset carries starting values to it. Without a
 * preset, openModal receives undefined as its second argument.
 */
type QuickAction = { label: string; icon: IoniconName; kind: ErpEntryKind; preset?: EntryPreset };

/**
 * Two entries share the kind new_payment and differ only in the preset's direction, INBOUND for
 * money received and OUTBOUND for money paid. That is why the grid keys its buttons by label:
 * keying by kind would give React a duplicate.
 */
const QUICK_ACTIONS: readonly QuickAction[] = [
  { label: '+ Sale Invoice', icon: 'document-text', kind: 'new_sale' },
  { label: '+ Purchase Bill', icon: 'cart', kind: 'new_purchase' },
  {
    label: 'Receive Payment',
    icon: 'arrow-down-circle',
    kind: 'new_payment',
    preset: { direction: 'INBOUND' },
  },
  {
    label: 'Pay Supplier',
    icon: 'arrow-up-circle',
    kind: 'new_payment',
    preset: { direction: 'OUTBOUND' },
  },
  { label: '+ Mobile Stock', icon: 'phone-portrait', kind: 'new_stock' },
  { label: 'Record Expense', icon: 'receipt', kind: 'new_expense' },
];

/** The overview: the business's figures as tiles that lead to their tabs, and quick entries. */
export function ErpDashboardTab({ workspace }: { workspace: AccountingWorkspace }) {
  // With no dashboard, or one without kpis, an empty object stands in. Each kpi then reads as
  // undefined and goes to the formatters, so the tiles and rows keep their places instead of the
  // render throwing.
  const kpis = workspace.dashboard?.kpis ?? {};
  // An empty currency string falls back to AED as well as a missing one, because this uses || and
  // not ??.
  const currency = workspace.dashboard?.business?.currency || 'AED';
  const open = (tab: ErpTabKey) => workspace.setActiveTab(tab);
  // The filter has to be set along with the tab. With the tab change alone, the parties list would
  // open under whichever pill was last chosen, not the one matching the pressed tile.
  const openParties = (filter: 'RECEIVABLE' | 'PAYABLE') => {
    workspace.setPartyFilter(filter);
    workspace.setActiveTab('parties');
  };

  // Six tiles at two per row fill three rows, and the array order is the reading order, left to
  // right and then down.
  const tiles: Tile[] = [
    {
      label: 'Stock Worth (Cost)',
      value: formatErpAED(kpis.totalStockWorth),
      line: `${count(kpis.totalStockUnits).toLocaleString()} units owned`,
      tone: 'blue',
      onPress: () => open('inventory'),
    },
    {
      label: 'Receivables (Red)',
      value: formatErpAED(kpis.totalReceivables),
      line: `${count(kpis.customersOwingCount)} customers owing`,
      tone: 'red',
      labelTone: 'red',
      onPress: () => openParties('RECEIVABLE'),
    },
    {
      label: 'Payables (Amber)',
      value: formatErpAED(kpis.totalPayables),
      line: `${count(kpis.suppliersAwaitingCount)} suppliers due`,
      tone: 'amber',
      labelTone: 'amber',
      onPress: () => openParties('PAYABLE'),
    },
    {
      label: 'Cash & Bank',
      value: formatErpAED(kpis.totalCashBank),
      line: `${workspace.accounts.length} active accounts`,
      tone: 'green',
      labelTone: 'green',
      // The number in the line above is the length of workspace.accounts and not a kpi, so it does
      // not depend on the dashboard being present.
      onPress: () => open('cash-bank'),
    },
    {
      label: 'Net Profit',
      value: formatErpAED(kpis.netProfit),
      line: 'Revenue \u2212 COGS \u2212 Exp',
      tone: isNonNegativeFigure(kpis.netProfit) ? 'gold' : 'red',
      // This tile and the equity tile both lead to the reports tab. The tone is chosen afresh from
      // the figure: gold if isNonNegativeFigure accepts it, red if not.
      onPress: () => open('reports'),
    },
    {
      label: "Owner's Equity",
      value: formatErpAED(kpis.ownerEquity),
      line: 'Assets \u2212 Liabilities',
      tone: 'plain',
      onPress: () => open('reports'),
    },
  ];

  // Each row is a label, a raw figure and a tone. Unlike the tiles, the figure is formatted only
  // when the row is drawn, and the label serves as the key.
  const activity: [string, unknown, ErpTone][] = [
    ["Today's Sales", kpis.todaySales, 'gold'],
    ['This Month Sales', kpis.monthSales, 'plain'],
    ["Today's Purchases", kpis.todayPurchases, 'plain'],
    ['Total Assets', kpis.totalAssets, 'plain'],
    ['Total Liabilities', kpis.totalLiabilities, 'plain'],
  ];

  // A screen reader hears a tile's label and value, but not its small third line. A long amount
  // shrinks to stay on one line, which needs numberOfLines and adjustsFontSizeToFit together.
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {`FINANCIAL OVERVIEW (${currency})`}
      </Text>
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.label}
            accessibilityRole="button"
            accessibilityLabel={`${tile.label}, ${tile.value}`}
            onPress={tile.onPress}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <Text
              style={[
                styles.tileLabel,
                tile.labelTone && { color: ERP_TONE_COLORS[tile.labelTone] },
              ]}
              numberOfLines={1}
            >
              {tile.label}
            </Text>
            <Text
              style={[styles.tileValue, { color: ERP_TONE_COLORS[tile.tone] }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {tile.value}
            </Text>
            <Text style={styles.tileLine} numberOfLines={1}>
              {tile.line}
            </Text>
          </Pressable>
        ))}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Trading Activity (UAE Time)</Text>
        {activity.map(([label, value, tone]) => (
          <View key={label} style={styles.activityRow}>
            <Text style={styles.activityLabel}>{label}</Text>
            <Text style={[styles.activityValue, { color: ERP_TONE_COLORS[tone] }]}>
              {formatErpAED(value)}
            </Text>
          </View>
        ))}
      </View>

      <Text style={styles.heading} accessibilityRole="header">
        QUICK ACCOUNTING ACTIONS
      </Text>
      <View style={styles.grid}>
        {QUICK_ACTIONS.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => workspace.openModal(action.kind, action.preset)}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Ionicons name={action.icon} size={18} color={COLORS.goldBright} />
            <Text style={styles.actionLabel} numberOfLines={1}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Tiles and shortcuts are each 48.5% wide, so two take 97% of a row and space-between leaves the
 * other 3% as the gutter. A width above 50% would drop the grid to one column; a fixed column gap
 * would have to fit inside that 3%.
 */
const styles = StyleSheet.create({
  heading: {
    ...TYPOGRAPHY.small,
    color: COLORS.textMuted,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 0.8,
    marginBottom: SPACING.md,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: SPACING.md,
    marginBottom: SPACING.xl,
  },
  tile: {
    width: '48.5%',
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  pressed: { opacity: 0.85 },
  tileLabel: { ...TYPOGRAPHY.caption, color: COLORS.textMuted, fontWeight: FONT_WEIGHT.bold },
  tileValue: { ...TYPOGRAPHY.subtitle, fontWeight: FONT_WEIGHT.heavy },
  tileLine: { ...TYPOGRAPHY.caption, color: COLORS.textMuted },
  card: {
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.lg,
    marginBottom: SPACING.xl,
    gap: SPACING.sm,
  },
  cardTitle: {
    ...TYPOGRAPHY.body,
    color: COLORS.textPrimary,
    fontWeight: FONT_WEIGHT.bold,
    marginBottom: SPACING.xs,
  },
  activityRow: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.md },
  activityLabel: { ...TYPOGRAPHY.label, color: COLORS.textSecondary },
  activityValue: { ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.bold },
  action: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: COLORS.goldSurface,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
    borderRadius: RADII.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.md,
  },
  actionLabel: {
    ...TYPOGRAPHY.label,
    color: COLORS.textPrimary,
    fontWeight: FONT_WEIGHT.bold,
    flexShrink: 1,
  },
});
