/*
 * Draws the expense entry on top of field values that the accounting workspace holds. The
 * component keeps no state of its own: an input shows a value from `form` and reports a change
 * through `setFormField`, and the next render brings the new value back. On press, the check
 * result, a deferred API call and the success message go to `submitEntry`, which takes the write
 * from there.
 */
import { TextField } from '../../../../components/TextField';
import { createErpExpense } from '../../../../services/wholesaleApi';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { ChoiceRow, namedChoices, valueChoices } from '../../../../components/ChoiceRow';
import { EntrySubmitButton } from './EntrySubmitButton';
import { EXPENSE_CATEGORIES, buildExpenseBody, checkExpenseForm } from './recordForms';
import { submitEntry } from './submitEntry';

/** A business expense paid from a cash or bank account. */
export function ExpenseForm({ workspace }: { workspace: AccountingWorkspace }) {
  const { form, setFormField } = workspace;
  // The check runs at the moment of the press, while the body is built when the arrow function is
  // called. Both close over the `form` of the same render, so what was checked is also what is
  // sent.
  const submit = () =>
    submitEntry(
      workspace,
      checkExpenseForm(form),
      () => createErpExpense(buildExpenseBody(form)),
      'Expense recorded and cash/bank balance updated.',
    );
  return (
    <>
      <ChoiceRow
        label="Expense Category *"
        choices={valueChoices(EXPENSE_CATEGORIES)}
        selected={form.expenseCategory}
        onSelect={(category) => setFormField('expenseCategory', category)}
      />
      <TextField
        label="Payee / Vendor"
        accessibilityLabel="Payee / Vendor"
        placeholder="e.g. DEWA, Landlord"
        value={form.payee}
        onChangeText={(text) => setFormField('payee', text)}
      />
      <TextField
        label="Amount (AED) *"
        accessibilityLabel="Amount (AED)"
        numeric="decimal"
        value={form.amount}
        onChangeText={(text) => setFormField('amount', text)}
      />
      <ChoiceRow
        label="Paid From Account *"
        choices={namedChoices(workspace.accounts)}
        selected={form.formAccountId}
        onSelect={(id) => setFormField('formAccountId', id)}
      />
      {/* The expense is booked to this branch, so it is shown rather than carried over unseen. */}
      <ChoiceRow
        label="Branch"
        choices={namedChoices(workspace.branches)}
        selected={form.formBranchId}
        onSelect={(id) => setFormField('formBranchId', id)}
      />
      <EntrySubmitButton label="Post Expense" saving={workspace.saving} onPress={submit} />
    </>
  );
}
