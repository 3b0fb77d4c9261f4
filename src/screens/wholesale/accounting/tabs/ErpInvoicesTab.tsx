/*
 * Serves two tabs with one component and one records object. The active tab decides the wording
 * and which modal the button opens, while the rows come from workspace.invoices in both cases.
 * Nothing here sorts sales from purchases, so that array has to hold the kind that matches the
 * open tab.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../../../components/EmptyState';
import { GoldButton } from '../../../../components/GoldButton';
import { formatErpAED } from '../../../../data/format';
import { SPACING } from '../../../../theme/spacing';
import type { ErpInvoice } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import type { ErpTabRecords } from './erpTabRecords';
import { ErpCardAction } from './ErpCardAction';
import { ErpMetaText } from './ErpMetaText';
import { ErpRecordCard } from './ErpRecordCard';
import { ErpStatusTag } from './ErpStatusTag';
import { invoiceTone, isPositive } from './accountingTabRules';

/** Sales invoices or purchase bills, whichever tab is open, with their payment state. */
export function ErpInvoicesTab({ workspace }: { workspace: AccountingWorkspace }) {
  // Any tab key other than "purchases" gets the sales wording and the new_sale modal.
  const purchases = workspace.activeTab === 'purchases';
  return (
    <View>
      <GoldButton
        label={purchases ? '+ New Purchase Bill' : '+ New Sale Invoice'}
        icon="add-circle-outline"
        onPress={() => workspace.openModal(purchases ? 'new_purchase' : 'new_sale')}
        style={styles.primary}
      />
      {workspace.invoices.length === 0 ? (
        <EmptyState
          icon="document-text-outline"
          title={purchases ? 'No purchase bills yet' : 'No sales invoices yet'}
          subtitle="Create an invoice above — VAT, COGS, stock, and party ledgers update atomically on the server."
        />
      ) : null}
    </View>
  );
}

export const invoiceRecords: ErpTabRecords<ErpInvoice> = {
  items: (workspace) => workspace.invoices,
  // The due text appears only if isPositive accepts the balance: with 1,000 billed, 400 paid and
  // 600 due, the card shows all three amounts. A missing party name or status becomes an empty
  // string.
  renderItem: (invoice, workspace) => (
    <ErpRecordCard
      accent={[invoice.invoiceNumber, invoice.branchName]}
      title={invoice.partyName ?? ''}
      right={<ErpStatusTag label={invoice.status ?? ''} tone={invoiceTone(invoice.status)} />}
      meta={
        <>
          <ErpMetaText tone="gold" bold>{`Total: ${formatErpAED(invoice.grandTotal)}`}</ErpMetaText>
          <ErpMetaText>{`Paid: ${formatErpAED(invoice.paidAmount)}`}</ErpMetaText>
          {isPositive(invoice.balanceDue) ? (
            <ErpMetaText tone="red">{`Due: ${formatErpAED(invoice.balanceDue)}`}</ErpMetaText>
          ) : null}
        </>
      }
    >
      {invoice.status === 'VOIDED' ? null : (
        <ErpCardAction
          label="Void Invoice"
          icon="close-circle-outline"
          tone="red"
          onPress={() => workspace.handleVoidInvoice(invoice)}
        />
      )}
    </ErpRecordCard>
  ),
};

/**
 * Only the button needs a style here; the cards bring their own spacing from ErpRecordCard.
 */
const styles = StyleSheet.create({
  primary: { marginBottom: SPACING.lg },
});
