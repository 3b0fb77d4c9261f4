/*
 * Collects a branch's name and type and hands them to `submitEntry` on a tap. The component holds
 * no state of its own: each field shows a value from `workspace.form` and sends edits back through
 * `setFormField`.
 */
import { TextField } from '../../../../components/TextField';
import { saveErpBranch } from '../../../../services/wholesaleApi';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { ChoiceRow, valueChoices } from '../../../../components/ChoiceRow';
import { EntrySubmitButton } from './EntrySubmitButton';
import { BRANCH_TYPES, buildBranchBody, checkBranchForm } from './recordForms';
import { submitEntry } from './submitEntry';

/** A new shop, warehouse or repair lab. */
export function BranchForm({ workspace }: { workspace: AccountingWorkspace }) {
  const { form, setFormField } = workspace;
  // The check's result is passed as a value, but the request as a function, so building this form
  // sends nothing. Both read the `form` of the same render, so the body is built from the values
  // that were checked.
  const submit = () =>
    submitEntry(
      workspace,
      checkBranchForm(form),
      () => saveErpBranch(buildBranchBody(form)),
      'Branch added.',
    );
  return (
    <>
      <TextField
        label="Branch Name *"
        accessibilityLabel="Branch Name"
        placeholder="e.g. Deira Shop #2"
        value={form.branchName}
        onChangeText={(text) => setFormField('branchName', text)}
      />
      <ChoiceRow
        label="Type"
        choices={valueChoices(BRANCH_TYPES)}
        selected={form.branchType}
        onSelect={(type) => setFormField('branchType', type)}
      />
      <EntrySubmitButton label="Create Branch" saving={workspace.saving} onPress={submit} />
    </>
  );
}
