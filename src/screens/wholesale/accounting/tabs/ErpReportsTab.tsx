/*
 * Draws the reports tab: two pills that choose a statement, then that statement as a card of label
 * and amount rows. The choice lives in the workspace as `reportType`, not in local state; a pill
 * calls `setReportType`, and the workspace hook answers the change by loading the tab again. One
 * of two builders turns the report into a flat list of rows, and a single loop draws either list.
 * Until there is a report, the pills stay in place above a loading message.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../../../components/Chip';
import { LoadingState } from '../../../../components/LoadingState';
import { formatErpAED } from '../../../../data/format';
import { COLORS } from '../../../../theme/colors';
import { RADII } from '../../../../theme/radii';
import { SPACING } from '../../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../../theme/typography';
import type { ErpReport } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { cashAndBank, isNonNegativeFigure } from './accountingTabRules';
import { ERP_TONE_COLORS, type ErpTone } from './erpTones';

type Row = {
  /**
   * Doubles as the React key, so two rows of one statement must not share a label.
   */
  label: string;
  /**
   * Goes to `formatErpAED` as it came; undefined when the report lacks that section.
   */
  value: unknown;
  /**
   * Colours the label and also makes it bold. Even 'plain' shows, as it moves the label from the
   * secondary to the primary text colour.
   */
  labelTone?: ErpTone;
  valueTone?: ErpTone;
  /** The closing line of a statement: larger, heavy, no rule under it. */
  total?: boolean;
};

/**
 * Copies the figures in reading order and adds nothing up: Total Revenue and Gross Profit are the
 * report's own values, not sums of the rows above them. Only the net profit's colour is decided
 * here. 0 or 350 is green; -120, a missing figure or a number sent as text is red.
 */
function profitAndLoss(report: ErpReport): Row[] {
  return [
    { label: 'Gross Product Sales', value: report.revenue?.grossProductSales },
    { label: 'Less: Sales Returns', value: report.revenue?.salesReturns },
    { label: 'Repair & Service Income', value: report.revenue?.repairIncome },
    {
      label: 'Total Revenue',
      value: report.revenue?.totalRevenue,
      labelTone: 'plain',
      valueTone: 'gold',
    },
    { label: 'Cost of Goods Sold (COGS)', value: report.costOfGoodsSold, valueTone: 'amber' },
    { label: 'Gross Profit', value: report.grossProfit, labelTone: 'plain' },
    { label: 'Total Operating Expenses', value: report.expenses?.totalExpenses, valueTone: 'red' },
    {
      label: 'NET PROFIT',
      value: report.netProfit,
      labelTone: 'gold',
      valueTone: isNonNegativeFigure(report.netProfit) ? 'green' : 'red',
      total: true,
    },
  ];
}

/**
 * The first row is the one figure computed on the device: cash 1200 and bank 800 show as 2000.
 * Total Assets is still read from the report, so it does not follow a change made to the rows
 * above it.
 */
function balanceSheet(report: ErpReport): Row[] {
  return [
    { label: 'Cash & Bank', value: cashAndBank(report) },
    { label: 'Accounts Receivable', value: report.assets?.receivables },
    { label: 'Mobile Inventory', value: report.assets?.inventory },
    {
      label: 'Total Assets',
      value: report.assets?.totalAssets,
      labelTone: 'gold',
      valueTone: 'gold',
    },
    { label: 'Accounts Payable', value: report.liabilities?.payables },
    { label: 'VAT Payable', value: report.liabilities?.vatPayable },
    {
      label: 'Total Liabilities',
      value: report.liabilities?.totalLiabilities,
      labelTone: 'red',
      valueTone: 'red',
    },
    {
      label: "Owner's Equity",
      value: report.equity?.totalEquity,
      labelTone: 'green',
      valueTone: 'green',
    },
  ];
}

/** Profit and loss or the balance sheet, as the backend's ledger computes them. */
export function ErpReportsTab({ workspace }: { workspace: AccountingWorkspace }) {
  const { report, reportType } = workspace;
  const balance = reportType === 'BALANCE_SHEET';
  // No report gives an empty list, so neither builder has to handle null. The loop draws a rule
  // under each row but the last, going by position and not by `total`: with 8 rows, indexes 0 to 6
  // get one.
  const rows = report ? (balance ? balanceSheet(report) : profitAndLoss(report)) : [];
  return (
    <View>
      <View style={styles.pills}>
        <Chip
          label="Profit & Loss"
          tone="solid"
          selected={!balance}
          onPress={() => workspace.setReportType('PROFIT_LOSS')}
          style={styles.pill}
        />
        <Chip
          label="Balance Sheet"
          tone="solid"
          selected={balance}
          onPress={() => workspace.setReportType('BALANCE_SHEET')}
          style={styles.pill}
        />
      </View>
      {report ? (
        <View style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            {balance ? 'Balance Sheet' : 'Profit & Loss Statement (Authoritative GL)'}
          </Text>
          {rows.map((row, index) => (
            <View
              key={row.label}
              style={[styles.row, index < rows.length - 1 && styles.rule]}
              accessibilityLabel={`${row.label}, ${formatErpAED(row.value)}`}
            >
              <Text
                style={[
                  styles.label,
                  row.labelTone && { color: ERP_TONE_COLORS[row.labelTone] },
                  row.labelTone && styles.strong,
                  row.total && styles.totalLabel,
                ]}
              >
                {row.label}
              </Text>
              <Text
                style={[
                  styles.value,
                  row.valueTone && { color: ERP_TONE_COLORS[row.valueTone] },
                  row.total && styles.totalValue,
                ]}
              >
                {formatErpAED(row.value)}
              </Text>
            </View>
          ))}
        </View>
      ) : (
        <LoadingState label="Calculating financial report..." />
      )}
    </View>
  );
}

/**
 * Later entries of a style array win, so `totalLabel` has to follow `strong` for NET PROFIT to be
 * heavy and not just bold.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', gap: SPACING.md, marginBottom: SPACING.lg },
  pill: { flex: 1, justifyContent: 'center' },
  card: {
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.lg,
  },
  cardTitle: {
    ...TYPOGRAPHY.bodyLarge,
    color: COLORS.textPrimary,
    fontWeight: FONT_WEIGHT.bold,
    marginBottom: SPACING.md,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.sm + 2,
  },
  rule: { borderBottomWidth: 1, borderBottomColor: COLORS.navyBorder },
  label: { ...TYPOGRAPHY.label, color: COLORS.textSecondary, flexShrink: 1 },
  strong: { fontWeight: FONT_WEIGHT.bold },
  value: { ...TYPOGRAPHY.label, color: COLORS.textPrimary, fontWeight: FONT_WEIGHT.semibold },
  totalLabel: { ...TYPOGRAPHY.bodyLarge, fontWeight: FONT_WEIGHT.heavy },
  totalValue: { ...TYPOGRAPHY.bodyLarge, fontWeight: FONT_WEIGHT.heavy },
});
