/*
 * Renders the ledger screen inside the app's providers with a fake network, then checks what is
 * requested and what appears. Each test passes its answer to a shared opener, which registers it,
 * mounts the screen and lets the first load settle. Between them the cases cover access refusal,
 * failed answers, both places a ledger may sit in the body, the balance fallback, entry formatting
 * and reloading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { UserAccount } from '../../../services/account';
import { resetApiStateForTests } from '../../../services/api';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { COLORS } from '../../../theme/colors';
import type { PartyLedgerData } from './partyLedger';
import { PartyLedgerScreen } from './PartyLedgerScreen';

/**
 * Default signed-in user; the wholesale flag separates it from the account that the refusal test
 * puts in its place.
 */
const owner: UserAccount = {
  id: 'u-trade',
  name: 'Faisal',
  email: 'trade@x.ae',
  isVerified: true,
  isWholesale: true,
};

/**
 * Only the leading part of the address: the real requests continue with the encoded party id and
 * "/ledger".
 */
const LEDGER_PATH = '/api/wholesale/accounts/parties/';

let net: FakeFetch;
// Module-level API state would otherwise carry over from one test to the next, and each test needs
// a fresh record of calls for its counts to hold.
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
});
afterEach(() => net.restore());

const withLedger = (ledger: PartyLedgerData): FakeAnswer => ({ json: { success: true, ledger } });

/**
 * The route has to be registered before rendering, because the screen starts its request on mount.
 * Values in appState are spread after the default user, so a test can replace that user.
 */
async function open(answer: FakeAnswer, appState: object = {}, partyId = 'p-1') {
  net.route('GET', LEDGER_PATH, answer);
  const view = await renderWithProviders({
    route: 'PartyLedger',
    params: { partyId, partyName: 'Gulf Traders' },
    screen: PartyLedgerScreen,
    appState: { user: owner, ...appState },
  });
  // An empty async act lets pending promises and the state updates they cause finish before the
  // test looks at the screen.
  await act(async () => {});
  return view;
}

