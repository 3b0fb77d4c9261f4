/*
 * Checks which links the footer shows to each kind of user, how its sections open and close, and
 * where a press leads. Each test mounts NativeFooter through open, presses buttons found by their
 * accessible names, then reads either linkLabels or the current route. Navigation runs for real,
 * while the call that opens a web page is mocked. The expected labels, order and parameters repeat
 * what buildFooterSections produces, so a change to its content has to be made here as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserAccount } from '../../../services/account';
import { API_BASE_URL } from '../../../services/api';
import { WEB_HOST_NAME } from '../../../services/appConfig';
import { openWebPage } from '../../../services/externalLinks';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { NativeFooter } from './NativeFooter';

// Jest lifts this call above the imports, so the footer receives the mock too. It resolves to
// false, which stands for a page that could not be opened.
jest.mock('../../../services/externalLinks', () => ({
  openWebPage: jest.fn(async () => false),
}));

const MEMBER: UserAccount = { id: 'u1', name: 'Layla', email: 'l@example.com', isVerified: true };
/**
 * Differs from MEMBER only in its id and the wholesale flag, so a different result between the two
 * comes from those.
 */
const WHOLESALER: UserAccount = { ...MEMBER, id: 'u2', isWholesale: true };

/**
 * toEqual compares arrays in order, so this list fixes the sequence of the links as well as their
 * wording.
 */
const POPULAR_LINKS = [
  'Mobiles & Tablets',
  'Motors & Luxury Cars',
  'Property for Rent',
  'Property for Sale',
  'Electronics & Computers',
  'Furniture, Home & Garden',
  'Jewellery, Watches & Fashion',
  'Jobs in UAE',
  'Business & Industrial',
];
/**
 * linkLabels removes these titles from the buttons it finds; a section header missing here would
 * be counted as a link.
 */
const SECTIONS = [
  'Popular Categories',
  'Locations in UAE',
  'Wholesale B2B & Sell',
  'Trust & Support',
];

// The footer mounted alone as a stack screen, so its links navigate for real.
async function open(user: UserAccount | null = null) {
  // A null user is a guest. Favorites is the starting route, the name the website test expects to
  // find unchanged after its press.
  return renderWithProviders({ route: 'Favorites', screen: NativeFooter, appState: { user } });
}

/**
 * A function, so that each call reads the tree as it stands after the latest press. getAllByRole
 * throws when nothing matches, but the section headers are buttons too, so a fully closed footer
 * yields an empty array.
 */
const linkLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !SECTIONS.includes(label));

const section = (title: string) => screen.getByRole('button', { name: title });

