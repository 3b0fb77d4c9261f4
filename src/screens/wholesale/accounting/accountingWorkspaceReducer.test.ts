/*
 * Feeds lists of actions to the workspace reducer and compares the state that comes out, with no
 * screen or network involved. `ok` and `failed` make the API results, `answered` wraps five of
 * them into one workspace load, and `run` plays the actions in order from the initial state. The
 * order of actions stands for timing: an answer placed after a tab change is a late one. Most
 * cases are table rows of a title, the input and the part of the state that matters.
 */
import type { ApiResult } from '../../../services/api';
import type { ErpRepair } from './accountingTypes';
import {
  TEXT_ACCESS_DENIED,
  initialWorkspaceState,
  shownInvoices,
  workspaceReducer,
  type WorkspaceAction,
  type WorkspaceReads,
  type WorkspaceState,
} from './accountingWorkspaceReducer';

/**
 * `raw` is the whole answer body and `data` its typed part. Lists are read from `raw` by name, the
 * dashboard and the report from `data`. So `ok({})` is a successful answer that left its list out,
 * which is not the same as a failed read.
 */
const ok = <T>(raw: Record<string, unknown>, data?: T): ApiResult<T> => ({
  ok: true,
  success: true,
  status: 200,
  raw,
  data,
});
/**
 * Without an argument the result carries no error text, which is how the fallback message gets
 * tested.
 */
const failed = <T>(error?: string): ApiResult<T> => ({
  ok: false,
  success: false,
  status: 500,
  error,
});

/**
 * The VAT rate of 5 shows up again as the text "5" in the form of a newly opened sheet.
 */
const DASHBOARD = { business: { storeName: 'Gulf Mobiles LLC', vatEnabled: true, vatRate: 5 } };
const BRANCHES = [
  { id: 'b1', name: 'Deira Shop' },
  { id: 'b2', name: 'Karama Lab' },
];
const PARTIES = [{ id: 'p1', name: 'Noor Trading' }];
const ACCOUNTS = [{ id: 'a1', name: 'Shop Till' }];
const INVENTORY = [{ id: 'i1', brand: 'Apple', model: 'iPhone 15' }];
const SALE = { id: 's1', invoiceNumber: 'INV-0001' };
const PURCHASE = { id: 'q1', invoiceNumber: 'PUR-0001' };
/**
 * Booked to the second branch on purpose: the forms default to the first, "b1", so a "b2" in the
 * form can only have come from the job.
 */
const JOB: ErpRepair = { id: 'job-7', deviceModel: 'Pixel 8', sourceBranchId: 'b2' };

/**
 * The changes are spread last and replace whole reads, so a case names only the reads that differ
 * from a good load.
 */
function answered(changes: Partial<WorkspaceReads> = {}): WorkspaceAction {
  return {
    type: 'workspaceAnswered',
    reads: {
      dashboard: ok({}, DASHBOARD),
      branches: ok({ branches: BRANCHES }),
      parties: ok({ parties: PARTIES }),
      accounts: ok({ accounts: ACCOUNTS }),
      inventory: ok({ items: INVENTORY }),
      ...changes,
    },
  };
}
/**
 * One action object shared by many cases, so a reducer that altered its action would make them
 * depend on each other.
 */
const loaded = answered();

/**
 * With an empty list this returns the initial state itself, which the cases about the opening tab
 * rely on.
 */
function run(actions: WorkspaceAction[], initialTab?: string): WorkspaceState {
  return actions.reduce(workspaceReducer, initialWorkspaceState(initialTab));
}

