import { ScrollView, StyleSheet } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { SPACING } from '../../../theme/spacing';
import type { ErpEntryKind } from './accountingTypes';
import type { AccountingWorkspace, EntryForm } from './accountingWorkspace';
import { ENTRY_FORMS } from './forms/entryForms';

const FORM_MAX_HEIGHT = 450;
// The workspace behind an entry all but disappears, so the sheet reads as the one task at hand.
const BACKDROP_OPACITY = 0.8;

/** The sheet's title for an entry kind. */
export function entryTitle(kind: ErpEntryKind, form: EntryForm): string {
  switch (kind) {
    case 'new_sale':
      return 'New Sale Invoice';
    case 'new_purchase':
      return 'New Purchase Bill';
    case 'new_payment':
      return form.paymentDirection === 'INBOUND' ? 'Receive Customer Payment' : 'Pay Supplier';
    case 'new_party':
      return 'Add Customer / Supplier';
    case 'new_stock':
      return 'Add Mobile Stock Item';
    case 'adjust_stock':
      return `Adjust Stock: ${form.brand}`;
    case 'new_expense':
      return 'Record Business Expense';
    case 'new_branch':
      return 'Add Branch / Warehouse / Lab';
    case 'new_account':
      return 'Add Cash / Bank Account';
    case 'transfer_cash':
      return 'Transfer Between Accounts';
    case 'new_transfer':
      return 'Inter-Branch Stock Transfer';
    case 'new_repair':
      return 'New Repair Lab Job';
    case 'edit_repair':
      return 'Update Repair Job';
  }
}

/**
 * The entry sheet of every accounting record. It closes by its glyph or the back button,
 * never while a write is in flight (`closeModal` refuses then), and not by a backdrop tap.
 */
export function ErpEntryModal({ workspace }: { workspace: AccountingWorkspace }) {
  const kind = workspace.activeModal;
  const RecordForm = kind ? ENTRY_FORMS[kind] : undefined;
  return (
    <BottomSheet
      visible={kind !== null}
      title={kind ? entryTitle(kind, workspace.form) : ''}
      closeLabel="Close"
      onClose={workspace.closeModal}
      backdropOpacity={BACKDROP_OPACITY}
      flush
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {RecordForm ? <RecordForm workspace={workspace} /> : null}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: FORM_MAX_HEIGHT },
  content: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.lg },
});
