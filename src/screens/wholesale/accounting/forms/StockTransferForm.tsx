/*
 * Moves a quantity of one stock item between two branches through a single transfer request. The
 * source branch drives the form: it filters the items on offer, and changing it can clear the item
 * already picked. Submission reads the same `form` and `inventory` for the check and for the
 * request.
 */
import { TextField } from '../../../../components/TextField';
import { createErpTransfer } from '../../../../services/wholesaleApi';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { ChoiceRow, namedChoices } from '../../../../components/ChoiceRow';
import { EntrySubmitButton } from './EntrySubmitButton';
import {
  buildStockTransferFields,
  checkStockTransferForm,
  itemsOfBranch,
  pickedItem,
  skuChipLabel,
} from './recordForms';
import { submitEntry } from './submitEntry';

/** Dispatches one item's units from a source branch to a destination branch. */
export function StockTransferForm({ workspace }: { workspace: AccountingWorkspace }) {
  const { form, setFormField, setFormFields, inventory } = workspace;
  const branches = namedChoices(workspace.branches);
  // Rebuilt from the source branch on each render, so the row follows a change of branch. The
  // number in a chip such as `Apple iPhone 15 (3)` is the item's available quantity.
  const items = itemsOfBranch(inventory, form.formBranchId).map((item) => ({
    value: item.id,
    label: skuChipLabel(item),
  }));

  // Stock leaves the branch that holds it: a picked item of another branch is let go.
  const chooseSource = (branchId: string) => {
    const item = pickedItem(inventory, form.formItemId);
    // With an item of br-1 picked, choosing br-2 sets the branch and clears the item in one
    // change; choosing br-1 again keeps the item.
    setFormFields(
      item && item.branchId !== branchId
        ? { formBranchId: branchId, formItemId: '' }
        : { formBranchId: branchId },
    );
  };

  // Both helpers need the inventory: the check confirms that the source branch holds the item, and
  // the builder copies product, storage and cost from it.
  const submit = () =>
    submitEntry(
      workspace,
      checkStockTransferForm(form, inventory),
      () => createErpTransfer(buildStockTransferFields(form, inventory)),
      'Stock transfer dispatched (IN_TRANSIT).',
    );
  return (
    <>
      <ChoiceRow
        label="Source Branch *"
        choices={branches}
        selected={form.formBranchId}
        onSelect={chooseSource}
      />
      <ChoiceRow
        label="Destination Branch *"
        choices={branches}
        selected={form.formDestBranchId}
        onSelect={(id) => setFormField('formDestBranchId', id)}
      />
      <ChoiceRow
        label="Item to Transfer *"
        choices={items}
        selected={form.formItemId}
        onSelect={(id) => setFormField('formItemId', id)}
      />
      <TextField
        label="Quantity *"
        accessibilityLabel="Quantity"
        numeric="integer"
        value={form.quantity}
        onChangeText={(text) => setFormField('quantity', text)}
      />
      <EntrySubmitButton label="Dispatch Transfer" saving={workspace.saving} onPress={submit} />
    </>
  );
}