describe('the workspace load', () => {
  // These rows set failed reads apart from successful ones with a missing list. On a first load a
  // failed dashboard or inventory read sets the error and leaves the lists empty, whereas a failed
  // branch read can be covered by the dashboard's own branches. Later, a failed list read keeps
  // the old list without an error, but a successful answer lacking the list empties it. If the
  // later dashboard read fails, the whole answer is set aside: the parties stay even though their
  // read came back as `ok({})`.
  it.each<[string, WorkspaceAction[], Partial<WorkspaceState> | object]>([
    [
      'fills the shared lists and puts the forms on the first branch and account',
      [loaded],
      {
        workspaceLoading: false,
        loadError: null,
        dashboard: DASHBOARD,
        branches: BRANCHES,
        parties: PARTIES,
        accounts: ACCOUNTS,
        inventory: INVENTORY,
        form: expect.objectContaining({ formBranchId: 'b1', formAccountId: 'a1' }),
      },
    ],
    [
      'keeps the branch the user chose in a form',
      [{ type: 'formChanged', changes: { formBranchId: 'b2' } }, loaded],
      { form: expect.objectContaining({ formBranchId: 'b2', formAccountId: 'a1' }) },
    ],
    [
      'shows a failed dashboard read with its error on the first load',
      [answered({ dashboard: failed('Business suspended') })],
      { workspaceLoading: false, loadError: 'Business suspended', dashboard: null, parties: [] },
    ],
    [
      'says access is denied for a failed dashboard read without an error',
      [answered({ dashboard: failed() })],
      { loadError: TEXT_ACCESS_DENIED },
    ],
    [
      'fails a first load as a whole when a list is unreadable',
      [answered({ inventory: failed('Inventory unavailable') })],
      { loadError: 'Inventory unavailable', dashboard: null, parties: [], inventory: [] },
    ],
    [
      'keeps every list when a later dashboard read fails',
      [
        loaded,
        { type: 'refreshStarted' },
        answered({ dashboard: failed('Down'), parties: ok({}) }),
      ],
      { loadError: 'Down', refreshing: false, dashboard: DASHBOARD, parties: PARTIES },
    ],
    [
      'keeps the last good list when a later list read fails',
      [
        loaded,
        answered({
          branches: failed(),
          parties: failed(),
          accounts: failed(),
          inventory: failed(),
        }),
      ],
      {
        loadError: null,
        branches: BRANCHES,
        parties: PARTIES,
        accounts: ACCOUNTS,
        inventory: INVENTORY,
      },
    ],
    [
      "takes the dashboard's branches when the branch read fails before any came",
      [
        answered({
          dashboard: ok({}, { branches: [{ id: 'b9', name: 'Main' }] }),
          branches: failed(),
        }),
      ],
      { branches: [{ id: 'b9', name: 'Main' }] },
    ],
    [
      'empties a list that a successful answer left out',
      [loaded, answered({ parties: ok({}), inventory: ok({}) })],
      { parties: [], inventory: [] },
    ],
    [
      'clears the error when the next load starts',
      [answered({ dashboard: failed('Down') }), { type: 'workspaceLoadStarted' }],
      { loadError: null },
    ],
    [
      'ends the loading view without a read for a user who is not approved',
      [{ type: 'workspaceSkipped' }],
      { workspaceLoading: false, dashboard: null },
    ],
    ['shows the refresh indicator', [loaded, { type: 'refreshStarted' }], { refreshing: true }],
    [
      'hides the refresh indicator when the refresh ends',
      [loaded, { type: 'refreshStarted' }, loaded, { type: 'refreshEnded' }],
      { refreshing: false },
    ],
  ])('%s', (_case, actions, expected) => {
    // Compares only the keys a row names, so a row says nothing about the rest of the state.
    // Arrays must still agree in length, which is why `parties: []` really does prove an empty
    // list.
    expect(run(actions)).toMatchObject(expected);
  });
});

