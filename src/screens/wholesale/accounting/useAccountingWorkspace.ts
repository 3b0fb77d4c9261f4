/*
 * Holds the state of the accounting screen and does its loading and writing. A workspace load
 * reads the dashboard and the shared lists together; once a dashboard is held, a second load
 * fetches only what the open tab needs. Both start again when a choice they depend on changes, and
 * both take tickets so that an outdated answer cannot overwrite a newer one. Writes go through
 * `runMutation`, which lets one run at a time and reloads everything after a success. The load
 * callbacks read their inputs from refs, which keeps their identity stable, so the effects run for
 * changed choices and not for each render.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useIsMounted } from '../../../hooks/useIsMounted';
import { useLatestRequest } from '../../../hooks/useLatestRequest';
import { useSingleSubmit } from '../../../hooks/useSingleSubmit';
import type { RootStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../services/alerts';
import type { ApiResult } from '../../../services/api';
import { isApprovedWholesaler } from '../../../services/wholesaleAccess';
import {
  fetchErpBranches,
  fetchErpCashBank,
  fetchErpDashboard,
  fetchErpExpenses,
  fetchErpInventory,
  fetchErpInvoices,
  fetchErpParties,
  fetchErpPayments,
  fetchErpRepairs,
  fetchErpReport,
  fetchErpSettings,
  fetchErpTransfers,
} from '../../../services/wholesaleApi';
import { useApp } from '../../../state/AppProvider';
import {
  INITIAL_ENTRY_FORM,
  INITIAL_SETTINGS_FORM,
  type AccountingWorkspace,
  type EntryForm,
  type EntryPreset,
  type SettingsForm,
} from './accountingWorkspace';
import type {
  ErpBranch,
  ErpCashBankAccount,
  ErpDashboard,
  ErpEntryKind,
  ErpExpense,
  ErpInventoryItem,
  ErpInvoice,
  ErpInvoiceType,
  ErpParty,
  ErpPartyFilter,
  ErpPayment,
  ErpRepair,
  ErpReport,
  ErpReportType,
  ErpSettings,
  ErpTabKey,
  ErpTransfer,
} from './accountingTypes';
import { numberText } from './entryNumbers';
import { presetEntryForm } from './presetEntryForm';
import { submitInvoice, voidInvoice } from './invoiceActions';

/**
 * Both texts are fallbacks, shown when a failed answer carries no message of its own.
 */
const TEXT_ACCESS_DENIED = 'Access denied to QEB Account Management ERP.';
const TEXT_REJECTED = 'Server rejected this entry.';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** What the screen needs beyond what the tab views and forms get. */
export type AccountingScreenState = AccountingWorkspace & {
  signedIn: boolean;
  approved: boolean;
  /**
   * Set when a workspace load fails and cleared as the next one starts. Failed tab loads do not
   * touch it.
   */
  loadError: string | null;
  loadWorkspace: () => Promise<void>;
};

