/*
 * Holds the accounting screen's state and hands out one object with the data, setters and actions
 * that the tabs use. Reading goes in two stages: the shared data for a branch loads first, and
 * once a dashboard exists the active tab loads its own data. Each stage takes a ticket when it
 * starts and dispatches its answer only if no newer ticket was taken. Writes pass through
 * `runMutation`, which lets one run at a time and refreshes both stages after a success. An
 * unauthorised dashboard answer ends in a move to the wholesale sign-in.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { useIsMounted } from '../../../hooks/useIsMounted';
import { useLatestRequest, type RequestTicket } from '../../../hooks/useLatestRequest';
import { useSingleSubmit } from '../../../hooks/useSingleSubmit';
import type { RootStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../services/alerts';
import type { ApiResult } from '../../../services/api';
import { isApprovedWholesaler } from '../../../services/wholesaleAccess';
import {
  fetchErpBranches,
  fetchErpCashBank,
  fetchErpDashboard,
  fetchErpInventory,
  fetchErpParties,
} from '../../../services/wholesaleApi';
import { useApp } from '../../../state/AppProvider';
import type {
  ErpDashboard,
  ErpEntryKind,
  ErpInvoice,
  ErpInvoiceType,
  ErpParty,
  ErpPartyFilter,
  ErpReportType,
  ErpTabKey,
} from './accountingTypes';
import type {
  AccountingWorkspace,
  EntryForm,
  EntryPreset,
  SettingsForm,
} from './accountingWorkspace';
import {
  initialWorkspaceState,
  shownInvoices,
  workspaceReducer,
} from './accountingWorkspaceReducer';
import { tabWithRead, type TabQuery } from './erpTabs';
import { submitInvoice, voidInvoice } from './invoiceActions';

/**
 * Shown when a failed result carries no error text, or an empty one.
 */
const TEXT_REJECTED = 'Server rejected this entry.';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** What the screen needs beyond what the tab views and forms get. */
export type AccountingScreenState = AccountingWorkspace & {
  signedIn: boolean;
  approved: boolean;
  loadError: string | null;
  loadWorkspace: () => Promise<void>;
};

/**
 * The accounting workspace: its state is `workspaceReducer`'s; this hook starts the reads,
 * drops the answers a later read has overtaken, and runs the writes.
 */