describe("a tab's own read", () => {
  // Each action names the tab it answers, and that name decides which part of the state is filled.
  // Sales and purchases share `invoiceSlot`, which stores the kind with the list. An empty report
  // becomes `{}` rather than null, so the state can tell an answered report from one not read yet.
  // In the settings row the stored rate 0 turns into "0", while the missing payment terms and
  // prefix fall back to "30" and "INV-".
  it.each<[string, WorkspaceAction, Partial<WorkspaceState> | object]>([
    [
      'sales fill the invoice list with their kind',
      { type: 'tabAnswered', tab: 'sales', read: ok({ invoices: [SALE] }) },
      { invoiceSlot: { type: 'SALE', list: [SALE] } },
    ],
    [
      'purchases replace them with theirs',
      { type: 'tabAnswered', tab: 'purchases', read: ok({ invoices: [PURCHASE] }) },
      { invoiceSlot: { type: 'PURCHASE', list: [PURCHASE] } },
    ],
    [
      'payments',
      { type: 'tabAnswered', tab: 'payments', read: ok({ payments: [{ id: 'pay1' }] }) },
      { payments: [{ id: 'pay1' }] },
    ],
    [
      'expenses',
      { type: 'tabAnswered', tab: 'expenses', read: ok({ expenses: [{ id: 'e1' }] }) },
      { expenses: [{ id: 'e1' }] },
    ],
    [
      'transfers',
      { type: 'tabAnswered', tab: 'transfers', read: ok({ transfers: [{ id: 't1' }] }) },
      { transfers: [{ id: 't1' }] },
    ],
    [
      'repair jobs',
      { type: 'tabAnswered', tab: 'repairs', read: ok({ jobs: [JOB] }) },
      { jobs: [JOB] },
    ],
    [
      'a list left out of the answer as empty',
      { type: 'tabAnswered', tab: 'repairs', read: ok({}) },
      { jobs: [] },
    ],
    [
      'the report',
      { type: 'tabAnswered', tab: 'reports', read: ok({}, { netProfit: 1200 }) },
      { report: { netProfit: 1200 } },
    ],
    [
      'an empty report as one held',
      { type: 'tabAnswered', tab: 'reports', read: ok({}) },
      { report: {} },
    ],
    [
      'the settings and their form, a stored 0 kept and blanks defaulted',
      {
        type: 'tabAnswered',
        tab: 'settings',
        read: ok({ settings: { legalName: 'Gulf Mobiles LLC', vatRate: 0 } }),
      },
      {
        settings: { legalName: 'Gulf Mobiles LLC', vatRate: 0 },
        settingsForm: {
          legalName: 'Gulf Mobiles LLC',
          taxRegistrationNumber: '',
          vatEnabled: false,
          vatRate: '0',
          defaultPaymentTerms: '30',
          invoicePrefix: 'INV-',
        },
      },
    ],
  ])('keeps %s', (_case, action, expected) => {
    // Starts from a loaded workspace, so the tab's answer arrives the way it would in use, after
    // the shared lists.
    expect(run([loaded, action])).toMatchObject(expected);
  });

  // A failed read and a settings answer with nothing in it are treated alike: neither may
  // overwrite what is held.
  it.each<[string, WorkspaceAction]>([
    ['a failed read', { type: 'tabAnswered', tab: 'payments', read: failed('Down') }],
    ['a settings answer without settings', { type: 'tabAnswered', tab: 'settings', read: ok({}) }],
  ])('changes nothing for %s', (_case, action) => {
    // Holds a payment and an unsaved settings text, the two things these answers could wipe out if
    // they were applied.
    const before = run([
      loaded,
      { type: 'tabAnswered', tab: 'payments', read: ok({ payments: [{ id: 'pay1' }] }) },
      { type: 'settingsFormChanged', changes: { legalName: 'typed, not saved' } },
    ]);
    // Demands the very same object, not just an equal one. React skips the update when a reducer
    // returns the state it was given, so a copy would fail here even with equal contents.
    expect(workspaceReducer(before, action)).toBe(before);
  });

  it('never shows a late answer of one invoice kind under the other kind of tab', () => {
    // The owner opens on sales, moves to purchases, and only then does the sales answer arrive.
    const late = run(
      [
        loaded,
        { type: 'tabChosen', tab: 'purchases' },
        { type: 'tabAnswered', tab: 'sales', read: ok({ invoices: [SALE] }) },
      ],
      'sales',
    );
    // `shownInvoices` yields nothing because the slot holds sales while the open tab is purchases.
    // The tab stays empty until its own answer comes, instead of listing sales as purchases.
    expect(shownInvoices(late.invoiceSlot, late.activeTab)).toEqual([]);
    const own = workspaceReducer(late, {
      type: 'tabAnswered',
      tab: 'purchases',
      read: ok({ invoices: [PURCHASE] }),
    });
    // The purchases answer has replaced the slot, so the same call now gives the list.
    expect(shownInvoices(own.invoiceSlot, own.activeTab)).toEqual([PURCHASE]);
    // The guard works in the other direction too: going back to sales must not show the purchases
    // still in the slot.
    expect(shownInvoices(own.invoiceSlot, 'sales')).toEqual([]);
  });
});