/** The list of `raw[key]`, or none when the answer carries no list there. */
function listOf<T>(result: ApiResult, key: string): T[] | undefined {
  // Checks only that the value is an array; the type of its elements is taken on trust from the
  // caller. Undefined and an empty list stay distinct, so callers can choose their own fallback.
  const value = result.raw?.[key];
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/**
 * Turns stored settings into text for the inputs. Only a missing or unreadable number gets a
 * default: null gives "5" for the rate, while the text "0" is a non-empty string and passes the
 * `||`. The defaults match those `buildSettingsFields` uses when saving. VAT counts as enabled
 * only for a literal true.
 */
function settingsFormFrom(settings: ErpSettings): SettingsForm {
  return {
    legalName: settings.legalName ?? '',
    taxRegistrationNumber: settings.taxRegistrationNumber ?? '',
    vatEnabled: settings.vatEnabled === true,
    vatRate: settings.vatRate == null ? '5' : numberText(settings.vatRate) || '5',
    defaultPaymentTerms:
      settings.defaultPaymentTerms == null
        ? '30'
        : numberText(settings.defaultPaymentTerms) || '30',
    invoicePrefix: settings.invoicePrefix || 'INV-',
  };
}

/**
 * Null means the tab lists no invoices; the tab load and the invoice list below both branch on
 * that.
 */
function invoiceTypeOf(tab: string): ErpInvoiceType | null {
  if (tab === 'sales') return 'SALE';
  if (tab === 'purchases') return 'PURCHASE';
  return null;
}

/**
 * The list is kept with the kind it was loaded for, because sales and purchases share this one
 * slot.
 */
type InvoiceSlot = { type: ErpInvoiceType | null; list: ErpInvoice[] };

/** The accounting workspace's whole state: gates, loads, filters, entry sheet and writes. */
export function useAccountingWorkspace(initialTab?: string): AccountingScreenState {
  const { user, refreshUser } = useApp();
  const navigation = useNavigation<Navigation>();
  const isMounted = useIsMounted();
  const approved = isApprovedWholesaler(user);

  // The starting tab may be any string. One that matches no case in `loadTabData` simply loads
  // nothing.
  const [activeTab, setActiveTabState] = useState<ErpTabKey | string>(() =>
    initialTab ? initialTab : 'dashboard',
  );
  const [branchFilter, setBranchFilter] = useState('');
  // Starts as true so that the first render already counts as loading, before the effect has sent
  // a request.
  const [workspaceLoading, setWorkspaceLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [dashboard, setDashboard] = useState<ErpDashboard | null>(null);
  const [branches, setBranches] = useState<ErpBranch[]>([]);
  const [inventory, setInventory] = useState<ErpInventoryItem[]>([]);
  const [parties, setParties] = useState<ErpParty[]>([]);
  const [accounts, setAccounts] = useState<ErpCashBankAccount[]>([]);
  const [invoiceSlot, setInvoiceSlot] = useState<InvoiceSlot>({ type: null, list: [] });
  const [payments, setPayments] = useState<ErpPayment[]>([]);
  const [expenses, setExpenses] = useState<ErpExpense[]>([]);
  const [transfers, setTransfers] = useState<ErpTransfer[]>([]);
  const [jobs, setJobs] = useState<ErpRepair[]>([]);
  const [reportType, setReportType] = useState<ErpReportType>('PROFIT_LOSS');
  const [report, setReport] = useState<ErpReport | null>(null);
  const [settings, setSettings] = useState<ErpSettings | null>(null);
  const [settingsForm, setSettingsForm] = useState<SettingsForm>(INITIAL_SETTINGS_FORM);
  const [inventorySearch, setInventorySearch] = useState('');
  const [partyFilter, setPartyFilter] = useState<ErpPartyFilter>('ALL');
  const [activeModal, setActiveModal] = useState<ErpEntryKind | null>(null);
  const [form, setForm] = useState<EntryForm>(INITIAL_ENTRY_FORM);

  // Separate ticket counters: switching tabs must not discard a workspace load that is still
  // running, and the reverse.
  const workspaceLoads = useLatestRequest();
  const tabLoads = useLatestRequest();
  const submit = useSingleSubmit();
  // Stays true once set, so this screen is replaced by the sign-in at most once however many loads
  // are refused.
  const handedOver = useRef(false);

  // The loads read the newest choices through this, whatever render started them.
  // Synced before the load effects run, which are passive and declared below.
  const current = useRef({ approved, activeTab, branchFilter, reportType, dashboard });
  useLayoutEffect(() => {
    current.current = { approved, activeTab, branchFilter, reportType, dashboard };
  });
  // What the last load got, so a later failed read can keep it.
  const held = useRef({ branches, inventory, parties, accounts });
  useLayoutEffect(() => {
    held.current = { branches, inventory, parties, accounts };
  });
  // The latest app operations, so the loads keep one identity across renders.
  const app = useRef({ refreshUser, navigation });
  useLayoutEffect(() => {
    app.current = { refreshUser, navigation };
  });

  const handOverToSignIn = useCallback(async () => {
    if (handedOver.current) return;
    // Set before the await; a second 401 arriving while the user is being refreshed would
    // otherwise start another handover.
    handedOver.current = true;
    // The session the app holds may be gone: ask again (a 401 there signs the app out)
    // before the wholesale sign-in decides where this user belongs.
    await app.current.refreshUser();
    if (isMounted()) app.current.navigation.replace('WholesaleLogin');
  }, [isMounted]);

  const loadWorkspace = useCallback(async () => {
    // Without approval nothing is requested, but the loading flag still has to end, since it
    // starts as true.
    if (!current.current.approved) {
      setWorkspaceLoading(false);
      return;
    }
    const ticket = workspaceLoads.begin();
    // Read once before the requests, so the dashboard and the inventory are asked for the same
    // branch even if the filter changes meanwhile. `firstLoad` is taken here for the same reason:
    // it describes the state this load began with.
    const filter = current.current.branchFilter;
    const firstLoad = current.current.dashboard === null;
    setLoadError(null);
    const [dashboardRead, branchRead, partyRead, accountRead, inventoryRead] = await Promise.all([
      fetchErpDashboard<ErpDashboard>(filter),
      fetchErpBranches(),
      fetchErpParties(),
      fetchErpCashBank(),
      fetchErpInventory({ branchId: filter }),
    ]);
    // Comes before the ticket check because a lost session matters even when the answer is
    // outdated. The loading flag is left on, so the screen keeps waiting until the sign-in
    // replaces it.
    if (dashboardRead.status === 401) {
      await handOverToSignIn();
      return;
    }
    // An outdated load leaves without clearing any flag; the newer load that replaced it does
    // that.
    if (!ticket.isLatest()) return;

    // Each failed exit has to end both the first loading and a pull to refresh, or an indicator
    // would keep turning beside the error.
    const fail = (message: string | undefined) => {
      setLoadError(message || TEXT_ACCESS_DENIED);
      setWorkspaceLoading(false);
      setRefreshing(false);
    };
    // The dashboard is the one read whose failure ends any load. On later loads the other reads
    // may fail, and the lists already held stay.
    if (!dashboardRead.success) {
      fail(dashboardRead.error);
      return;
    }
    const nextDashboard: ErpDashboard = dashboardRead.data ?? {};
    const branchList = listOf<ErpBranch>(branchRead, 'branches');
    const fallbackBranches = Array.isArray(nextDashboard.branches) ? nextDashboard.branches : [];
    // Undefined here means the read failed and the old list should stay; an empty array means it
    // succeeded without giving a list, and replaces the old one.
    const lists = {
      parties: partyRead.success ? (listOf<ErpParty>(partyRead, 'parties') ?? []) : undefined,
      accounts: accountRead.success
        ? (listOf<ErpCashBankAccount>(accountRead, 'accounts') ?? [])
        : undefined,
      inventory: inventoryRead.success
        ? (listOf<ErpInventoryItem>(inventoryRead, 'items') ?? [])
        : undefined,
    };
    // A first load has nothing to keep: an unreadable list would show as an empty one.
    if (firstLoad) {
      // The branch read is not among these, because the dashboard's own branches can stand in for
      // it.
      const failed = [partyRead, accountRead, inventoryRead].find((read) => !read.success);
      if (failed) {
        fail(failed.error);
        return;
      }
    }

    // A successful read wins, with the dashboard's branches if it carried no list. After a failed
    // read the branches already held come first and the dashboard's are used only when none are
    // held.
    const nextBranches = branchRead.success
      ? (branchList ?? fallbackBranches)
      : held.current.branches.length > 0
        ? held.current.branches
        : fallbackBranches;
    const nextAccounts = lists.accounts ?? held.current.accounts;
    const nextParties = lists.parties ?? held.current.parties;

    setDashboard(nextDashboard);
    setBranches(nextBranches);
    setParties(nextParties);
    setAccounts(nextAccounts);
    if (lists.inventory) setInventory(lists.inventory);
    // Fills in only a branch or account not chosen yet: with branches b1 and b2 and no choice, b1
    // is set, while a chosen b2 stays. Returning the same object when nothing changed spares a
    // render.
    setForm((previous) => {
      const formBranchId = previous.formBranchId || nextBranches[0]?.id || '';
      const formAccountId = previous.formAccountId || nextAccounts[0]?.id || '';
      return formBranchId === previous.formBranchId && formAccountId === previous.formAccountId
        ? previous
        : { ...previous, formBranchId, formAccountId };
    });
    setWorkspaceLoading(false);
    setRefreshing(false);
  }, [handOverToSignIn, workspaceLoads]);

  const loadTabData = useCallback(async () => {
    const { approved: allowed, dashboard: heldDashboard, activeTab: tab } = current.current;
    const { branchFilter: filter, reportType: type } = current.current;
    // Every call takes a ticket, so a slow answer of the tab left behind is dropped.
    const ticket = tabLoads.begin();
    // Tab requests wait for the first dashboard; its arrival runs the tab effect again. The ticket
    // is already taken at this point, so even a call that stops here invalidates an earlier
    // answer.
    if (!allowed || !heldDashboard) return;
    const invoiceType = invoiceTypeOf(tab);
    if (invoiceType) {
      const read = await fetchErpInvoices({ type: invoiceType, branchId: filter });
      // A failed tab read is dropped without an alert, and what was loaded before stays. The cases
      // below do the same.
      if (!read.success || !ticket.isLatest()) return;
      setInvoiceSlot({ type: invoiceType, list: listOf<ErpInvoice>(read, 'invoices') ?? [] });
      return;
    }
    switch (tab) {
      case 'payments': {
        const read = await fetchErpPayments({ branchId: filter });
        if (read.success && ticket.isLatest()) setPayments(listOf(read, 'payments') ?? []);
        return;
      }
      case 'expenses': {
        const read = await fetchErpExpenses({ branchId: filter });
        if (read.success && ticket.isLatest()) setExpenses(listOf(read, 'expenses') ?? []);
        return;
      }
      case 'transfers': {
        const read = await fetchErpTransfers();
        if (read.success && ticket.isLatest()) setTransfers(listOf(read, 'transfers') ?? []);
        return;
      }
      case 'repairs': {
        const read = await fetchErpRepairs();
        if (read.success && ticket.isLatest()) setJobs(listOf(read, 'jobs') ?? []);
        return;
      }
      case 'reports': {
        const read = await fetchErpReport<ErpReport>(type, filter);
        // An answer without data becomes an empty object and not null, because null is what the
        // reports tab shows as still calculating.
        if (read.success && ticket.isLatest()) setReport(read.data ?? {});
        return;
      }
      case 'settings': {
        const read = await fetchErpSettings();
        const stored = read.raw?.settings;
        // Without a settings object the form keeps its present values instead of being reset to
        // the defaults.
        if (!read.success || !ticket.isLatest() || !stored || typeof stored !== 'object') return;
        setSettings(stored as ErpSettings);
        // Each successful read rebuilds the form from the stored values, so the fields show what
        // the server holds and not text typed but never saved.
        setSettingsForm(settingsFormFrom(stored as ErpSettings));
        return;
      }
      // The remaining tabs need no request of their own: dashboard, inventory, parties, accounts
      // and branches all arrive with the workspace load.
      default:
    }
  }, [tabLoads]);

  // `approved` and `branchFilter` are listed although the effect does not use them directly;
  // `loadWorkspace` reads them from a ref and keeps its identity, so without them a new filter
  // would load nothing.
  useEffect(() => {
    void loadWorkspace();
  }, [loadWorkspace, approved, branchFilter]);

  // A refresh replaces the dashboard and reloads the tab itself, so only its first arrival
  // counts here; every other reason to reload the tab is one of these choices changing.
  const hasDashboard = dashboard !== null;
  useEffect(() => {
    void loadTabData();
  }, [loadTabData, approved, hasDashboard, activeTab, branchFilter, reportType]);

  const refreshAll = useCallback(async () => {
    setRefreshing(true);
    // One after the other, because the tab load does nothing until a dashboard is held.
    await loadWorkspace();
    await loadTabData();
    // Repeats the reset made in `loadWorkspace`, whose early exits for a missing approval, a 401
    // or an outdated ticket leave the flag on.
    if (isMounted()) setRefreshing(false);
  }, [isMounted, loadTabData, loadWorkspace]);

  // The single path for writes. `write` is expected to report a refusal as a result with `success`
  // false. On success the entry sheet closes and the data is reloaded; on a refusal the sheet
  // stays open with its fields, so the user can correct them and try again.
  const runMutation = useCallback(
    async (write: () => Promise<ApiResult>, successText: string) => {
      if (submit.isSending()) return;
      await submit.send(async () => {
        const result = await write();
        // The write itself has finished by now; only the alerts and the reload are skipped when
        // the screen is gone.
        if (!isMounted()) return;
        if (result.success) {
          setActiveModal(null);
          showAlert('Saved', successText);
          // Awaited inside the submit, so the reload is part of the same sending and a further
          // write has to wait for it.
          await refreshAll();
        } else {
          showAlert('Transaction Rejected', result.error || TEXT_REJECTED);
        }
      });
    },
    [isMounted, refreshAll, submit],
  );

  const saving = submit.busy;

  const setFormField = useCallback(<K extends keyof EntryForm>(key: K, value: EntryForm[K]) => {
    setForm((previous) => ({ ...previous, [key]: value }));
  }, []);
  // Changes several entry fields in one update, for choices that set more than one. Like the
  // single setter it builds on the newest form, so changes made in the same event do not undo each
  // other.
  const setFormFields = useCallback((changes: Partial<EntryForm>) => {
    setForm((previous) => ({ ...previous, ...changes }));
  }, []);
  const setSettingsField = useCallback(
    <K extends keyof SettingsForm>(key: K, value: SettingsForm[K]) => {
      setSettingsForm((previous) => ({ ...previous, [key]: value }));
    },
    [],
  );

  const openModal = useCallback(
    (kind: ErpEntryKind, preset?: EntryPreset) => {
      // The preset builds on the previous form and the data now held, and is queued together with
      // opening the sheet, so the sheet appears with its fields already filled.
      setForm((previous) =>
        presetEntryForm(previous, kind, preset, {
          dashboard,
          branches,
          accounts,
          parties,
          inventory,
        }),
      );
      setActiveModal(kind);
    },
    [accounts, branches, dashboard, inventory, parties],
  );

  const closeModal = useCallback(() => {
    // The sheet cannot be closed while a write is running; a refusal then still finds the entry
    // open.
    if (submit.isSending()) return;
    setActiveModal(null);
  }, [submit]);

  const handleSubmitInvoice = useCallback(
    (type: ErpInvoiceType) => {
      // Stops a second tap before `submitInvoice` runs at all; `runMutation` makes the same check
      // again for writes that come from elsewhere.
      if (submit.isSending()) return;
      submitInvoice(type, form, inventory, runMutation);
    },
    [form, inventory, runMutation, submit],
  );

  const handleVoidInvoice = useCallback(
    (invoice: ErpInvoice) => voidInvoice(invoice, runMutation),
    [runMutation],
  );

  const openPartyLedger = useCallback(
    (party: ErpParty) =>
      navigation.navigate('PartyLedger', { partyId: party.id, partyName: party.name }),
    [navigation],
  );

  // The setter accepts only known tab keys, although the state may hold another string from
  // `initialTab`.
  const setActiveTab = useCallback((tab: ErpTabKey) => setActiveTabState(tab), []);

  // The invoice slot is shown only under the tab of its own kind.
  const openInvoiceType = invoiceTypeOf(activeTab);
  // After moving from sales to purchases the slot still holds type SALE, so the list is empty
  // until the purchase bills arrive and no sale appears under the wrong heading. The memo also
  // keeps that empty array the same object between renders.
  const invoices = useMemo(
    () => (openInvoiceType && invoiceSlot.type === openInvoiceType ? invoiceSlot.list : []),
    [invoiceSlot, openInvoiceType],
  );

  return {
    signedIn: !!user,
    approved,
    loadError,
    loadWorkspace,
    dashboard,
    branches,
    inventory,
    parties,
    accounts,
    invoices,
    payments,
    expenses,
    transfers,
    jobs,
    report,
    settings,
    workspaceLoading,
    refreshing,
    saving,
    activeTab,
    setActiveTab,
    branchFilter,
    setBranchFilter,
    inventorySearch,
    setInventorySearch,
    partyFilter,
    setPartyFilter,
    reportType,
    setReportType,
    settingsForm,
    setSettingsField,
    activeModal,
    openModal,
    closeModal,
    form,
    setFormField,
    setFormFields,
    runMutation,
    refreshAll,
    handleSubmitInvoice,
    handleVoidInvoice,
    openPartyLedger,
  };
}
