/*
 * Mounts the post-ad screen inside the app's providers and navigation, with a fake fetch in place
 * of the network, and drives it by button names and field labels as a user would. Each test calls
 * open with a user, a category list and route params, then presses and types its way through the
 * steps and reads the screen or the current route. The groups follow the screen's own order: the
 * gates, the started event, then the three steps. Navigation screens and API state are shared
 * between tests, so the hooks set them up before a test and restore the home tab and fetch after
 * it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ROUTE_SCREENS } from '../../../navigation/routeScreens';
import type { UserAccount } from '../../../services/account';
import { trackPostAdStarted } from '../../../services/analytics';
import { resetApiStateForTests } from '../../../services/api';
import type { Category } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';
import { installFakeFetch, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';

// Only the started event is replaced; the rest of the analytics module stays real. The event tests
// compare the mock's whole call list, so a call left over from another test would make them fail.
jest.mock('../../../services/analytics', () => ({
  ...jest.requireActual('../../../services/analytics'),
  trackPostAdStarted: jest.fn(async () => true),
}));

/**
 * Verified, with no role and no wholesale flag, so this account passes all three gates. Tests
 * spread it and alter one or two fields to reach the gate they want.
 */
const SELLER: UserAccount = {
  id: 'u1',
  name: 'Omar',
  email: 'omar@example.ae',
  isVerified: true,
  phone: '0503456789',
};
const MOBILES: Category = {
  id: 'c-mob',
  slug: 'mobiles-tablets',
  name: 'Mobiles & Tablets',
  subcategories: [
    { id: 's-ph', slug: 'mobile-phones', name: 'Mobile Phones' },
    { id: 's-tab', slug: 'tablets', name: 'Tablets' },
  ],
};
/**
 * Nine subcategories, one more than the 8 up to which no search box is shown. The ids come from
 * the lower-cased names, so Sedan becomes "s-sedan", which the preselection test relies on.
 */
const CARS: Category = {
  id: 'c-car',
  slug: 'cars-motors',
  name: 'Cars & Motors',
  subcategories: [
    'Sedan',
    'SUV',
    'Coupe',
    'Pickup',
    'Van',
    'Classic',
    'Electric',
    'Hybrid',
    'Motorbikes',
  ].map((name) => ({ id: `s-${name.toLowerCase()}`, slug: name.toLowerCase(), name })),
};
/**
 * With no subcategories there is nothing to pick, so tests that are about later steps preselect
 * "jobs" and pass step 1 with a single press.
 */
const JOBS: Category = { id: 'c-jobs', slug: 'jobs', name: 'Jobs', subcategories: [] };
/**
 * The order matters: a form opened without a preselected category starts on the first entry, which
 * is why the default messages and the started event name mobiles.
 */
const CATEGORIES = [MOBILES, CARS, JOBS];

function Blank() {
  return <View />;
}

/**
 * Read once at load, before beforeEach swaps the shared route table entry. Reading it later would
 * save Blank and leave the real tab unrestored.
 */
const realHomeTab = ROUTE_SCREENS.HomeTab;
let net: FakeFetch;
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
  // The home tab beneath loads on its own; nothing here looks at it.
  ROUTE_SCREENS.HomeTab = Blank;
});
afterEach(() => {
  net.restore();
  ROUTE_SCREENS.HomeTab = realHomeTab;
});

type OpenOptions = {
  user?: UserAccount | null;
  categories?: Category[];
  route?: 'PostAdTab' | 'PostAdModal';
  params?: object;
};

/**
 * The defaults apply to undefined only, so passing user: null really opens the screen as a guest,
 * while leaving user out gives the verified seller.
 */
function open({
  user = SELLER,
  categories = CATEGORIES,
  route = 'PostAdModal',
  params,
}: OpenOptions = {}) {
  return renderWithProviders({ route, params, appState: { user, categories } });
}

/**
 * A string name has to match the whole accessible name, so pressing "Tablets" does not also hit
 * "Mobiles & Tablets". getByRole throws on no match or on several, which makes each press an
 * assertion as well.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Gives undefined when the button sets no selected state, so an expectation of false also proves
 * that the button reports its state explicitly.
 */
