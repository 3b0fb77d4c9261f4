/*
 * Renders the wholesale directory against a fake network and checks what a visitor sees on the
 * landing, in each sector's hub list and inside a single market. A test first sets the two answers
 * with serve, then mounts the screen with open, which returns once the reads have settled, and
 * only then looks at texts, buttons or recorded calls. The order matters because the screen reads
 * hubs and stores as it mounts. The fake network is shared through net, installed before each test
 * and restored after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserAccount } from '../../../services/account';
import { API_BASE_URL, resetApiStateForTests } from '../../../services/api';
import type { WholesaleHub, WholesaleStore } from '../../../services/catalogue';
import { openWebPage } from '../../../services/externalLinks';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { SAMPLE_STORE_MARKER } from './directoryMatching';
import { WholesaleDirectoryScreen } from './WholesaleDirectoryScreen';

// Jest hoists this call above the imports, so the screen and this test both get the mock. No page
// is opened, and the URL passed can be compared.
jest.mock('../../../services/externalLinks', () => ({
  openWebPage: jest.fn(async () => true),
}));

/**
 * The extra fields are spread last and win over the defaults. hub('roll') gives the id "hub-roll",
 * the name "roll market" and a mobile hub, so a row states only what differs.
 */
const hub = (slug: string, extra: Partial<WholesaleHub> = {}): WholesaleHub => ({
  id: `hub-${slug}`,
  slug,
  name: `${slug} market`,
  emirate: 'DUBAI',
  businessType: 'mobile',
  ...extra,
});

/**
 * "Named One" gets the id and slug "named-one". There is no hub, address or city area by default,
 * so a store belongs to no market unless the test says so.
 */
const store = (storeName: string, extra: Partial<WholesaleStore> = {}): WholesaleStore => ({
  id: storeName.toLowerCase().replace(/\s+/g, '-'),
  slug: storeName.toLowerCase().replace(/\s+/g, '-'),
  storeName,
  isVerified: false,
  businessType: 'mobile',
  ...extra,
});

const ok = (data: unknown): FakeAnswer => ({ json: { success: true, data } });

let net: FakeFetch;
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
});
afterEach(() => net.restore());

function serve(hubs: FakeAnswer, stores: FakeAnswer) {
  net.route('GET', '/api/wholesale/hubs', hubs);
  net.route('GET', '/api/wholesale/stores', stores);
}

/**
 * The pattern has to match exactly one text, as findByText fails on several. On the landing "3
 * Markets • 0 Stores" matches but "1 Market • 0 Showrooms" does not, for want of the plural;
 * inside a market the "REGISTERED BUSINESSES (1)" heading matches.
 */
async function open(params: object = {}, appState: object = {}) {
  const view = await renderWithProviders({
    route: 'WholesaleDirectory',
    params,
    screen: WholesaleDirectoryScreen,
    appState,
  });
  // Both reads answer before anything is judged.
  await screen.findByText(/Markets •|REGISTERED BUSINESSES|Regional Markets/);
  // An empty async act lets updates still pending from the second answer reach the screen.
  await act(async () => {});
  return view;
}

describe('WholesaleDirectoryScreen landing', () => {
  it('asks for the hubs and 50 stores, publicly', async () => {
    serve(ok([]), ok([]));
    await open();
    // callsTo finds calls by path without the query, while call.path keeps it; that is how the
    // limit can be checked below.
    expect(net.callsTo('/api/wholesale/hubs')).toHaveLength(1);
    expect(net.callsTo('/api/wholesale/stores').map((call) => call.path)).toEqual([
      '/api/wholesale/stores?limit=50',
    ]);
  });

  // The last column is the number of hub reads expected. An object in place of the list is still a
  // successful answer, so it is read once and not retried.
  it.each([
    ['an empty list', ok([]), 1],
    // A failed read is tried once more after its back-off: judged after both failed.
    ['a failed read', { status: 500, json: { success: false, error: 'Down' } }, 2],
    ['data that is not a list', ok({ hubs: [] }), 1],
  ])('falls back to the built-in hubs on %s', async (_label, hubs, reads) => {
    serve(hubs, ok([]));
    await open();
    await waitFor(() => expect(net.callsTo('/api/wholesale/hubs')).toHaveLength(reads));
    await act(async () => {});
    // The built-in hubs are three mobile markets and one car market, and the empty store list
    // makes both totals 0. Opening the mobile sector then proves which three they are.
    expect(screen.getByText('3 Markets • 0 Stores')).toBeTruthy();
    expect(screen.getByText('1 Market • 0 Showrooms')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Mobile Dealers' }));
    expect(screen.getByText('Deira Mobile Market')).toBeTruthy();
    expect(screen.getByText('DAFZA / Dubai Airport Freezone')).toBeTruthy();
    expect(screen.getByText('Sharjah Mobile Market / Mobile Roundabout')).toBeTruthy();
  });

  // Columns are label, user, buttons shown and buttons hidden. Both accounts are verified, so
  // verification cannot be what opens the dashboard; the wholesaler role is the difference that
  // counts. The trade access button is expected for all three.
  it.each<[string, UserAccount | null, string[], string[]]>([
    ['a guest', null, ['Wholesale Login', 'Request Trade Access'], ['Open Wholesale Dashboard']],
    [
      'a marketplace account',
      { id: 'u1', name: 'Omar', email: 'o@x.ae', isVerified: true },
      ['Request Trade Access'],
      ['Wholesale Login', 'Open Wholesale Dashboard'],
    ],
    [
      'an approved wholesaler',
      { id: 'u2', name: 'Faisal', email: 'f@x.ae', isVerified: true, role: 'wholesaler' },
      ['Open Wholesale Dashboard', 'Request Trade Access'],
      ['Wholesale Login'],
    ],
  ])('shows %s the right entry buttons', async (_label, user, shown, hidden) => {
    serve(ok([]), ok([]));
    await open({}, { user });
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of hidden) expect(screen.queryByRole('button', { name })).toBeNull();
  });
});