describe('NativeFooter', () => {
  // Links of closed sections are not among the buttons, so an exact match on the nine labels also
  // shows that the other three sections start closed.
  it('opens with only the popular categories showing their nine links', async () => {
    await open();
    expect(linkLabels()).toEqual(POPULAR_LINKS);
    for (const title of SECTIONS) expect(section(title)).toBeTruthy();
    expect(section('Popular Categories').props.accessibilityState).toMatchObject({
      expanded: true,
    });
  });

  it('closes the open section on its header, and opening another closes the first', async () => {
    await open();
    await fireEvent.press(section('Popular Categories'));
    expect(linkLabels()).toEqual([]);

    // Reopened first, so that the next press has an open section to close; from a fully closed
    // footer it would only show that a section can open.
    await fireEvent.press(section('Popular Categories'));
    await fireEvent.press(section('Trust & Support'));
    expect(linkLabels()).toEqual([
      'About Qebsouk',
      'Safety Guidelines & Blocked Users',
      `Contact Support (${WEB_HOST_NAME}/contact)`,
      'Terms & Conditions',
      'Privacy Policy',
      'Account Deletion',
    ]);
  });

  // The portal link makes the difference: with it the section has nine links. A member gets none,
  // which leaves eight and moves "Mobile Phone Wholesalers" up to second place.
  it.each([
    ['a guest', null, 9, 'Wholesale B2B Login'],
    ['an approved wholesaler', WHOLESALER, 9, 'Open Wholesale Dashboard'],
    ['a signed-in member', MEMBER, 8, 'Mobile Phone Wholesalers'],
  ])('gives %s the wholesale links meant for them', async (_who, user, count, second) => {
    await open(user);
    await fireEvent.press(section('Wholesale B2B & Sell'));
    const labels = linkLabels();
    expect(labels).toHaveLength(count);
    expect(labels.slice(0, 2)).toEqual(['+ Post Free Classified Ad', second]);
  });

  // The rows cover links whose label differs from the title passed on, directory links with and
  // without a hub, and routes with no parameters.
  it.each([
    [
      'Popular Categories',
      'Motors & Luxury Cars',
      {
        name: 'CategorySubcategories',
        params: { categorySlug: 'cars-motors', categoryName: 'Motors & Cars' },
      },
    ],
    [
      'Popular Categories',
      'Jewellery, Watches & Fashion',
      {
        name: 'CategorySubcategories',
        params: { categorySlug: 'fashion', categoryName: 'Fashion & Luxury' },
      },
    ],
    [
      'Wholesale B2B & Sell',
      'Sharjah Mobile Roundabout',
      {
        name: 'WholesaleDirectory',
        params: { initialSector: 'mobile', initialHubSlug: 'mobile-roundabout' },
      },
    ],
    [
      'Wholesale B2B & Sell',
      'Car Showrooms',
      { name: 'WholesaleDirectory', params: { initialSector: 'cars' } },
    ],
    ['Wholesale B2B & Sell', 'Wholesale B2B Login', { name: 'WholesaleLogin' }],
    [
      'Trust & Support',
      'Account Deletion',
      { name: 'LegalAccount', params: { initialTab: 'delete' } },
    ],
    ['Trust & Support', 'Safety Guidelines & Blocked Users', { name: 'SafetyCenter' }],
  ])('in "%s", "%s" opens its screen', async (title, label, route) => {
    const view = await open();
    // Popular Categories is open from the start, so pressing its header would close it and hide
    // the link under test.
    if (title !== 'Popular Categories') await fireEvent.press(section(title));
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(view.currentRoute()).toEqual(route);
  });

  it('opens Dubai in search without touching the selected emirate', async () => {
    const view = await open();
    await fireEvent.press(section('Locations in UAE'));
    await fireEvent.press(screen.getByRole('button', { name: 'Dubai Classifieds' }));
    expect(view.currentRoute()).toEqual({
      name: 'Search',
      params: { emirate: 'DUBAI', title: 'Dubai Classifieds' },
    });
    // The emirate travels as a Search parameter only; the app-wide choice, which the home page's
    // chips do change, stays as it was.
    expect(view.appState.setEmirate).not.toHaveBeenCalled();
  });

  it('opens About on the website and stays put when it cannot', async () => {
    const view = await open();
    await fireEvent.press(section('Trust & Support'));
    await fireEvent.press(screen.getByRole('button', { name: 'About Qebsouk' }));
    // The link stores just a path, and the API base is put before it when it is pressed.
    expect(openWebPage).toHaveBeenCalledWith(`${API_BASE_URL}/about`);
    expect(view.currentRoute()?.name).toBe('Favorites');
  });

  it('shows the new year at the next draw once the clock passes into it', async () => {
    // Months count from zero, so this is one minute before midnight on 31 December, local time.
    // setImmediate stays real, so work queued on it still runs under the fake clock.
    jest.useFakeTimers({ now: new Date(2030, 11, 31, 23, 59), doNotFake: ['setImmediate'] });
    await open();
    expect(screen.getByText('© 2030 Qebsouk UAE. All rights reserved.')).toBeTruthy();
    // Moving the clock fires no timer and draws nothing by itself; the press that follows changes
    // the open section and so causes the draw that reads the new year.
    jest.setSystemTime(new Date(2031, 0, 1, 0, 1));
    await act(async () => {
      await fireEvent.press(section('Popular Categories'));
    });
    expect(screen.getByText('© 2031 Qebsouk UAE. All rights reserved.')).toBeTruthy();
  });
});