const isSelected = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

describe('PostAdScreen gates', () => {
  // The rows pin down the order and strictness of the gates. The unverified wholesaler sees the
  // email gate because verification is checked first. A lower-case role or an active store alone
  // does not count as wholesale, so both reach the form.
  it.each<[string, UserAccount | null, string]>([
    ['a guest', null, 'Post Your Ad Free Across All 7 Emirates'],
    [
      'an unverified wholesaler',
      { ...SELLER, isVerified: false, role: 'WHOLESALER' },
      'Confirm Your Email First',
    ],
    [
      'a verified "WHOLESALER"',
      { ...SELLER, role: 'WHOLESALER' },
      'Wholesale B2B Account Detected',
    ],
    [
      'a verified isWholesale account',
      { ...SELLER, isWholesale: true },
      'Wholesale B2B Account Detected',
    ],
    [
      'a lower-case "wholesaler" role',
      { ...SELLER, role: 'wholesaler' },
      'Post FREE Ad — Step 1 of 3',
    ],
    [
      'an account with only an active store',
      { ...SELLER, wholesaleStore: { status: 'ACTIVE' } },
      'Post FREE Ad — Step 1 of 3',
    ],
  ])('shows %s the right screen', async (_label, user, heading) => {
    await open({ user });
    expect(screen.getByText(heading)).toBeTruthy();
  });

  // The screen is opened from the tab here, yet the redirect names the modal route: the target
  // after signing in does not depend on where the guest started.
  it.each([
    ['Create Free Account & Post Ad', 'Register'],
    ['Already Have an Account? Sign In', 'Login'],
  ])('sends a guest from "%s" to %s, back to the modal after', async (button, routeName) => {
    const view = await open({ user: null, route: 'PostAdTab' });
    expect(screen.getByText('100% FREE UAE CLASSIFIEDS')).toBeTruthy();
    await press(button);
    expect(view.currentRoute()).toEqual({
      name: routeName,
      params: { redirectScreen: 'PostAdModal' },
    });
  });

  // The address appears twice, once in the gate's text and once in the route params, and both have
  // to come from the signed-in account.
  it('asks an unverified user to verify the address shown', async () => {
    const view = await open({ user: { ...SELLER, isVerified: false } });
    expect(
      screen.getByText(
        'Verify omar@example.ae once to keep Qebsouk spam-free and immediately unlock free ad publishing.',
      ),
    ).toBeTruthy();
    await press('Verify Email Now');
    expect(view.currentRoute()).toEqual({
      name: 'VerifyEmail',
      params: { email: 'omar@example.ae' },
    });
  });

  it.each([
    ['Open Wholesale Dashboard', 'WholesaleDashboard'],
    ['Explore Wholesale Directory', 'WholesaleDirectory'],
  ])('sends a wholesaler from "%s" to %s', async (button, routeName) => {
    const view = await open({ user: { ...SELLER, role: 'WHOLESALER' } });
    await press(button);
    expect(view.currentRoute()?.name).toBe(routeName);
  });

  // The form state is created while there is no user, so the phone cannot come from the starting
  // values. It has to be filled in when the account arrives in the already mounted screen, and the
  // values are only visible on step 3, hence the walk through steps 1 and 2.
  it('opens the form once the guest signs in, with their phone filled in', async () => {
    const view = await open({ user: null, route: 'PostAdTab' });
    await view.updateAppState({ user: SELLER });
    await press('Mobile Phones');
    await press('Next: Details & Price');
    await type('Advertisement Title', 'iPhone 15');
    await type('Asking Price (AED)', '3200');
    await type('Description', 'Mint condition, boxed.');
    await press('Next: Location & Contact');
    expect(screen.getByLabelText('UAE Contact Phone (+971)').props.value).toBe('0503456789');
    expect(screen.getByLabelText('WhatsApp Number (Optional)').props.value).toBe('0503456789');
  });
});