/**
 * Styles are passed as arrays here, so they are flattened to find the colour that finally applies.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('PartyLedgerScreen', () => {
  it('reads the ledger of the encoded party id', async () => {
    await open(withLedger({ party: { name: 'Gulf' }, transactions: [] }), {}, 'p/1 x');
    // Comparing the whole list of paths also proves that mounting sends a single request.
    expect(net.callsTo(LEDGER_PATH).map((call) => call.path)).toEqual([
      '/api/wholesale/accounts/parties/p%2F1%20x/ledger',
    ]);
  });

  // The registered answer would load successfully, so the zero call count shows that the access
  // check comes before the network, on the first load and on retry alike.
  it('refuses a non-wholesaler without a request, and checks again on retry', async () => {
    await open(withLedger({}), {
      user: { id: 'u1', name: 'Omar', email: 'o@x.ae', isVerified: true },
    });
    expect(screen.getByText('Wholesaler owner permissions required.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Wholesaler owner permissions required.')).toBeTruthy();
    expect(net.callsTo(LEDGER_PATH)).toHaveLength(0);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a success without a ledger', { json: { success: true } }, 'Could not load party ledger.'],
    [
      "a refusal with the answer's error",
      { status: 403, json: { success: false, error: 'Owner only' } },
      'Owner only',
    ],
  ])('shows %s in the error block', async (_label, answer, message) => {
    await open(answer);
    expect(await screen.findByText(message)).toBeTruthy();
  });

  // The body has no top-level ledger here, so the reader has to fall through to the data field.
  it('takes the ledger from data when the body has none at the top', async () => {
    await open({ json: { success: true, data: { party: { name: 'Data Party' } } } });
    expect(await screen.findByText('Data Party')).toBeTruthy();
  });

  // In the first row a party balance of 0 must beat the summary's 500, since zero is a given value
  // and only null or undefined counts as missing. The colours follow the sign: a zero uses the
  // primary text colour, a positive receivable the danger colour and a positive payable the
  // warning colour.
  it.each<[string, PartyLedgerData, string, string, string, string]>([
    [
      "the party's zero over a positive closing balance",
      { party: { currentReceivable: 0, currentPayable: 40 }, summary: { closingReceivable: 500 } },
      'AED 0.00',
      COLORS.textPrimary,
      'AED 40.00',
      COLORS.warning,
    ],
    [
      "the summary's closing balances when the party has none",
      { party: {}, summary: { closingReceivable: 1250.5, closingPayable: 120 } },
      'AED 1,250.50',
      COLORS.danger,
      'AED 120.00',
      COLORS.warning,
    ],
    ['0 when both are missing', {}, 'AED 0.00', COLORS.textPrimary, 'AED 0.00', COLORS.textPrimary],
  ])('shows %s', async (_label, ledger, receivable, receivableColour, payable, payableColour) => {
    await open(withLedger(ledger));
    // Searching within each labelled box matters because the same amount can stand in several
    // places; with an empty ledger both balances and both totals read "AED 0.00".
    const receivableBox = screen.getByText('Receivable (To Receive)').parent!;
    const payableBox = screen.getByText('Payable (To Pay)').parent!;
    const receivableText = within(receivableBox).getByText(receivable);
    const payableText = within(payableBox).getByText(payable);
    expect(StyleSheet.flatten(receivableText.props.style).color).toBe(receivableColour);
    expect(StyleSheet.flatten(payableText.props.style).color).toBe(payableColour);
  });

  // The first entry has no branch or id and a zero debit; the second has unreadable text for its
  // debit and its balance.
  it('shows entries with dashes for empty sides, the backend balance and en-GB dates', async () => {
    await open(
      withLedger({
        party: {
          name: 'gulf traders',
          type: 'CUSTOMER',
          phone: '050 111 2233',
          trn: '1003',
          currentReceivable: 10,
          currentPayable: 20,
        },
        summary: { totalDebit: 1000, totalCredit: 250 },
        transactions: [
          {
            typeLabel: 'Payment Received',
            type: 'PAYMENT',
            transactionNumber: 'PAY-9',
            date: '2025-03-05T10:00:00Z',
            debit: 0,
            credit: 300,
            runningBalance: -75,
          },
          {
            id: 'tx-b',
            type: 'SALE',
            transactionNumber: 'INV-2',
            date: '2025-03-06T10:00:00Z',
            branchName: 'Deira Branch',
            debit: 'oops',
            credit: 0,
            runningBalance: 'n/a',
          },
        ],
      }),
    );
    expect(screen.getByText('G')).toBeTruthy();
    expect(screen.getByText('CUSTOMER • 050 111 2233')).toBeTruthy();
    expect(screen.getByText('TRN: 1003')).toBeTruthy();
    expect(screen.getByText('CHRONOLOGICAL LEDGER (2 ENTRIES)')).toBeTruthy();
    // 10:00 UTC falls on the same calendar day in zones from UTC-10 to UTC+13, so the expected
    // date holds across that range.
    expect(screen.getByText('PAY-9 • 05 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Main')).toBeTruthy();
    expect(screen.getByText('Deira Branch')).toBeTruthy();
    expect(screen.getByText('Payment Received')).toBeTruthy();
    expect(screen.getByText('SALE')).toBeTruthy();
    // One dash comes from the first entry's zero debit and two from the second entry, whose "oops"
    // debit reads as 0 beside a zero credit.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(colourOf('AED 300.00')).toBe(COLORS.success);
    expect(screen.getByText('-AED 75.00')).toBeTruthy();
    // An unreadable balance shows as zero; the screen never works one out itself.
    expect(screen.getByText('AED 0.00')).toBeTruthy();
    expect(screen.getByText('AED 1,000.00')).toBeTruthy();
  });

  // Text in place of the list must count as no entries, not as four characters.
  it('stands the header above the empty state when transactions are not a list', async () => {
    await open(withLedger({ party: { name: 'Solo' }, transactions: 'none' as never }));
    expect(screen.getByText('CHRONOLOGICAL LEDGER (0 ENTRIES)')).toBeTruthy();
    expect(screen.getByText('No Ledger Transactions Yet')).toBeTruthy();
  });

  // Only the name differs, but the user object is new, which gives the load callback a new
  // identity and makes the effect run again.
  it('reloads when the signed-in user is updated', async () => {
    const view = await open(withLedger({ party: { name: 'Solo' }, transactions: [] }));
    await screen.findByText('Solo');
    await view.updateAppState({ user: { ...owner, name: 'Faisal Q.' } });
    await waitFor(() => expect(net.callsTo(LEDGER_PATH)).toHaveLength(2));
  });
});