describe('the choices', () => {
  // The third entry is the tab handed to `initialWorkspaceState`. Undefined and the empty string
  // both lead to "dashboard", and a given key such as "reports" is taken over.
  it.each<[string, WorkspaceAction[], string | undefined, Partial<WorkspaceState>]>([
    ['opens on the overview without a tab', [], undefined, { activeTab: 'dashboard' }],
    ['opens on the overview for an empty tab', [], '', { activeTab: 'dashboard' }],
    ['opens on the tab of a link', [], 'reports', { activeTab: 'reports' }],
    [
      'keeps a key that is no tab until a pill is tapped',
      [{ type: 'tabChosen', tab: 'sales' }],
      'ledger',
      { activeTab: 'sales' },
    ],
    [
      'holds the branch filter',
      [{ type: 'branchFilterChosen', branchId: 'b2' }],
      undefined,
      { branchFilter: 'b2' },
    ],
    [
      'holds the report type',
      [{ type: 'reportTypeChosen', reportType: 'BALANCE_SHEET' }],
      undefined,
      { reportType: 'BALANCE_SHEET' },
    ],
    [
      'holds the party filter',
      [{ type: 'partyFilterChosen', filter: 'OVERDUE' }],
      undefined,
      { partyFilter: 'OVERDUE' },
    ],
    [
      'holds the inventory search',
      [{ type: 'inventorySearchTyped', text: '3511' }],
      undefined,
      { inventorySearch: '3511' },
    ],
  ])('%s', (_case, actions, initialTab, expected) => {
    expect(run(actions, initialTab)).toMatchObject(expected);
  });
});

describe('the entry sheet and the write in flight', () => {
  // `saving` lasts from `writeStarted` to `writeEnded`, and `sheetClosed` is ignored in between.
  // `writeSucceeded` closes the sheet itself but leaves `saving` on, so no second write can begin
  // during the reload. A rejected write goes straight to `writeEnded`, and the sheet stays open
  // with its text. Opening a sheet presets the form from loaded data: a payment gets the first
  // party "p1", VAT "5" and an empty amount, and a repair edit takes the job's branch "b2" over
  // the chosen "b1".
  it.each<[string, WorkspaceAction[], Partial<WorkspaceState> | object]>([
    [
      'opens a sheet with its form preset',
      [loaded, { type: 'sheetOpened', kind: 'new_payment', preset: { direction: 'OUTBOUND' } }],
      {
        activeModal: 'new_payment',
        form: expect.objectContaining({
          paymentDirection: 'OUTBOUND',
          formPartyId: 'p1',
          vat: '5',
          amount: '',
        }),
      },
    ],
    [
      'edits a repair job on its own branch, not the one another form chose',
      [
        loaded,
        { type: 'formChanged', changes: { formBranchId: 'b1' } },
        { type: 'sheetOpened', kind: 'edit_repair', preset: { job: JOB } },
      ],
      { form: expect.objectContaining({ repairJobId: 'job-7', formBranchId: 'b2' }) },
    ],
    [
      'closes the sheet and keeps its fields for the next form',
      [
        { type: 'sheetOpened', kind: 'new_expense' },
        { type: 'formChanged', changes: { payee: 'DEWA' } },
        { type: 'sheetClosed' },
      ],
      { activeModal: null, form: expect.objectContaining({ payee: 'DEWA' }) },
    ],
    [
      'keeps the sheet open while a write is in flight',
      [
        { type: 'sheetOpened', kind: 'new_party' },
        { type: 'writeStarted' },
        { type: 'sheetClosed' },
      ],
      { activeModal: 'new_party', saving: true },
    ],
    [
      'closes the sheet on success and stays saving until the reload ends',
      [
        { type: 'sheetOpened', kind: 'new_party' },
        { type: 'writeStarted' },
        { type: 'writeSucceeded' },
      ],
      { activeModal: null, saving: true },
    ],
    [
      'ends saving when the write ends',
      [
        { type: 'sheetOpened', kind: 'new_party' },
        { type: 'writeStarted' },
        { type: 'writeSucceeded' },
        { type: 'writeEnded' },
      ],
      { activeModal: null, saving: false },
    ],
    [
      'leaves the sheet and its fields after a rejected write',
      [
        { type: 'sheetOpened', kind: 'new_party' },
        { type: 'formChanged', changes: { partyName: 'Noor Trading' } },
        { type: 'writeStarted' },
        { type: 'writeEnded' },
      ],
      {
        activeModal: 'new_party',
        saving: false,
        form: expect.objectContaining({ partyName: 'Noor Trading' }),
      },
    ],
    [
      'changes a settings field as typed',
      [{ type: 'settingsFormChanged', changes: { vatEnabled: true } }],
      { settingsForm: expect.objectContaining({ vatEnabled: true, vatRate: '5' }) },
    ],
  ])('%s', (_case, actions, expected) => {
    // The form is matched through `objectContaining`, so a row lists just the fields its action
    // should have set or kept.
    expect(run(actions)).toMatchObject(expected);
  });
});
