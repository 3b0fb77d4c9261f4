/*
 * Draws the entry of a one-line invoice for either side of a trade and leaves submission to the
 * workspace's `handleSubmitInvoice`. The active modal decides the side, and the side decides the
 * labels and the type that is posted. A picked stock chip fills shared fields from the item, and
 * later typing in brand or model can undo that tie, so the item id and the fields taken from it
 * have to change together.
 */
import { ChoiceRow, namedChoices } from '../../../../components/ChoiceRow';
import { TextField } from '../../../../components/TextField';
import type { ErpInvoiceType } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { pickedItemFields } from '../presetEntryForm';
import { EntryFieldPair } from './EntryFieldPair';
import { EntrySubmitButton } from './EntrySubmitButton';
import { itemMatches, pickedItem, skuChipLabel } from './recordForms';

/**
 * Caps the chips of the optional SKU row. With 50 items in the inventory, the first 20 in their
 * given order are offered; another product can still be typed by hand.
 */
const SKU_CHIP_LIMIT = 20;

/** The sale invoice and the purchase bill: one line, posted through the workspace. */
export function InvoiceForm({ workspace }: { workspace: AccountingWorkspace }) {
  const { form, setFormField, setFormFields, inventory, parties, branches, accounts } = workspace;
  // Anything but `new_purchase` counts as a sale, so a further entry kind mapped to this form
  // would post as SALE unless it is told apart here.
  const type: ErpInvoiceType = workspace.activeModal === 'new_purchase' ? 'PURCHASE' : 'SALE';
  const sale = type === 'SALE';
  const picked = pickedItem(inventory, form.formItemId);

  // Retyping the product by hand ends the line's tie to the picked stock item, its cost and
  // its storage (the form has no storage field, so a kept one would go out unseen).
  const typeProduct = (key: 'brand' | 'model', text: string) => {
    // `form` still holds the text from before this keystroke. The new text stands in for the
    // edited key and the other key is read from `form`, which gives the pair as it will be after
    // the update.
    const brand = key === 'brand' ? text : form.brand;
    const model = key === 'model' ? text : form.model;
    if (picked && !itemMatches(picked, brand, model)) {
      // With an Apple iPhone 15 picked, a model changed to Galaxy S24 lands here: the new text and
      // the three cleared fields go out as one change, so the text and the tie stay in step.
      setFormFields({ [key]: text, formItemId: '', cost: '', storage: '' });
    } else {
      // Reached when no item is picked or when the pair still names the picked one; cost and
      // storage stay as they are.
      setFormField(key, text);
    }
  };

  return (
    <>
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
            label: skuChipLabel(item),
          }))}
          selected={form.formItemId}
          onSelect={(id) => {
            // The chip hands back just an id, so the item is looked up again, and an id without an
            // item leaves the form untouched.
            const item = pickedItem(inventory, id);
            if (item) setFormFields(pickedItemFields(item, sale));
          }}
        />
      ) : null}
      <EntryFieldPair>
        <TextField
          label="Brand *"
          accessibilityLabel="Brand"
          placeholder="Apple"
          value={form.brand}
          onChangeText={(text) => typeProduct('brand', text)}
        />
        <TextField
          label="Model *"
          accessibilityLabel="Model"
          placeholder="iPhone 15 Pro"
          value={form.model}
          onChangeText={(text) => typeProduct('model', text)}
        />
      </EntryFieldPair>
      <EntryFieldPair>
        <TextField
          label="Quantity *"
          accessibilityLabel="Quantity"
          numeric="integer"
          value={form.quantity}
          onChangeText={(text) => setFormField('quantity', text)}
        />
        <TextField
          label={`Unit ${sale ? 'Price' : 'Cost'} (AED) *`}
          accessibilityLabel={`Unit ${sale ? 'Price' : 'Cost'} (AED)`}
          numeric="decimal"
          value={form.amount}
          onChangeText={(text) => setFormField('amount', text)}
        />
      </EntryFieldPair>
      <EntryFieldPair>
        <TextField
          label="VAT %"
          accessibilityLabel="VAT %"
          numeric="decimal"
          value={form.vat}
          onChangeText={(text) => setFormField('vat', text)}
        />
        <TextField
          label="Paid Now (AED)"
          accessibilityLabel="Paid Now (AED)"
          numeric="decimal"
          value={form.paid}
          onChangeText={(text) => setFormField('paid', text)}
        />
      </EntryFieldPair>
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
      <EntrySubmitButton
        label={sale ? 'Post Sale Invoice' : 'Post Purchase Bill'}
        saving={workspace.saving}
        onPress={() => workspace.handleSubmitInvoice(type)}
      />
    </>
  );
}
