import type {
  ErpBranch,
  ErpCashBankAccount,
  ErpDashboard,
  ErpEntryKind,
  ErpInventoryItem,
  ErpParty,
} from './accountingTypes';
import type { EntryForm, EntryPreset } from './accountingWorkspace';
import { numberText } from './entryNumbers';

export type EntryLists = {
  dashboard: ErpDashboard | null;
  branches: ErpBranch[];
  accounts: ErpCashBankAccount[];
  parties: ErpParty[];
  inventory: ErpInventoryItem[];
};

/**
 * The shared entry fields as the form of `kind` opens with them. Only the fields named for
 * the kind are reset or preset; every other field keeps what the last form left in it.
 */
export function presetEntryForm(
  previous: EntryForm,
  kind: ErpEntryKind,
  preset: EntryPreset | undefined,
  lists: EntryLists,
): EntryForm {
  const business = lists.dashboard?.business ?? {};
  const vat = business.vatEnabled === true ? numberText(business.vatRate ?? 5) || '5' : '0';
  const form: EntryForm = {
    ...previous,
    notes: '',
    quantity: '1',
    paid: '0',
    vat,
    formBranchId: previous.formBranchId || lists.branches[0]?.id || '',
    formAccountId: previous.formAccountId || lists.accounts[0]?.id || '',
    formPartyId: previous.formPartyId || lists.parties[0]?.id || '',
  };

  switch (kind) {
    case 'adjust_stock': {
      const item = preset && 'item' in preset ? preset.item : undefined;
      return {
        ...form,
        formItemId: item?.id ?? '',
        brand: `${item?.brand ?? ''} ${item?.model ?? ''}`,
        quantity: '1',
      };
    }
    case 'edit_repair': {
      const job = preset && 'job' in preset ? preset.job : undefined;
      return {
        ...form,
        repairJobId: job?.id ?? '',
        // The job's own branch: the one last chosen in another form would move the job there.
        formBranchId: job?.sourceBranchId || form.formBranchId,
        model: job?.deviceModel ?? '',
        repairStatus: job?.status || 'IN_PROGRESS',
        partsCost: numberText(job?.partsCost) || '0',
        labourCost: numberText(job?.labourCost) || '0',
        technician: job?.technician ?? '',
        imei: job?.imei ?? '',
        ownerType: job?.ownerType ?? form.ownerType,
      };
    }
    case 'new_payment': {
      const direction = preset && 'direction' in preset ? preset.direction : 'INBOUND';
      return { ...form, paymentDirection: direction, amount: '' };
    }
    case 'new_sale':
    case 'new_purchase':
      // Opens with no item picked: a line is tied to stock only by a SKU chip.
      return {
        ...form,
        formItemId: '',
        brand: '',
        model: '',
        storage: '',
        amount: '',
        cost: '',
        imei: '',
      };
    case 'new_stock':
      return { ...form, brand: '', model: '', storage: '', amount: '', cost: '', imei: '' };
    case 'new_party':
      return {
        ...form,
        partyName: '',
        partyPhone: '',
        openingReceivable: '0',
        openingPayable: '0',
      };
    case 'new_expense':
      return { ...form, amount: '', payee: '' };
    case 'new_branch':
      return { ...form, branchName: '' };
    case 'new_account':
      return { ...form, accountName: '', amount: '0' };
    case 'transfer_cash':
      return {
        ...form,
        formAccountId: lists.accounts[0]?.id ?? '',
        formDestAccountId: lists.accounts[1]?.id ?? '',
        amount: '',
      };
    case 'new_transfer': {
      const source = lists.branches[0]?.id ?? '';
      // Only stock held by the source branch can leave it.
      const item = lists.inventory.find((entry) => !source || entry.branchId === source);
      return {
        ...form,
        formBranchId: source,
        formDestBranchId: lists.branches[1]?.id ?? '',
        formItemId: item?.id ?? '',
        quantity: '1',
      };
    }
    case 'new_repair':
      return { ...form, model: '', imei: '', technician: '', partsCost: '0', labourCost: '0' };
    default:
      return form;
  }
}

/** The fields a SKU chip fills in the invoice form, for a sale or a purchase. */
export function pickedItemFields(item: ErpInventoryItem, sale: boolean): Partial<EntryForm> {
  return {
    formItemId: item.id,
    brand: item.brand ?? '',
    model: item.model ?? '',
    storage: item.storage ?? '',
    amount: numberText(sale ? item.sellingPrice : item.unitCost),
    cost: numberText(item.unitCost),
  };
}
