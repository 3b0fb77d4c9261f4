/*
 * Runs the listing detail screen together with its contact actions, to check the wiring between
 * them: replay after sign-in, the back button closing a sheet, and reloading before a call. Server
 * answers come from a fake fetch, and opened links are read from the mocked openURL. Back-button
 * handlers are collected in an array, so a test can count them and call the newest one itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { BackHandler } from 'react-native';

import type { UserAccount } from '../../../services/account';
import { resetApiStateForTests } from '../../../services/api';
import type { Listing } from '../../../services/listing';
import { installFakeFetch, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { advance, withFakeTimers } from '../../../test/timers';

// The real detail screen with the real contact actions: only the URL opener is a double.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
const openURL = jest.mocked(Linking.openURL);

withFakeTimers();

/**
 * The preview carries no contact number, so a dialled number in these tests can only have come
 * from the loaded copy.
 */
const card: Listing = {
  id: 'l1',
  slug: 'bmw-x5',
  title: 'BMW X5 2021',
  price: 185000,
  emirate: 'DUBAI',
  userId: 'seller-1',
  // A list copy: the disk cache strips the numbers.
  phone: null,
  whatsapp: null,
  user: { name: 'Sara', phone: null },
};
/**
 * What the server returns for the same ad. Its phone and WhatsApp numbers differ, so the opened
 * link shows which of the two was used.
 */
const full: Listing = { ...card, phone: '050 123-4568', whatsapp: '+971 52 111 2233' };
const buyer: UserAccount = { id: 'u1', name: 'Omar', email: 'omar@example.ae', isVerified: true };

let net: FakeFetch;
let backHandlers: (() => boolean | null | undefined)[];

beforeEach(() => {
  net = installFakeFetch();
  resetApiStateForTests();
  net.route('GET', '/api/listings/bmw-x5', { json: { success: true, data: full } });
  backHandlers = [];
  // Mirrors subscribing and removing: a handler joins the end of the list and its remove() takes
  // it out again. Without a working remove the final count in the back-button test could not
  // return to its start.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => net.restore());

/**
 * Advances the fake timers inside act, so that state updates they trigger are applied before the
 * next expectation.
 */
const settle = (ms = 0) => act(() => advance(ms));

describe('the detail screen with its contact actions', () => {
  it.each([
    ['call', 'tel:0501234568'],
    ['whatsapp', 'https://wa.me/971521112233?text='],
  ])(
    'replays a pending %s once after sign-in, and never again for the same key',
    async (action, url) => {
      const view = await renderWithProviders({
        route: 'ListingDetail',
        params: { idOrSlug: 'bmw-x5', previewListing: card, pendingAction: action },
        appState: { user: buyer },
      });
      await settle();
      expect(openURL).toHaveBeenCalledTimes(1);
      // A prefix is enough: the WhatsApp link goes on with the encoded message, which has its own
      // tests.
      expect(openURL.mock.calls[0][0].startsWith(url)).toBe(true);
      expect(view.currentRoute()?.params).not.toHaveProperty('pendingAction', action);

      // Puts the same action back into the params and then supplies a new user object with equal
      // content. Either change can make effects run again, yet the count must stay at one.
      await act(async () => view.navigationRef.setParams({ pendingAction: action } as never));
      await view.updateAppState({ user: { ...buyer } });
      await settle();
      expect(openURL).toHaveBeenCalledTimes(1);
    },
  );

  it('opens the real offer sheet from the contact bar, and back closes it before the screen', async () => {
    const view = await renderWithProviders({
      route: 'ListingDetail',
      params: { idOrSlug: 'bmw-x5', previewListing: card },
      appState: { user: buyer },
    });
    await settle();
    // Counted relative to this point because other handlers may already be registered. Opening the
    // sheet must add exactly one, and closing it must release that one.
    const before = backHandlers.length;
    await fireEvent.press(screen.getByText('Offer'));
    expect(screen.getByText('Make an Offer (AED)')).toBeTruthy();
    expect(backHandlers).toHaveLength(before + 1);
    // The platform asks the newest handler first.
    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = backHandlers[backHandlers.length - 1]();
    });
    // Returning true tells the platform that the press was handled, which is what stops it from
    // also leaving the screen.
    expect(consumed).toBe(true);
    expect(screen.queryByText('Make an Offer (AED)')).toBeNull();
    expect(view.currentRoute()?.name).toBe('ListingDetail');
    expect(backHandlers).toHaveLength(before);
  });

  // The preview has no phone, so the stored "050 123-4568" has to arrive from the server before
  // tel:0501234568 can be opened.
  it('dials the reloaded number for a list copy without one', async () => {
    await renderWithProviders({
      route: 'ListingDetail',
      params: { idOrSlug: 'bmw-x5', previewListing: card },
      appState: { user: buyer },
    });
    await fireEvent.press(screen.getByText('Call'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('tel:0501234568');
  });
});
