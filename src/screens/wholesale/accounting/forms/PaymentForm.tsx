/*
 * Records money moving between a party and a cash or bank account, for both directions of payment.
 * The chosen ids and typed texts live in the workspace's `form`, and the component just displays
 * and updates them. On press they are checked, turned into a request body and handed to
 * `submitEntry` with the message for a successful write.
 */
import { TextField } from '../../../../components/TextField';
import { createErpPayment } from '../../../../services/wholesaleApi';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { ChoiceRow, namedChoices } from '../../../../components/ChoiceRow';
import { EntrySubmitButton } from './EntrySubmitButton';
import { buildPaymentBody, checkPaymentForm } from './recordForms';
import { submitEntry } from './submitEntry';

/** A payment received from a customer or paid to a supplier. */
export function PaymentForm({ workspace }: { workspace: AccountingWorkspace }) {
  const { form, setFormField } = workspace;
  // The direction has no input here, so it must already be in `form` when this form is shown.
  // Within this component it decides the button text, and any value but INBOUND reads as a
  // supplier payment.
  const inbound = form.paymentDirection === 'INBOUND';
  // An amount typed as `2,500` becomes the number 2500 in the body, and an empty branch or note is
  // left out. The body also carries the method CASH, which has no input here.
  const submit = () =>
    submitEntry(
      workspace,
      checkPaymentForm(form),
      () => createErpPayment(buildPaymentBody(form)),
      'Payment recorded and party ledger updated.',
    );
  return (
    <>
      <ChoiceRow
        label="Party *"
        choices={namedChoices(workspace.parties)}
        selected={form.formPartyId}
        onSelect={(id) => setFormField('formPartyId', id)}
      />
      <ChoiceRow
        label="Cash / Bank Account *"
        choices={namedChoices(workspace.accounts)}
        selected={form.formAccountId}
        onSelect={(id) => setFormField('formAccountId', id)}
      />
      {/* The payment is booked to this branch, so it is shown rather than carried over unseen. */}
      <ChoiceRow
        label="Branch"
        choices={namedChoices(workspace.branches)}
        selected={form.formBranchId}
        onSelect={(id) => setFormField('formBranchId', id)}
      />
      <TextField
        label="Amount (AED) *"
        accessibilityLabel="Amount (AED)"
        placeholder="e.g. 5000"
        numeric="decimal"
        value={form.amount}
        onChangeText={(text) => setFormField('amount', text)}
      />
      <TextField
        label="Notes / Reference"
        accessibilityLabel="Notes / Reference"
        placeholder="Receipt ref or notes"
        value={form.notes}
        onChangeText={(text) => setFormField('notes', text)}
      />
      <EntrySubmitButton
        label={inbound ? 'Confirm Received Payment' : 'Confirm Supplier Payment'}
        saving={workspace.saving}
        onPress={submit}
      />
    </>
  );
}