describe('WholesaleDirectoryScreen hub split', () => {
  // Columns are label, served hubs, sector opened, names shown and names hidden. The fallback
  // works per sector: a lone car hub fills the cars and leaves the mobiles empty, so these show
  // the built-ins. The type must equal "car" in any case, which "cars" does not, while "aweer" in
  // the slug makes a car hub even of type mobile.
  it.each<[string, WholesaleHub[], 'mobile' | 'cars', string[], string[]]>([
    [
      'only car hubs: the cars show them',
      [hub('mussafah-auto', { name: 'Mussafah Auto', businessType: 'car' })],
      'cars',
      ['Mussafah Auto'],
      ['Al Aweer Car Market'],
    ],
    [
      'only car hubs: the mobiles keep the built-ins',
      [hub('mussafah-auto', { name: 'Mussafah Auto', businessType: 'car' })],
      'mobile',
      ['Deira Mobile Market'],
      ['Mussafah Auto'],
    ],
    [
      'a mobile hub with "aweer" in its slug is a car hub',
      [hub('old-aweer-yard', { name: 'Old Aweer Yard' }), hub('deira', { name: 'Deira Srv' })],
      'cars',
      ['Old Aweer Yard'],
      ['Deira Srv'],
    ],
    [
      '"CAR" in capitals is a car hub',
      [hub('x', { name: 'Caps Car', businessType: 'CAR' }), hub('y', { name: 'Phones' })],
      'cars',
      ['Caps Car'],
      ['Phones'],
    ],
    [
      '"cars" is a mobile hub',
      [hub('x', { name: 'Plural Cars', businessType: 'cars' })],
      'mobile',
      ['Plural Cars'],
      ['Deira Mobile Market'],
    ],
  ])('%s', async (_label, hubs, sector, shown, hidden) => {
    serve(ok(hubs), ok([]));
    await open({ initialSector: sector });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Deira gets 1, as "DEIRA" matches its slug regardless of case and the store with only a Deira
  // address is left out. Dafza gets 2 and roll 0. Were the address counted, Deira would also read
  // "2 Stores", and getByText would fail on the double match.
  it('counts only the stores that name a hub, with the singular for one', async () => {
    serve(
      ok([hub('deira', { name: 'Deira' }), hub('dafza', { name: 'Dafza' }), hub('roll')]),
      ok([
        store('Named One', { hub: { slug: 'DEIRA' } }),
        store('By Address', { address: 'Naif Road, Deira' }),
        store('Dafza A', { hub: { slug: 'dafza' } }),
        store('Dafza B', { hub: { slug: 'dafza' } }),
      ]),
    );
    await open({ initialSector: 'mobile' });
    expect(screen.getByText('1 Store')).toBeTruthy();
    expect(screen.getByText('2 Stores')).toBeTruthy();
    expect(screen.getByText('0 Stores')).toBeTruthy();
  });
});

describe('WholesaleDirectoryScreen market stores', () => {
  // Columns are label, market slug opened, the one store served and whether it is listed. A
  // store's hub slug decides when there is one; address and city area count only without it. So a
  // store of hub dafza stays out of deira despite its Deira address.
  it.each<[string, string, WholesaleStore, boolean]>([
    ['a hub slug in capitals', 'deira', store('Caps Hub', { hub: { slug: 'DEIRA' } }), true],
    [
      'another hub, even with a Deira address',
      'deira',
      store('Other Hub', { hub: { slug: 'dafza' }, address: 'Deira' }),
      false,
    ],
    ['no hub and a Deira address', 'deira', store('Address Only', { address: 'Deira' }), true],
    [
      'no hub and Sharjah in the city area',
      'mobile-roundabout',
      store('Sharjah Shop', { cityArea: 'Al Ghuwair, Sharjah' }),
      true,
    ],
    ['no hub under an uncovered slug', 'ajman-market', store('Ajman Phones'), false],
    [
      'no hub and Aweer in the address, under a car market',
      'al-aweer',
      store('Yard Motors', { address: 'Al Aweer complex', businessType: 'car' }),
      true,
    ],
  ])('%s under "%s"', async (_label, slug, candidate, listed) => {
    serve(ok([]), ok([candidate]));
    await open({ initialHubSlug: slug });
    expect(screen.queryByText(candidate.storeName) !== null).toBe(listed);
    expect(screen.getByText(`REGISTERED BUSINESSES (${listed ? 1 : 0})`)).toBeTruthy();
  });

  it('names the bare slug and "this market" when no hub has the slug', async () => {
    serve(ok([]), ok([]));
    await open({ initialHubSlug: 'ajman-market' });
    expect(screen.getByText('ajman-market')).toBeTruthy();
    expect(screen.getByText('No active wholesalers listed in this market yet')).toBeTruthy();
  });

  // The slug is derived from the imported marker, with hyphens for its spaces, so the test follows
  // the marker if it changes. A string query matches a whole text, case included, so "verified"
  // within the description does not count as the "Verified" badge.
  it('badges the sample store over its verification', async () => {
    const slug = SAMPLE_STORE_MARKER.replace(/ /g, '-');
    serve(ok([]), ok([store('Sample Co', { slug, isVerified: true, hub: { slug: 'deira' } })]));
    await open({ initialHubSlug: 'deira' });
    expect(screen.getByText('Sample / Demo')).toBeTruthy();
    expect(screen.queryByText('Verified')).toBeNull();
    expect(
      screen.getByText(
        'Example distributor profile demonstrating verified UAE wholesale catalogs.',
      ),
    ).toBeTruthy();
  });

  // The store's own slug would be "link-shop". The last two rows show that a canonical handle,
  // percent-encoded, and the owner's handle each come before it.
  it.each<[string, Partial<WholesaleStore>, string]>([
    ['no handle nor slug', { slug: '', canonicalHandle: undefined }, `${API_BASE_URL}/wholesale`],
    ['a handle with a space', { canonicalHandle: 'gulf link' }, `${API_BASE_URL}/gulf%20link`],
    ["the owner's handle", { user: { handle: 'owner-h' } }, `${API_BASE_URL}/owner-h`],
  ])('opens the storefront of %s', async (_label, extra, url) => {
    serve(ok([]), ok([store('Link Shop', { hub: { slug: 'deira' }, ...extra })]));
    await open({ initialHubSlug: 'deira' });
    await fireEvent.press(screen.getByRole('button', { name: 'View Storefront of Link Shop' }));
    expect(openWebPage).toHaveBeenCalledWith(url);
  });

  it('keeps the stores it has when a later store read fails', async () => {
    serve(ok([]), ok([store('Kept Shop', { hub: { slug: 'deira' } })]));
    await open({ initialHubSlug: 'deira' });
    // The failing route is set only after the first load has succeeded, so just the later reads
    // fail. The refresh handler is called straight from the scroll view's props, in place of a
    // pull gesture.
    resetApiStateForTests();
    net.route('GET', '/api/wholesale/stores', { status: 500, json: { success: false } });
    const scroll = screen.getByTestId('wholesale-directory');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // The first load, the refresh and its one retry after the back-off: judged once all failed.
    await waitFor(() => expect(net.callsTo('/api/wholesale/stores')).toHaveLength(3));
    await act(async () => {});
    expect(screen.getByText('Kept Shop')).toBeTruthy();
  });

  // Only a hub slug is passed, no sector. The car summary line, which the landing also shows in
  // the fallback test, proves that the press left the market.
  it('backs out of a linked car market to the landing, naming the mobile dealers', async () => {
    serve(ok([]), ok([]));
    await open({ initialHubSlug: 'al-aweer' });
    expect(screen.getByText('Al Aweer Car Market')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Mobile Dealers' }));
    expect(screen.getByText('1 Market • 0 Showrooms')).toBeTruthy();
  });
});
