/*
 * Draws the form that changes an item's unit count by a signed quantity, with a reason. The item
 * itself is not chosen here: it has to be in the shared form already, set when the sheet was
 * opened with an item preset.
 */
import { TextField } from '../../../../components/TextField';
import { adjustErpStock } from '../../../../services/wholesaleApi';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { EntrySubmitButton } from './EntrySubmitButton';
import { buildStockAdjustmentFields, checkStockAdjustmentForm } from './recordForms';
import { submitEntry } from './submitEntry';

/** Adds units to, or writes units off, the inventory item the sheet was opened for. */
export function StockAdjustmentForm({ workspace }: { workspace: AccountingWorkspace }) {
  // The reason is kept in the shared notes field, which the payment form also uses.
  const { form, setFormField } = workspace;
  const submit = () =>
    submitEntry(
      workspace,
      checkStockAdjustmentForm(form),
      () => adjustErpStock(buildStockAdjustmentFields(form)),
      'Stock adjusted and journal posted.',
    );
  // The sign carries the meaning: "-1" writes one unit off and "+2" adds two. The keyboard type
  // therefore has to offer a minus sign, which a plain number pad lacks.
  return (
    <>
      <TextField
        label="Adjustment Quantity (+ to add, - to write-off) *"
        accessibilityLabel="Adjustment Quantity"
        placeholder="e.g. -1 or +2"
        keyboardType="numbers-and-punctuation"
        value={form.quantity}
        onChangeText={(text) => setFormField('quantity', text)}
      />
      <TextField
        label="Reason *"
        accessibilityLabel="Reason"
        placeholder="e.g. Physical count audit or damaged unit"
        value={form.notes}
        onChangeText={(text) => setFormField('notes', text)}
      />
      <EntrySubmitButton
        label="Apply Stock Adjustment"
        saving={workspace.saving}
        onPress={submit}
      />
    </>
  );
}
