/*
 * Shows the button that records an expense, a hint while there are none, and the expense cards.
 * The hint and the cards both depend on workspace.expenses unfiltered, so the hint appears exactly
 * when the records object has no rows to give.
 */
import { StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '../../../../components/EmptyState';
import { GoldButton } from '../../../../components/GoldButton';
import { formatErpAED } from '../../../../data/format';
import { SPACING } from '../../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../../theme/typography';
import type { ErpExpense } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import type { ErpTabRecords } from './erpTabRecords';
import { ErpMetaText } from './ErpMetaText';
import { ErpRecordCard } from './ErpRecordCard';
import { ERP_TONE_COLORS } from './erpTones';

/** The business's running costs and the accounts that paid them. */
export function ErpExpensesTab({ workspace }: { workspace: AccountingWorkspace }) {
  return (
    <View>
      <GoldButton
        label="+ Record Business Expense"
        icon="receipt-outline"
        onPress={() => workspace.openModal('new_expense')}
        style={styles.primary}
      />
      {workspace.expenses.length === 0 ? (
        <EmptyState
          icon="receipt-outline"
          title="No expenses recorded"
          subtitle="Track shop rent, salaries, courier, utilities, and repair parts."
        />
      ) : null}
    </View>
  );
}

export const expenseRecords: ErpTabRecords<ErpExpense> = {
  items: (workspace) => workspace.expenses,
  // With a payee the title joins both parts, so category "Rent" and payee "Landlord" give "Rent —
  // Landlord". Without one, the category stands alone and no dash is left hanging. A missing
  // category or account name becomes an empty string, which keeps the word "undefined" off the
  // card.
  renderItem: (expense) => (
    <ErpRecordCard
      accent={[expense.expenseNumber, expense.branchName]}
      title={
        expense.payee ? `${expense.category ?? ''} — ${expense.payee}` : (expense.category ?? '')
      }
      right={<Text style={styles.amount}>{formatErpAED(expense.amount)}</Text>}
      meta={<ErpMetaText>{`Paid via ${expense.accountName ?? ''}`}</ErpMetaText>}
    />
  ),
};

/**
 * The red is fixed for each amount and does not vary with its size.
 */
const styles = StyleSheet.create({
  primary: { marginBottom: SPACING.lg },
  amount: { ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.heavy, color: ERP_TONE_COLORS.red },
});