export function useAccountingWorkspace(initialTab?: string): AccountingScreenState {
  const { user, refreshUser } = useApp();
  const navigation = useNavigation<Navigation>();
  const isMounted = useIsMounted();
  const approved = isApprovedWholesaler(user);

  // `initialWorkspaceState` is the initialiser and receives `initialTab` on the first render; a
  // different `initialTab` later does not switch the tab.
  const [state, dispatch] = useReducer(workspaceReducer, initialTab, initialWorkspaceState);
  const { activeTab, branchFilter, reportType } = state;
  // A boolean instead of the dashboard itself, so replacing one dashboard with another does not
  // run the tab effect again.
  const hasDashboard = state.dashboard !== null;

  // Two separate sequences: with a shared one, starting a tab read would make the workspace read
  // still under way look outdated.
  const workspaceLoads = useLatestRequest();
  const tabLoads = useLatestRequest();
  // Its two operations keep their identity; the object around them does not.
  const { isSending, send } = useSingleSubmit();
  // A ref, so setting it draws nothing and callbacks created earlier see the new value at once.
  const handedOver = useRef(false);

  const handOverToSignIn = useCallback(async () => {
    if (handedOver.current) return;
    // Set before the await; otherwise a second 401 arriving during `refreshUser` would start
    // another hand-over.
    handedOver.current = true;
    // The session the app holds may be gone: ask again (a 401 there signs the app out)
    // before the wholesale sign-in decides where this user belongs.
    await refreshUser();
    if (isMounted()) navigation.replace('WholesaleLogin');
  }, [isMounted, navigation, refreshUser]);

  /** Reads the shared data for a branch; true when this load brought a dashboard. */
  const loadWorkspaceFor = useCallback(
    async (filter: string): Promise<boolean> => {
      // An unapproved user causes no requests; the reducer is told, and false keeps a refresh from
      // counting this as a new dashboard.
      if (!approved) {
        dispatch({ type: 'workspaceSkipped' });
        return false;
      }
      const ticket = workspaceLoads.begin();
      dispatch({ type: 'workspaceLoadStarted' });
      // The five reads run side by side and are dispatched together, so the slowest sets the pace.
      const [dashboard, branches, parties, accounts, inventory] = await Promise.all([
        fetchErpDashboard<ErpDashboard>(filter),
        fetchErpBranches(),
        fetchErpParties(),
        fetchErpCashBank(),
        fetchErpInventory({ branchId: filter }),
      ]);
      // Checked before the ticket, so even an overtaken answer with a 401 leads to sign-in. It
      // looks at the dashboard's status alone.
      if (dashboard.status === 401) {
        await handOverToSignIn();
        return false;
      }
      // Returns false although the read may have succeeded, because this load put nothing into the
      // state.
      if (!ticket.isLatest()) return false;
      dispatch({
        type: 'workspaceAnswered',
        reads: { dashboard, branches, parties, accounts, inventory },
      });
      return dashboard.success;
    },
    [approved, handOverToSignIn, workspaceLoads],
  );

  // The caller takes the ticket, so its place in the order is fixed before the read starts. A tab
  // without a read of its own ends here quietly.
  const loadTab = useCallback(async (tab: string, query: TabQuery, ticket: RequestTicket) => {
    const own = tabWithRead(tab);
    if (!own) return;
    const read = await own.read(query);
    if (ticket.isLatest()) dispatch({ type: 'tabAnswered', tab: own.key, read });
  }, []);

  // Runs on mount, when the branch changes, and when approval changes, since that gives
  // `loadWorkspaceFor` a new identity.
  useEffect(() => {
    void loadWorkspaceFor(branchFilter);
  }, [loadWorkspaceFor, branchFilter]);

  // A refresh replaces the dashboard and reloads the tab itself, so only its first arrival
  // counts here; every other reason to reload the tab is one of these choices changing.
  useEffect(() => {
    // Every change takes a ticket, so a slow answer of the tab left behind is dropped.
    const ticket = tabLoads.begin();
    if (approved && hasDashboard) void loadTab(activeTab, { branchFilter, reportType }, ticket);
  }, [tabLoads, loadTab, approved, hasDashboard, activeTab, branchFilter, reportType]);

  const loadWorkspace = useCallback(async () => {
    await loadWorkspaceFor(branchFilter);
  }, [loadWorkspaceFor, branchFilter]);

  // Reloads the shared data first and the active tab second, with the refreshing state set around
  // both.
  const refreshAll = useCallback(async () => {
    dispatch({ type: 'refreshStarted' });
    const brought = await loadWorkspaceFor(branchFilter);
    const ticket = tabLoads.begin();
    // `hasDashboard` is the value from when this callback was created, so it is still false right
    // after the first dashboard arrives; `brought` covers that case. In turn, `hasDashboard` lets
    // the tab reload when the new dashboard read failed but an older one exists.
    if (approved && (brought || hasDashboard)) {
      await loadTab(activeTab, { branchFilter, reportType }, ticket);
    }
    if (isMounted()) dispatch({ type: 'refreshEnded' });
  }, [
    activeTab,
    approved,
    branchFilter,
    hasDashboard,
    isMounted,
    loadTab,
    loadWorkspaceFor,
    reportType,
    tabLoads,
  ]);

  // Its identity follows `refreshAll`, so it changes with the tab, branch or report type but not
  // with typing in a form.
  const runMutation = useCallback(
    async (write: () => Promise<ApiResult>, successText: string) => {
      // Has to come before 'writeStarted'. A second tap let through here would reach the `finally`
      // and clear the saving state while the first write was still running.
      if (isSending()) return;
      dispatch({ type: 'writeStarted' });
      try {
        await send(async () => {
          const result = await write();
          // The write itself has finished by now; leaving the screen skips just the alert and the
          // refresh.
          if (!isMounted()) return;
          if (result.success) {
            dispatch({ type: 'writeSucceeded' });
            showAlert('Saved', successText);
            // Awaited inside `send`, so saving lasts until the fresh data is in and no second
            // write starts on the old figures.
            await refreshAll();
          } else {
            showAlert('Transaction Rejected', result.error || TEXT_REJECTED);
          }
        });
      } finally {
        // Reached after a success, a rejection, the early return or a throw, so the saving state
        // cannot stay on.
        dispatch({ type: 'writeEnded' });
      }
    },
    [isMounted, isSending, refreshAll, send],
  );

  // The type parameter ties the value to its key, so text cannot be given to a field of another
  // type. `dispatch` keeps its identity, which is why these setters need no dependencies.
  const setFormField = useCallback(<K extends keyof EntryForm>(key: K, value: EntryForm[K]) => {
    dispatch({ type: 'formChanged', changes: { [key]: value } });
  }, []);
  const setFormFields = useCallback((changes: Partial<EntryForm>) => {
    dispatch({ type: 'formChanged', changes });
  }, []);
  const setSettingsField = useCallback(
    <K extends keyof SettingsForm>(key: K, value: SettingsForm[K]) => {
      dispatch({ type: 'settingsFormChanged', changes: { [key]: value } });
    },
    [],
  );
  const openModal = useCallback((kind: ErpEntryKind, preset?: EntryPreset) => {
    dispatch({ type: 'sheetOpened', kind, preset });
  }, []);
  const closeModal = useCallback(() => dispatch({ type: 'sheetClosed' }), []);
  const setActiveTab = useCallback((tab: ErpTabKey) => dispatch({ type: 'tabChosen', tab }), []);
  const setBranchFilter = useCallback(
    (branchId: string) => dispatch({ type: 'branchFilterChosen', branchId }),
    [],
  );
  const setInventorySearch = useCallback(
    (text: string) => dispatch({ type: 'inventorySearchTyped', text }),
    [],
  );
  const setPartyFilter = useCallback(
    (filter: ErpPartyFilter) => dispatch({ type: 'partyFilterChosen', filter }),
    [],
  );
  const setReportType = useCallback(
    (type: ErpReportType) => dispatch({ type: 'reportTypeChosen', reportType: type }),
    [],
  );

  const { form, inventory } = state;
  const handleSubmitInvoice = useCallback(
    (type: ErpInvoiceType) => {
      // Leaves before `submitInvoice` runs at all, not just before its write.
      if (isSending()) return;
      submitInvoice(type, form, inventory, runMutation);
    },
    [form, inventory, isSending, runMutation],
  );
  // Does not depend on the form, unlike the submit handler, so typing in a sheet does not redraw
  // the cards that hold it.
  const handleVoidInvoice = useCallback(
    (invoice: ErpInvoice) => voidInvoice(invoice, runMutation),
    [runMutation],
  );
  const openPartyLedger = useCallback(
    (party: ErpParty) =>
      navigation.navigate('PartyLedger', { partyId: party.id, partyName: party.name }),
    [navigation],
  );

  // The sales and purchases tabs share one view and one record list, so the active tab decides
  // which invoices they get.
  const invoices = useMemo(
    () => shownInvoices(state.invoiceSlot, activeTab),
    [state.invoiceSlot, activeTab],
  );

  const signedIn = !!user;
  // Depends on the whole `state`, so each state change gives a new object while the callbacks in
  // it keep their own identity. A new callback has to be added to both the object and the list
  // below, or consumers may hold an outdated one.
  return useMemo(
    () => ({
      signedIn,
      approved,
      loadError: state.loadError,
      loadWorkspace,
      dashboard: state.dashboard,
      branches: state.branches,
      inventory: state.inventory,
      parties: state.parties,
      accounts: state.accounts,
      invoices,
      payments: state.payments,
      expenses: state.expenses,
      transfers: state.transfers,
      jobs: state.jobs,
      report: state.report,
      settings: state.settings,
      workspaceLoading: state.workspaceLoading,
      refreshing: state.refreshing,
      saving: state.saving,
      activeTab,
      setActiveTab,
      branchFilter,
      setBranchFilter,
      inventorySearch: state.inventorySearch,
      setInventorySearch,
      partyFilter: state.partyFilter,
      setPartyFilter,
      reportType,
      setReportType,
      settingsForm: state.settingsForm,
      setSettingsField,
      activeModal: state.activeModal,
      openModal,
      closeModal,
      form: state.form,
      setFormField,
      setFormFields,
      runMutation,
      refreshAll,
      handleSubmitInvoice,
      handleVoidInvoice,
      openPartyLedger,
    }),
    [
      activeTab,
      approved,
      branchFilter,
      closeModal,
      handleSubmitInvoice,
      handleVoidInvoice,
      invoices,
      loadWorkspace,
      openModal,
      openPartyLedger,
      refreshAll,
      reportType,
      runMutation,
      setActiveTab,
      setBranchFilter,
      setFormField,
      setFormFields,
      setInventorySearch,
      setPartyFilter,
      setReportType,
      setSettingsField,
      signedIn,
      state,
    ],
  );
}
