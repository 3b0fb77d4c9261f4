/*
 * Runs the post-ad wizard as a rendered screen against a fake network and checks what leaves it:
 * the create or update body, the alert, the analytics call and the navigation stack. Before each
 * test the shared setup installs the fake fetch, the upload answer and a picked photo; a test that
 * expects a write then registers its answer before tapping publish. The helpers walk the steps by
 * visible labels, so they must be called in the wizard's own order. Assertions read the recorded
 * calls and the screen rather than the component's internals.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { View } from 'react-native';

import { ROUTE_SCREENS } from '../../../navigation/routeScreens';
import type { UserAccount } from '../../../services/account';
import { trackAdPublished } from '../../../services/analytics';
import { resetApiStateForTests } from '../../../services/api';
import type { Category } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';
import { currentAlert, pressAlert } from '../../../test/alertTestHelpers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import {
  renderWithProviders,
  type RenderWithProvidersResult,
} from '../../../test/renderWithProviders';
import { advance, withFakeTimers } from '../../../test/timers';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Spreading the real module keeps its other exports working; just the two tracking calls are
// replaced, which lets the tests count them.
jest.mock('../../../services/analytics', () => ({
  ...jest.requireActual('../../../services/analytics'),
  trackPostAdStarted: jest.fn(async () => true),
  trackAdPublished: jest.fn(async () => true),
}));

/**
 * The phone matters: fillNewPhoneAd types none, so the number expected in the published body comes
 * from this account.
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
  subcategories: [{ id: 's-ph', slug: 'mobile-phones', name: 'Mobile Phones' }],
};
const JOBS: Category = { id: 'c-jobs', slug: 'jobs', name: 'Jobs', subcategories: [] };
/**
 * Has both a slug and an id, so the route expected after "View My Ad" shows that the slug is
 * preferred.
 */
const SAVED: Listing = { id: 'ad-77', slug: 'iphone-15-pro-ad-77', title: 'iPhone 15 Pro' };

function Blank() {
  return <View />;
}

withFakeTimers();

/**
 * Taken at module load, before the setup swaps in Blank, so that the real screens can be put back
 * afterwards.
 */
const realScreens = { HomeTab: ROUTE_SCREENS.HomeTab, ListingDetail: ROUTE_SCREENS.ListingDetail };
let net: FakeFetch;
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
  // Landing on these routes renders an empty view, so the real screens add no requests or alerts
  // of their own to what a test counts.
  ROUTE_SCREENS.HomeTab = Blank;
  ROUTE_SCREENS.ListingDetail = Blank;
  // The body's images must hold this returned path, not the picked file's local uri.
  net.route('POST', '/api/upload', { json: { success: true, urls: ['/uploads/img-1.jpg'] } });
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'file:///picked/front.jpg',
        fileName: 'front.jpg',
        mimeType: 'image/jpeg',
        width: 1,
        height: 1,
      },
    ],
  });
});
afterEach(() => {
  net.restore();
  // Written back onto the same object, because ROUTE_SCREENS is shared and was changed in place.
  Object.assign(ROUTE_SCREENS, realScreens);
});

async function flush() {
  // Advancing by zero lets answers without a delay land, while one delayed by 2000 ms stays
  // pending.
  await act(() => advance(0));
}

async function tap(label: string) {
  // getByRole throws unless exactly one button matches, so each tap also proves that the button is
  // on display.
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
}

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

function open(route: 'PostAdTab' | 'PostAdModal', params?: object) {
  return renderWithProviders({
    route,
    params,
    appState: { user: SELLER, categories: [MOBILES, JOBS] },
  });
}

/** A new phone ad with one photo, up to the publish button. */
async function fillNewPhoneAd() {
  // The odd spacing is deliberate: the title and area must be trimmed, "3,200" must become 3200,
  // and a WhatsApp number of blanks must fall back to the phone. Emirate and condition are left
  // alone, so the values expected for them are the form's own. Brand is set before the warranty
  // chip, which fixes the order of the detail lines.
  await tap('Take Photo');
  await tap('Mobile Phones');
  await tap('Next: Details & Price');
  await type('Advertisement Title', '  iPhone 15 Pro  ');
  await type('Asking Price (AED)', '3,200');
  await type('Brand', 'Apple');
  await tap('TRA / UAE');
  await type('Description', 'Mint condition, boxed with charger.');
  await tap('Next: Location & Contact');
  await type('Community / Area', ' JBR ');
  await type('WhatsApp Number (Optional)', '   ');
}

