/*
 * Collects the name, type and opening balance of an account and passes them to `submitEntry` on a
 * tap. What is typed lives in `workspace.form`, not in the component, so edits go out through
 * `setFormField` and come back as new field values.
 */
import { TextField } from '../../../../components/TextField';
import { saveErpCashBankAccount } from '../../../../services/wholesaleApi';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { ChoiceRow, valueChoices } from '../../../../components/ChoiceRow';
import { EntrySubmitButton } from './EntrySubmitButton';
import { ACCOUNT_TYPES, buildAccountBody, checkAccountForm } from './recordForms';
import { submitEntry } from './submitEntry';

/** A new cash drawer or bank account with its opening balance. */
export function CashBankAccountForm({ workspace }: { workspace: AccountingWorkspace }) {
  const { form, setFormField } = workspace;
  // `checkAccountForm` runs on each tap, before `submitEntry` is entered. `buildAccountBody` runs
  // only if `submitEntry` calls the function it is given.
  const submit = () =>
    submitEntry(
      workspace,
      checkAccountForm(form),
      () => saveErpCashBankAccount(buildAccountBody(form)),
      'Account created.',
    );
  // The opening balance is kept in `form.amount`, the same key the cash transfer form uses for its
  // amount, so a change to that field's meaning touches both forms.
  return (
    <>
      <TextField
        label="Account Name *"
        accessibilityLabel="Account Name"
        placeholder="e.g. ENBD Business Account"
        value={form.accountName}
        onChangeText={(text) => setFormField('accountName', text)}
      />
      <ChoiceRow
        label="Account Type"
        choices={valueChoices(ACCOUNT_TYPES)}
        selected={form.accountType}
        onSelect={(type) => setFormField('accountType', type)}
      />
      <TextField
        label="Opening Balance (AED)"
        accessibilityLabel="Opening Balance (AED)"
        numeric="decimal"
        value={form.amount}
        onChangeText={(text) => setFormField('amount', text)}
      />
      <EntrySubmitButton
        label="Save Cash/Bank Account"
        saving={workspace.saving}
        onPress={submit}
      />
    </>
  );
}
