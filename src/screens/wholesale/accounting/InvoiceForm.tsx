/*
 * Draws one form for both invoice kinds; the `type` prop switches the party label, the price
 * label, the button text and what a picked stock item fills in. The component keeps no state: it
 * reads each field from the shared `workspace.form` and writes changes back through the setters,
 * so typed text outlives the form itself. Picking a stock item ties the line to it by
 * `formItemId`, and retyping the brand or model may cut that tie. The button passes only the
 * invoice type to `handleSubmitInvoice`; the field values stay in the workspace.
 */
import { StyleSheet, View } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import { TextField } from '../../../components/TextField';
import { SPACING } from '../../../theme/spacing';
import type { ErpInvoiceType } from './accountingTypes';
import type { AccountingWorkspace } from './accountingWorkspace';
import { ChoiceRow, namedChoices } from '../../../components/ChoiceRow';
import { itemMatches } from './invoiceActions';
import { pickedItemFields } from './presetEntryForm';

/**
 * Limits the chips, not the lookups: with 35 items the first 20 can be tapped here, while an item
 * set by id from elsewhere is still found in the full list.
 */
const SKU_CHIP_LIMIT = 20;

export type InvoiceFormProps = { workspace: AccountingWorkspace; type: ErpInvoiceType };

/** The sale invoice and the purchase bill: one line, posted through the workspace. */
export function InvoiceForm({ workspace, type }: InvoiceFormProps) {
  // Both setters are needed: `setFormField` changes one field, `setFormFields` changes several
  // that must stay in step.
  const { form, setFormField, setFormFields, inventory, parties, branches, accounts } = workspace;
  const sale = type === 'SALE';
  // Looked up afresh on each render, so it follows a reloaded inventory. It is undefined when no
  // item is chosen or the id is not in the list.
  const picked = form.formItemId
    ? inventory.find((entry) => entry.id === form.formItemId)
    : undefined;

  // Retyping the product by hand ends the line's tie to the picked stock item, its cost and
  // its storage (the form has no storage field, so a kept one would go out unseen).
  const typeProduct = (key: 'brand' | 'model', text: string) => {
    // `form` still holds the text from before this keystroke, so the pair to compare is built from
    // the new text for the edited field and the stored text for the other. With "Apple" stored and
    // the model cut to "iPhone 1", the check sees "Apple" and "iPhone 1".
    const brand = key === 'brand' ? text : form.brand;
    const model = key === 'model' ? text : form.model;
    if (picked && !itemMatches(picked, brand, model)) {
      // The new text and the three cleared fields go out in one change; quantity, amount and VAT
      // stay as typed. Typing the old name back does not restore the tie, because the id is gone
      // and `picked` is then undefined.
      setFormFields({ [key]: text, formItemId: '', cost: '', storage: '' });
    } else {
      // Reached when no item is picked or the text still matches the picked one, so the id, cost
      // and storage are kept.
      setFormField(key, text);
    }
  };

  return (
    <View>
      <ChoiceRow
        label={`Select ${sale ? 'Customer' : 'Supplier'} *`}
        choices={namedChoices(parties)}
        selected={form.formPartyId}
        onSelect={(id) => setFormField('formPartyId', id)}
      />
      <ChoiceRow
        label="Branch *"
        choices={namedChoices(branches)}
        selected={form.formBranchId}
        onSelect={(id) => setFormField('formBranchId', id)}
      />
      {inventory.length > 0 ? (
        <ChoiceRow
          label="Pick Existing SKU (Optional)"
          choices={inventory.slice(0, SKU_CHIP_LIMIT).map((item) => ({
            value: item.id,
            label: `${item.brand ?? ''} ${item.model ?? ''} (${item.availableQuantity ?? 0})`,
          }))}
          selected={form.formItemId}
          onSelect={(id) => {
            const item = inventory.find((entry) => entry.id === id);
            // The sale flag goes along because the two kinds of invoice take different values from
            // the same item. An id that is not in the inventory leaves the form as it was.
            if (item) setFormFields(pickedItemFields(item, sale));
          }}
        />
      ) : null}
      <View style={styles.pair}>
        <TextField
          label="Brand *"
          accessibilityLabel="Brand"
          placeholder="Apple"
          value={form.brand}
          onChangeText={(text) => typeProduct('brand', text)}
          containerStyle={styles.half}
        />
        <TextField
          label="Model *"
          accessibilityLabel="Model"
          placeholder="iPhone 15 Pro"
          value={form.model}
          onChangeText={(text) => typeProduct('model', text)}
          containerStyle={styles.half}
        />
      </View>
      <View style={styles.pair}>
        <TextField
          label="Quantity *"
          accessibilityLabel="Quantity"
          numeric="integer"
          value={form.quantity}
          onChangeText={(text) => setFormField('quantity', text)}
          containerStyle={styles.half}
        />
        <TextField
          label={`Unit ${sale ? 'Price' : 'Cost'} (AED) *`}
          accessibilityLabel={`Unit ${sale ? 'Price' : 'Cost'} (AED)`}
          numeric="decimal"
          value={form.amount}
          onChangeText={(text) => setFormField('amount', text)}
          containerStyle={styles.half}
        />
      </View>
      <View style={styles.pair}>
        <TextField
          label="VAT %"
          accessibilityLabel="VAT %"
          numeric="decimal"
          value={form.vat}
          onChangeText={(text) => setFormField('vat', text)}
          containerStyle={styles.half}
        />
        <TextField
          label="Paid Now (AED)"
          accessibilityLabel="Paid Now (AED)"
          numeric="decimal"
          value={form.paid}
          onChangeText={(text) => setFormField('paid', text)}
          containerStyle={styles.half}
        />
      </View>
      <ChoiceRow
        label="Cash / Bank Account (if Paid Now > 0)"
        choices={namedChoices(accounts)}
        selected={form.formAccountId}
        onSelect={(id) => setFormField('formAccountId', id)}
      />
      <TextField
        label="IMEIs (Optional, comma or line separated)"
        accessibilityLabel="IMEIs"
        placeholder="356789012345678"
        value={form.imei}
        onChangeText={(text) => setFormField('imei', text)}
      />
      <GoldButton
        label={sale ? 'Post Sale Invoice' : 'Post Purchase Bill'}
        loading={workspace.saving}
        onPress={() => workspace.handleSubmitInvoice(type)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: SPACING.md },
  half: { flex: 1 },
});
