/*
 * Takes a source account, a destination account and an amount, and hands them to `submitEntry` on
 * a tap. Both account rows draw on the accounts loaded with the workspace, and the picks are
 * stored in `workspace.form` as ids.
 */
import { TextField } from '../../../../components/TextField';
import { transferErpCashBank } from '../../../../services/wholesaleApi';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { ChoiceRow, namedChoices } from '../../../../components/ChoiceRow';
import { EntrySubmitButton } from './EntrySubmitButton';
import { buildCashTransferFields, checkCashTransferForm } from './recordForms';
import { submitEntry } from './submitEntry';

/** Moves money between two of the business's own accounts. */
export function CashTransferForm({ workspace }: { workspace: AccountingWorkspace }) {
  const { form, setFormField } = workspace;
  // One list serves both rows, so neither row leaves out the account picked in the other.
  const accounts = namedChoices(workspace.accounts);
  const submit = () =>
    submitEntry(
      workspace,
      checkCashTransferForm(form),
      () => transferErpCashBank(buildCashTransferFields(form)),
      'Internal account transfer posted.',
    );
  // The source may already be chosen when the sheet opens: the reducer fills an empty
  // `formAccountId` with the first account's id once a workspace load succeeds. It does not do so
  // for `formDestAccountId`.
  return (
    <>
      <ChoiceRow
        label="From Account *"
        choices={accounts}
        selected={form.formAccountId}
        onSelect={(id) => setFormField('formAccountId', id)}
      />
      <ChoiceRow
        label="To Account *"
        choices={accounts}
        selected={form.formDestAccountId}
        onSelect={(id) => setFormField('formDestAccountId', id)}
      />
      <TextField
        label="Transfer Amount (AED) *"
        accessibilityLabel="Transfer Amount (AED)"
        numeric="decimal"
        value={form.amount}
        onChangeText={(text) => setFormField('amount', text)}
      />
      <EntrySubmitButton
        label="Execute Internal Transfer"
        saving={workspace.saving}
        onPress={submit}
      />
    </>
  );
}