describe('PostAdScreen started event', () => {
  // The last column is the full list of expected calls, each call being its argument list, so an
  // empty list means nothing was sent. The wholesaler still counts because the event depends on
  // verification and not on the gate shown.
  it.each<[string, UserAccount | null, object | undefined, string[][]]>([
    ['a verified seller', SELLER, undefined, [['mobiles-tablets']]],
    [
      'a verified wholesaler behind its gate',
      { ...SELLER, isWholesale: true },
      undefined,
      [['mobiles-tablets']],
    ],
    ['an edit', SELLER, { editListing: { id: 'ad-1', category: { slug: 'jobs' } } }, []],
    ['an unverified user', { ...SELLER, isVerified: false }, undefined, []],
  ])('for %s', async (_label, user, params, calls) => {
    await open({ user, params });
    expect(jest.mocked(trackPostAdStarted).mock.calls).toEqual(calls);
  });

  // The event reads the category at the moment of verification. Pressing Jobs afterwards changes
  // the form but must add no second call, so the list still holds the single mobiles entry.
  it('is sent once the user becomes verified, and not again on a category change', async () => {
    const view = await open({ user: { ...SELLER, isVerified: false } });
    expect(trackPostAdStarted).not.toHaveBeenCalled();
    await view.updateAppState({ user: SELLER });
    await press('Jobs');
    expect(jest.mocked(trackPostAdStarted).mock.calls).toEqual([['mobiles-tablets']]);
  });
});