const answerCreate = (answer: FakeAnswer) => net.route('POST', '/api/listings', answer);
/**
 * Root route names from the bottom of the stack to the top.
 */
const stack = (view: RenderWithProvidersResult) =>
  view.navigationRef.getRootState()?.routes.map((route) => route.name);

describe('publishing a new ad', () => {
  it('sends the body in key order, says the ad is live, records it and clears the form', async () => {
    answerCreate({ status: 201, json: { success: true, data: SAVED, isFirstListing: true } });
    await open('PostAdTab');
    await fillNewPhoneAd();
    await tap('Publish FREE Ad Now');

    const [call] = net.callsTo('/api/listings', 'POST');
    // Order needs its own check, because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(call.body as object)).toEqual([
      'title',
      'description',
      'price',
      'emirate',
      'cityArea',
      'condition',
      'phone',
      'whatsapp',
      'categoryId',
      'subcategoryId',
      'images',
      'promotion',
    ]);
    expect(call.body).toEqual({
      title: 'iPhone 15 Pro',
      description:
        'Mint condition, boxed with charger.\n\nKey Details:\n• Brand: Apple\n• Warranty: TRA / UAE',
      price: 3200,
      emirate: 'DUBAI',
      cityArea: 'JBR',
      condition: 'LIKE_NEW',
      phone: '0503456789',
      whatsapp: '0503456789',
      categoryId: 'c-mob',
      subcategoryId: 's-ph',
      images: ['/uploads/img-1.jpg'],
      promotion: 'free',
    });
    expect(currentAlert()).toEqual({
      title: 'Your Ad Is Live on Qebsouk!',
      message: 'Buyers across the UAE can now view and contact you directly.',
      buttons: ['View My Ad'],
    });
    // Analytics gets the category's slug where the body carried its id, and isFirstListing is
    // taken from the create answer.
    expect(trackAdPublished).toHaveBeenCalledWith({
      category: 'mobiles-tablets',
      emirate: 'DUBAI',
      condition: 'LIKE_NEW',
      isFirstListing: true,
    });

    // Cleared, so a return to the tab cannot publish the same ad again.
    expect(screen.getByText('Post FREE Ad — Step 1 of 3')).toBeTruthy();
    expect(screen.queryAllByTestId(/^photo-slot-/)).toHaveLength(0);
    // The text fields are on the second step, and Brand depends on the category, so the same
    // choice is made again to reveal any value left behind.
    await tap('Mobile Phones');
    await tap('Next: Details & Price');
    expect(screen.getByLabelText('Advertisement Title').props.value).toBe('');
    expect(screen.getByLabelText('Brand').props.value).toBe('');
  });

  // Both starts must end with the same stack. Had the modal been left in place, PostAdModal would
  // sit between the two names.
  it.each([
    ['the tab opens the ad above the tabs', 'PostAdTab', ['MainTabs', 'ListingDetail']],
    ['the modal is replaced by the ad', 'PostAdModal', ['MainTabs', 'ListingDetail']],
  ] as const)('"View My Ad": %s', async (_label, route, routes) => {
    answerCreate({ json: { success: true, data: SAVED } });
    const view = await open(route);
    await fillNewPhoneAd();
    await tap('Publish FREE Ad Now');
    await pressAlert('View My Ad');
    await flush();
    expect(stack(view)).toEqual(routes);
    expect(view.currentRoute()).toEqual({
      name: 'ListingDetail',
      params: { idOrSlug: 'iphone-15-pro-ad-77', previewListing: SAVED },
    });
  });

  it('leaves out the subcategory and sends no photos as an empty list', async () => {
    // An answer without a slug, so the ad must be opened by its id.
    answerCreate({ json: { success: true, data: { id: 'ad-5' } } });
    const view = await open('PostAdModal', { preselectedCategory: 'jobs' });
    await tap('Next: Details & Price');
    await type('Advertisement Title', 'Driver wanted');
    await type('Asking Price (AED)', '0');
    await type('Description', 'Full-time driver, Dubai.');
    await tap('Next: Location & Contact');
    await tap('Publish FREE Ad Now');
    const body = net.callsTo('/api/listings', 'POST')[0].body as Record<string, unknown>;
    // Tested with "in" because toMatchObject would not report an extra key.
    expect('subcategoryId' in body).toBe(false);
    expect(body).toMatchObject({ categoryId: 'c-jobs', images: [], price: 0, promotion: 'free' });
    await pressAlert('View My Ad');
    await flush();
    expect(view.currentRoute()).toEqual({
      name: 'ListingDetail',
      params: { idOrSlug: 'ad-5', previewListing: { id: 'ad-5' } },
    });
  });

  // Each row breaks one rule. "J" has one character, under the minimum of two, beside a valid
  // phone; "JB" just passes, so the second message can come only from the phone check, which runs
  // after the area check.
  it.each([
    [
      'an area of one letter',
      'J',
      '0503456789',
      'Please select or enter your community / area in the UAE.',
    ],
    [
      'a short phone',
      'JB',
      '050 123',
      'Please enter a valid UAE phone number (e.g. +971 50 123 4567).',
    ],
  ])('refuses %s without sending', async (_label, area, phone, message) => {
    await open('PostAdModal');
    await fillNewPhoneAd();
    await type('Community / Area', area);
    await type('UAE Contact Phone (+971)', phone);
    await tap('Publish FREE Ad Now');
    expect(screen.getByText(message)).toBeTruthy();
    expect(net.callsTo('/api/listings', 'POST')).toHaveLength(0);
  });

  // The last row reports success but brings no ad, and it must be handled like a refusal since
  // there is nothing to open.
  it.each<[string, FakeAnswer, string]>([
    [
      'the backend error',
      { status: 400, json: { success: false, error: 'Title contains a phone number.' } },
      'Title contains a phone number.',
    ],
    [
      'the fixed sentence',
      { json: { success: false } },
      'Could not publish advertisement. Please check your details and try again.',
    ],
    [
      'the fixed sentence for a success without the ad',
      { json: { success: true } },
      'Could not publish advertisement. Please check your details and try again.',
    ],
  ])('on a refusal shows %s and keeps the form', async (_label, answer, message) => {
    answerCreate(answer);
    await open('PostAdModal');
    await fillNewPhoneAd();
    await tap('Publish FREE Ad Now');
    expect(screen.getByText(message)).toBeTruthy();
    expect(currentAlert()).toBeNull();
    expect(trackAdPublished).not.toHaveBeenCalled();
    expect(screen.getByText('Post FREE Ad — Step 3 of 3')).toBeTruthy();
    // Still padded as typed: trimming happens while the body is built and leaves the form's own
    // value alone.
    expect(screen.getByLabelText('Community / Area').props.value).toBe(' JBR ');
  });

  it('sends once while publishing, with the button busy', async () => {
    answerCreate({ delayMs: 2000, json: { success: true, data: SAVED } });
    await open('PostAdModal');
    await fillNewPhoneAd();
    const button = screen.getByRole('button', { name: 'Publish FREE Ad Now' });
    // Both presses come before any flush and well inside the 2000 ms delay, so the second one
    // meets a publish still under way.
    await fireEvent.press(button);
    await fireEvent.press(button);
    await flush();
    expect(
      screen.getByRole('button', { name: 'Publish FREE Ad Now' }).props.accessibilityState,
    ).toMatchObject({ busy: true });
    await act(() => advance(2000));
    expect(net.callsTo('/api/listings', 'POST')).toHaveLength(1);
  });

  it('still records an ad whose answer lands after the wizard was closed, and opens nothing', async () => {
    answerCreate({ delayMs: 2000, json: { success: true, data: SAVED } });
    const view = await open('PostAdModal');
    await fillNewPhoneAd();
    await tap('Publish FREE Ad Now');
    // Closed while the answer is pending. The backend has still created the ad, so it is counted,
    // but no alert may appear over whatever is shown next.
    await act(() => view.unmount());
    await act(() => advance(2000));
    expect(trackAdPublished).toHaveBeenCalledTimes(1);
    expect(currentAlert()).toBeNull();
  });
});

