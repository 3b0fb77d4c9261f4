/*
 * Shows the payments tab, with one button for incoming money, one for outgoing, and a placeholder
 * while there are no payments. Both buttons open the same workspace form and differ only in the
 * direction they pass. The cards come from paymentRecords, which reads the same workspace.payments
 * array and colours and words each payment by its direction.
 */
import { StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '../../../../components/EmptyState';
import { GoldButton } from '../../../../components/GoldButton';
import { OutlineButton } from '../../../../components/OutlineButton';
import { SPACING } from '../../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../../theme/typography';
import type { ErpPayment } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import type { ErpTabRecords } from './erpTabRecords';
import { ErpMetaText } from './ErpMetaText';
import { ErpRecordCard } from './ErpRecordCard';
import { paymentAmountText } from './accountingTabRules';
import { ERP_TONE_COLORS } from './erpTones';

/** Money collected from customers and paid to suppliers. */
export function ErpPaymentsTab({ workspace }: { workspace: AccountingWorkspace }) {
  // The second argument of openModal presets the direction, 'INBOUND' or 'OUTBOUND'. These are the
  // same values the form's payments are told apart by on the cards, so the spelling must match.
  return (
    <View>
      <View style={styles.buttons}>
        <GoldButton
          label="Receive Payment"
          icon="arrow-down-circle-outline"
          onPress={() => workspace.openModal('new_payment', { direction: 'INBOUND' })}
          style={styles.button}
        />
        <OutlineButton
          label="Pay Supplier"
          icon="arrow-up-circle-outline"
          gold
          onPress={() => workspace.openModal('new_payment', { direction: 'OUTBOUND' })}
          style={styles.button}
        />
      </View>
      {workspace.payments.length === 0 ? (
        <EmptyState
          icon="cash-outline"
          title="No payments recorded"
          subtitle="Customer collections and supplier payouts appear here."
        />
      ) : null}
    </View>
  );
}

export const paymentRecords: ErpTabRecords<ErpPayment> = {
  items: (workspace) => workspace.payments,
  // Takes only the payment, since these cards offer no action and need nothing from the workspace.
  renderItem: (payment) => {
    // Only the exact value 'INBOUND' gives a green amount; any other direction, or none, is amber.
    // The sign in front of the amount comes from paymentAmountText, not from this flag.
    const inbound = payment.direction === 'INBOUND';
    // Carries its own bullet so that a payment without a reference leaves none behind. With method
    // CASH and reference R1 the line reads "INBOUND • CASH • Ref: R1"; without the reference, trim
    // removes the space left at the end.
    const reference = payment.reference ? `• Ref: ${payment.reference}` : '';
    return (
      <ErpRecordCard
        accent={[payment.paymentNumber, payment.accountName]}
        title={payment.partyName ?? ''}
        right={
          <Text style={[styles.amount, { color: ERP_TONE_COLORS[inbound ? 'green' : 'amber'] }]}>
            {paymentAmountText(payment)}
          </Text>
        }
        meta={
          <ErpMetaText>
            {`${payment.direction ?? ''} • ${payment.method ?? ''} ${reference}`.trim()}
          </ErpMetaText>
        }
      />
    );
  },
};

const styles = StyleSheet.create({
  // Side by side while both labels fit; on a narrower phone the second wraps under the first.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md, marginBottom: SPACING.lg },
  button: { flexGrow: 1 },
  amount: { ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.heavy },
});