describe('PostAdScreen steps', () => {
  it('starts on step 1 and refuses to go on without a category when none are loaded', async () => {
    await open({ categories: [] });
    expect(screen.getByText('Post FREE Ad — Step 1 of 3')).toBeTruthy();
    expect(screen.getByText('1. Category & Photos')).toBeTruthy();
    await press('Next: Details & Price');
    expect(screen.getByText('Please choose a category.')).toBeTruthy();
  });

  // The default category has subcategories and none is chosen, so the first Next is refused.
  it('needs a subcategory for a new ad, but not for an edit', async () => {
    await open();
    await press('Next: Details & Price');
    expect(screen.getByText('Please select a subcategory under Mobiles & Tablets.')).toBeTruthy();
    expect(
      screen.getByText('Choose the exact subcategory so buyers find your ad immediately.'),
    ).toBeTruthy();
    await press('Tablets');
    expect(screen.getByText('Selected: Mobiles & Tablets → Tablets')).toBeTruthy();
    // Pressing the chosen subcategory again must leave it chosen, unlike the detail chips, which
    // toggle off.
    await press('Tablets');
    expect(isSelected('Tablets')).toBe(true);
    await press('Next: Details & Price');
    expect(screen.getByText('Post FREE Ad — Step 2 of 3')).toBeTruthy();
    // The earlier refusal has to disappear once the check passes, since a step check starts by
    // clearing the old message.
    expect(screen.queryByText('Please select a subcategory under Mobiles & Tablets.')).toBeNull();
  });

  // The saved listing has no subcategory, and the same mobiles category would stop a new ad here.
  it('lets an edit without a subcategory leave step 1', async () => {
    const editListing: Listing = {
      id: 'ad-1',
      title: 'Old phone',
      category: { slug: 'mobiles-tablets' },
    };
    await open({ params: { editListing } });
    expect(screen.getByText('Edit Advertisement — Step 1 of 3')).toBeTruthy();
    await press('Next: Details & Price');
    expect(screen.getByText('Edit Advertisement — Step 2 of 3')).toBeTruthy();
    expect(screen.getByLabelText('Advertisement Title').props.value).toBe('Old phone');
  });

  // "s-sedan" belongs to cars, so under mobiles it is dropped on opening. The second half covers
  // the other way to lose a choice: Mobile Phones is picked, then the category changes.
  it('clears a preselected subcategory of another category, and the choice on a category change', async () => {
    await open({
      params: { preselectedCategory: 'mobiles-tablets', preselectedSubcategoryId: 's-sedan' },
    });
    expect(screen.queryByText(/^Selected: /)).toBeNull();
    await press('Mobile Phones');
    await press('Cars & Motors');
    expect(isSelected('Cars & Motors')).toBe(true);
    expect(screen.queryByText(/^Selected: /)).toBeNull();
    expect(screen.getByText('Select Subcategory * (9)')).toBeTruthy();
  });

  // The query has stray spaces and capitals, so it matches Motorbikes only if it is trimmed and
  // compared without regard to case. Mobiles has two subcategories and therefore shows them
  // without a search box.
  it('searches subcategories only when there are more than 8', async () => {
    await open({ params: { preselectedCategory: 'cars-motors' } });
    await type('Search Cars & Motors subcategories', ' MOTOR ');
    expect(screen.getByRole('button', { name: 'Motorbikes' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sedan' })).toBeNull();
    await press('Mobiles & Tablets');
    expect(screen.queryByLabelText('Search Mobiles & Tablets subcategories')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tablets' })).toBeTruthy();
  });

  // Each round fixes one field and expects the next complaint. " ab  " trims to 2 characters and
  // fails, "abc" just reaches 3, "free" is no number, and a price of 0 is accepted because the
  // description is what fails next.
  it('checks step 2 in order, and Back keeps the message', async () => {
    await open({ params: { preselectedCategory: 'jobs' } });
    await press('Next: Details & Price');
    await type('Advertisement Title', ' ab  ');
    await press('Next: Location & Contact');
    expect(screen.getByText('Please enter a clear title (at least 3 characters).')).toBeTruthy();
    await type('Advertisement Title', 'abc');
    await type('Asking Price (AED)', 'free');
    await press('Next: Location & Contact');
    expect(screen.getByText('Please enter a valid asking price in AED.')).toBeTruthy();
    await type('Asking Price (AED)', '0');
    await type('Description', 'short');
    await press('Next: Location & Contact');
    const descriptionMessage =
      'Please add a brief description (at least 10 characters) so buyers trust your ad.';
    expect(screen.getByText(descriptionMessage)).toBeTruthy();
    // Going back changes only the step, so the message stays until the next check clears it.
    await press('Back');
    expect(screen.getByText('Post FREE Ad — Step 1 of 3')).toBeTruthy();
    expect(screen.getByText(descriptionMessage)).toBeTruthy();
    await press('Next: Details & Price');
    // Exactly 10 characters, the shortest description that passes. The title and price typed
    // earlier are still in the form and need no retyping.
    await type('Description', 'Ten chars!');
    await press('Next: Location & Contact');
    expect(screen.getByText('Post FREE Ad — Step 3 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Publish FREE Ad Now' })).toBeTruthy();
  });

  // The title placeholder and the fields both follow the category. A detail chip such as Manual
  // clears on a second press, while the condition holds one value, so Excellent leaves the other
  // conditions unselected.
  it('shows the detail fields of the category, with chips that toggle', async () => {
    await open({ params: { preselectedCategory: 'cars-motors' } });
    await press('Sedan');
    await press('Next: Details & Price');
    expect(screen.getByLabelText('Advertisement Title').props.placeholder).toBe(
      'e.g. 2023 Toyota Prado GCC Specs Low KM',
    );
    expect(screen.getByLabelText('Model Year').props.keyboardType).toBe('numeric');
    await press('Manual');
    expect(isSelected('Manual')).toBe(true);
    await press('Manual');
    expect(isSelected('Manual')).toBe(false);
    await press('Excellent');
    expect(isSelected('Excellent')).toBe(true);
    expect(isSelected('Like New (Mint)')).toBe(false);
  });

  it('replaces the area with the first area of a chosen emirate, and picks areas from chips', async () => {
    await open({ params: { preselectedCategory: 'jobs' } });
    await press('Next: Details & Price');
    await type('Advertisement Title', 'Driver');
    await type('Asking Price (AED)', '0');
    await type('Description', 'Full-time driver wanted.');
    await press('Next: Location & Contact');
    // A function rather than a value, because the field has to be looked up again after each press
    // to read its current text.
    const area = () => screen.getByLabelText('Community / Area').props.value;
    expect(area()).toBe('Dubai Marina');
    // A hand-typed area is there to show that choosing an emirate overwrites it too, since a Dubai
    // street would make no sense under Sharjah.
    await type('Community / Area', 'My own street');
    await press('Sharjah');
    expect(area()).toBe('Al Majaz');
    await press('Al Nahda');
    expect(area()).toBe('Al Nahda');
    expect(isSelected('Al Nahda')).toBe(true);
  });
});