describe('saving an edit', () => {
  // The description ends with a saved details block, and the photos mix a path of the
  // marketplace's own with an address on another host.
  const EDITED: Listing = {
    id: 'ad-7',
    slug: 'galaxy-s24-ad-7',
    title: 'Galaxy S24',
    price: 2750,
    condition: 'GOOD',
    description: 'Used for a year.\n\nKey Details:\n• Brand: Samsung\n• Warranty: International',
    category: { id: 'c-mob', slug: 'mobiles-tablets' },
    categoryId: 'c-mob',
    subcategoryId: null,
    emirate: 'AJMAN',
    cityArea: 'Al Nuaimia',
    phone: '0521234568',
    whatsapp: '0521234568',
    images: ['/uploads/s24-front.jpg', 'https://cdn.example/s24-back.jpg'],
  };

  it('sends removed photos as an empty list, replaces the details block and keeps the form', async () => {
    net.route('PUT', '/api/listings/ad-7', {
      json: { success: true, data: { ...EDITED, title: 'Galaxy S24 Ultra' } },
    });
    const view = await open('PostAdModal', { editListing: EDITED });
    await tap('Remove photo 1');
    // The same label again, because the remaining photo moves up to number 1 after the first
    // removal.
    await tap('Remove photo 1');
    await tap('Next: Details & Price');
    await type('Advertisement Title', 'Galaxy S24 Ultra');
    await type('Brand', 'Samsung Galaxy');
    await tap('Next: Location & Contact');
    await tap('Save Changes');

    const [call] = net.callsTo('/api/listings/ad-7', 'PUT');
    // The old block is cut from its heading down, leaving "Used for a year.", and the new block
    // holds just the brand typed here, so the saved warranty line goes too. An edit sends a null
    // subcategory and an empty photo list explicitly, and has no promotion key.
    expect(call.body).toEqual({
      title: 'Galaxy S24 Ultra',
      description: 'Used for a year.\n\nKey Details:\n• Brand: Samsung Galaxy',
      price: 2750,
      emirate: 'AJMAN',
      cityArea: 'Al Nuaimia',
      condition: 'GOOD',
      phone: '0521234568',
      whatsapp: '0521234568',
      categoryId: 'c-mob',
      subcategoryId: null,
      images: [],
    });
    expect(currentAlert()).toEqual({
      title: 'Advertisement Updated!',
      message: 'Your listing changes have been saved.',
      buttons: ['View My Ad'],
    });
    expect(trackAdPublished).not.toHaveBeenCalled();
    expect(screen.getByText('Edit Advertisement — Step 3 of 3')).toBeTruthy();
    await pressAlert('View My Ad');
    await flush();
    expect(stack(view)).toEqual(['MainTabs', 'ListingDetail']);
  });

  it('keeps the kept photos in slot order, own ones by path', async () => {
    net.route('PUT', '/api/listings/ad-7', { json: { success: true, data: EDITED } });
    await open('PostAdModal', { editListing: { ...EDITED, subcategoryId: 's-ph' } });
    await tap('Next: Details & Price');
    await tap('Next: Location & Contact');
    await tap('Save Changes');
    // No detail is typed, so there are no new lines and the saved description, block included,
    // goes back as it was. The address on the other host is kept whole.
    expect(net.callsTo('/api/listings/ad-7', 'PUT')[0].body).toMatchObject({
      description: EDITED.description,
      subcategoryId: 's-ph',
      images: ['/uploads/s24-front.jpg', 'https://cdn.example/s24-back.jpg'],
    });
  });
});
