/*
 * Adds a product with its quantity, cost and price to the stock of a chosen branch. The typed
 * texts stay raw in the workspace's shared `form` until the press, when they are checked and
 * turned into trimmed texts and numbers. `submitEntry` receives the check result, the deferred
 * save and the success message.
 */
import { StyleSheet } from 'react-native';

import { TextField } from '../../../../components/TextField';
import { saveErpInventoryItem } from '../../../../services/wholesaleApi';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { ChoiceRow, namedChoices } from '../../../../components/ChoiceRow';
import { EntryFieldPair } from './EntryFieldPair';
import { EntrySubmitButton } from './EntrySubmitButton';
import { buildStockItemBody, checkStockItemForm } from './recordForms';
import { submitEntry } from './submitEntry';

/** New mobile stock on a branch, optionally with the IMEIs of its units. */
export function StockItemForm({ workspace }: { workspace: AccountingWorkspace }) {
  const { form, setFormField } = workspace;
  // `form.cost` is the unit cost and `form.amount` the selling price here, so a `3,400` typed as
  // the price goes out as `sellingPrice` 3400, and an empty cost or price as 0. A fractional
  // quantity such as `1.9` is refused by the check. The IMEIs travel as one trimmed text with
  // their inner commas and line breaks kept, unlike the invoice, which sends them as a list.
  const submit = () =>
    submitEntry(
      workspace,
      checkStockItemForm(form),
      () => saveErpInventoryItem(buildStockItemBody(form)),
      'Inventory item added with balanced opening journal entry.',
    );
  return (
    <>
      <ChoiceRow
        label="Branch *"
        choices={namedChoices(workspace.branches)}
        selected={form.formBranchId}
        onSelect={(id) => setFormField('formBranchId', id)}
      />
      <EntryFieldPair>
        <TextField
          label="Brand *"
          accessibilityLabel="Brand"
          placeholder="Samsung"
          value={form.brand}
          onChangeText={(text) => setFormField('brand', text)}
        />
        <TextField
          label="Model *"
          accessibilityLabel="Model"
          placeholder="Galaxy S24"
          value={form.model}
          onChangeText={(text) => setFormField('model', text)}
        />
      </EntryFieldPair>
      <EntryFieldPair>
        <TextField
          label="Storage"
          accessibilityLabel="Storage"
          placeholder="256GB"
          value={form.storage}
          onChangeText={(text) => setFormField('storage', text)}
        />
        <TextField
          label="Quantity *"
          accessibilityLabel="Quantity"
          numeric="integer"
          value={form.quantity}
          onChangeText={(text) => setFormField('quantity', text)}
        />
      </EntryFieldPair>
      <EntryFieldPair>
        <TextField
          label="Unit Cost (AED) *"
          accessibilityLabel="Unit Cost (AED)"
          numeric="decimal"
          value={form.cost}
          onChangeText={(text) => setFormField('cost', text)}
        />
        <TextField
          label="Selling Price (AED)"
          accessibilityLabel="Selling Price (AED)"
          numeric="decimal"
          value={form.amount}
          onChangeText={(text) => setFormField('amount', text)}
        />
      </EntryFieldPair>
      <TextField
        label="IMEIs (Optional, one per line or comma-separated)"
        accessibilityLabel="IMEIs"
        multiline
        inputStyle={styles.imeis}
        value={form.imei}
        onChangeText={(text) => setFormField('imei', text)}
      />
      <EntrySubmitButton
        label="Add Stock to Inventory"
        saving={workspace.saving}
        onPress={submit}
      />
    </>
  );
}

/**
 * `height` and `minHeight` are equal, so the box that takes this style keeps to 68
 * density-independent pixels instead of growing with each IMEI line. Change both together, since a
 * `minHeight` above `height` would win.
 */
const styles = StyleSheet.create({
  imeis: { minHeight: 68, height: 68 },
});
