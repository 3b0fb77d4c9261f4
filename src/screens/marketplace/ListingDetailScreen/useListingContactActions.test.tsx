import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Pressable, Text, View } from 'react-native';

import type { UserAccount } from '../../../services/account';
import { trackSellerContact } from '../../../services/analytics';
import { API_BASE_URL } from '../../../services/api';
import { APP_SETTINGS } from '../../../services/appConfig';
import type { Listing } from '../../../services/listing';
import type { AppRoute } from '../../../navigation/routes';
import { currentAlert, currentAlertButtonStyles, pressAlert } from '../../../test/alertTestHelpers';
import { installFakeFetch, type FakeFetch } from '../../../test/fakeFetch';
import {
  renderWithProviders,
  type RenderWithProvidersResult,
} from '../../../test/renderWithProviders';
import { ListingOfferSheet } from './ListingOfferSheet';
import { ListingReportSheet } from './ListingReportSheet';
import { useListingContactActions } from './useListingContactActions';

// Opening a link succeeds by default; the fallback test makes a single call reject instead.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
// Replaces just the contact event and keeps the module's other exports real, so tests can read the
// exact payload without sending it.
jest.mock('../../../services/analytics', () => ({
  ...jest.requireActual('../../../services/analytics'),
  trackSellerContact: jest.fn(async () => true),
}));

const openURL = jest.mocked(Linking.openURL);
/**
 * Plays the screen's reload. Resolving to undefined stands for a reload that produced no ad.
 */
const reloadListing = jest.fn<Promise<Listing | undefined>, []>();

/**
 * The phone is stored with punctuation to show that links strip it, and the missing WhatsApp
 * number makes that button fall back to the phone.
 */
const ad: Listing = {
  id: 'l1',
  slug: 'canon-r6',
  title: 'Canon R6',
  price: 6500,
  emirate: 'ABU_DHABI',
  category: { slug: 'electronics', name: 'Electronics' },
  phone: '+971 (50) 123-4568',
  whatsapp: null,
  userId: 'seller1',
  user: { name: 'Hamdan', phone: null },
};
const verified: UserAccount = {
  id: 'u1',
  name: 'Layla',
  email: 'layla@example.ae',
  isVerified: true,
};
/**
 * Differs from the verified user in the flag alone, so a different outcome between the two can
 * only come from the verification check.
 */
const unverified: UserAccount = { ...verified, isVerified: false };

/** Stands in for the detail screen: the contact bar's buttons and the two sheets. */
function ContactBar() {
  const route = useRoute<AppRoute<'ListingDetail'>>();
  // The ad is read from the route params, which is how openAd decides what the hook works on.
  const actions = useListingContactActions({ listing: route.params.previewListing, reloadListing });
  const buttons: [string, () => unknown][] = [
    ['Call', actions.handleCall],
    ['WhatsApp', actions.handleWhatsApp],
    ['Chat', actions.handleStartChat],
    ['Offer', actions.handleOpenOffer],
    ['Report Ad', actions.handleOpenReport],
    ['Block Seller', actions.handleBlockSeller],
  ];
  return (
    <View>
      {buttons.map(([label, onPress]) => (
        <Pressable key={label} accessibilityRole="button" onPress={() => void onPress()}>
          <Text>{label}</Text>
        </Pressable>
      ))}
      <ListingOfferSheet {...actions.offerSheetProps} />
      <ListingReportSheet {...actions.reportSheetProps} />
    </View>
  );
}

let net: FakeFetch;
// The reload result is set again for each test, because a test that supplies its own ad would
// otherwise pass it on to the next one.
beforeEach(() => {
  net = installFakeFetch();
  net.route('GET', '/api/listings', { json: { success: true, data: [] } });
  reloadListing.mockResolvedValue(undefined);
});
afterEach(() => net.restore());

/**
 * Mounts ContactBar under the real route name, so redirects and params can be checked as they
 * would be in the app. The user is null for a guest.
 */
function openAd(listing: Listing, user: UserAccount | null): Promise<RenderWithProvidersResult> {
  return renderWithProviders({
    route: 'ListingDetail',
    params: { idOrSlug: listing.slug ?? listing.id, previewListing: listing },
    screen: ContactBar,
    appState: { user },
  });
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Bodies of the POST requests to one path. An empty array therefore proves that nothing was sent.
 */
const postsTo = (path: string) => net.callsTo(path, 'POST').map((call) => call.body);

describe('Call and WhatsApp', () => {
  // For these two actions a guest goes straight to Login without an alert. The params carry the ad
  // and the action, which is what lets the detail screen resume the call or chat afterwards.
  it.each([
    ['Call', 'call'],
    ['WhatsApp', 'whatsapp'],
  ])(
    'send a guest who taps %s to sign in with the ad and the pending action',
    async (label, pendingAction) => {
      const view = await openAd(ad, null);
      await press(label);
      await waitFor(() =>
        expect(view.currentRoute()).toEqual({
          name: 'Login',
          params: {
            redirectScreen: 'ListingDetail',
            redirectParams: { idOrSlug: 'canon-r6', previewListing: ad, pendingAction },
          },
        }),
      );
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // The user here is unverified on purpose: calling needs a signed-in account but no verified
  // email. The ad already has a number, so no reload takes place.
  it('dials the ad phone with digits and plus only, and reports the contact', async () => {
    await openAd(ad, unverified);
    await press('Call');
    expect(openURL).toHaveBeenCalledWith('tel:+971501234568');
    expect(trackSellerContact).toHaveBeenCalledWith({
      method: 'call',
      category: 'electronics',
      emirate: 'ABU_DHABI',
    });
    expect(reloadListing).not.toHaveBeenCalled();
  });

  it('reloads a list copy without numbers before dialling', async () => {
    // The reloaded ad still has no phone of its own, so the seller's is used: "050 999 8877" is
    // dialled as tel:0509998877.
    reloadListing.mockResolvedValue({ ...ad, phone: null, user: { phone: '050 999 8877' } });
    await openAd({ ...ad, phone: null }, verified);
    await press('Call');
    expect(reloadListing).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('tel:0509998877');
  });

  // "N/A" and an empty string count as missing just as null does, so one reload is tried. It
  // resolves to undefined, and the user still gets an alert rather than silence. No contact is
  // tracked, since the launchers track only after finding a number.
  it.each([
    ['Call', { phone: null }, 'No Phone Available', 'Use in-app chat to contact this seller.'],
    [
      'WhatsApp',
      { phone: 'N/A', whatsapp: '' },
      'WhatsApp Unavailable',
      'Use Call or In-App Chat to reach this seller.',
    ],
  ])(
    'tells that %s has no number when the reload finds none either',
    async (label, change, title, message) => {
      await openAd({ ...ad, ...change }, verified);
      await press(label);
      expect(reloadListing).toHaveBeenCalledTimes(1);
      expect(currentAlert()).toEqual({ title, message, buttons: ['OK'] });
      expect(openURL).not.toHaveBeenCalled();
      expect(trackSellerContact).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['Call', 'Call Seller', 'Seller phone number: +971 (50) 123-4568'],
    ['WhatsApp', 'WhatsApp Not Found', 'Please install WhatsApp or use In-App Chat.'],
  ])('falls back to an alert when %s cannot be opened', async (label, title, message) => {
    // The rejection must not escape to the button: it has to reach the launcher as a failed open,
    // which then shows its alert. For a call that alert repeats the number as stored, punctuation
    // included, so it can be dialled by hand.
    openURL.mockRejectedValueOnce(new Error('No activity found'));
    await openAd(ad, verified);
    await press(label);
    await waitFor(() => expect(currentAlert()).toEqual({ title, message, buttons: ['OK'] }));
  });

  it('opens click-to-chat with the first number that forms and the encoded question', async () => {
    // "ask" has no digits, so the phone is next in line and 0521112233 becomes 971521112233. A
    // price of 0 is worded as "Contact for Price", not as AED 0.
    await openAd({ ...ad, whatsapp: 'ask', phone: '0521112233', price: 0 }, verified);
    await press('WhatsApp');
    const message = `Hi, I saw your ad "Canon R6" (Contact for Price) on Qebsouk. Is it still available?\n${API_BASE_URL}/listing/canon-r6`;
    expect(openURL).toHaveBeenCalledWith(
      `https://wa.me/971521112233?text=${encodeURIComponent(message)}`,
    );
    // Written out by hand, because the expectation above uses encodeURIComponent just as the code
    // does and could not show what the encoded text looks like.
    expect(openURL.mock.calls[0][0]).toContain('%22Canon%20R6%22%20(Contact%20for%20Price)');
    expect(trackSellerContact).toHaveBeenCalledWith({
      method: 'whatsapp',
      category: 'electronics',
      emirate: 'ABU_DHABI',
    });
  });
});

describe('the verified-user gate', () => {
  // Unlike Call and WhatsApp, these two explain themselves in an alert first, and Login then opens
  // with empty params, so neither the ad nor the action is carried along.
  it.each(['Chat', 'Offer'])(
    'asks a guest who taps %s to sign in, sending nothing',
    async (label) => {
      const view = await openAd(ad, null);
      await press(label);
      expect(currentAlert()).toEqual({
        title: 'Sign In Required',
        message: 'Create a free account or log in to message sellers and make offers.',
        buttons: ['Cancel', 'Sign In'],
      });
      expect(currentAlertButtonStyles()).toEqual(['cancel', 'default']);
      await pressAlert('Sign In');
      await waitFor(() => expect(view.currentRoute()).toEqual({ name: 'Login', params: {} }));
      expect(postsTo('/api/conversations')).toEqual([]);
      expect(screen.queryByText('Make an Offer (AED)')).toBeNull();
    },
  );

  // A signed-in user without a verified email is stopped before any request or tracking. The
  // account's address is handed to the verification screen, so it need not be typed again.
  it.each(['Chat', 'Offer'])(
    'sends an unverified user who taps %s to verification, sending nothing',
    async (label) => {
      const view = await openAd(ad, unverified);
      await press(label);
      expect(currentAlert()).toEqual({
        title: 'Email Verification Needed',
        message: 'Please verify your email address first to message sellers.',
        buttons: ['Cancel', 'Verify Now'],
      });
      await pressAlert('Verify Now');
      await waitFor(() =>
        expect(view.currentRoute()).toEqual({
          name: 'VerifyEmail',
          params: { email: 'layla@example.ae' },
        }),
      );
      expect(postsTo('/api/conversations')).toEqual([]);
      expect(trackSellerContact).not.toHaveBeenCalled();
    },
  );
});

describe('Chat', () => {
  it('starts a conversation and opens its thread', async () => {
    net.route('POST', '/api/conversations', { json: { success: true, data: { id: 'c42' } } });
    // With no seller on the ad, the thread's partner name falls back to "Seller".
    const view = await openAd({ ...ad, user: null }, verified);
    await press('Chat');
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({
        name: 'ChatThread',
        params: { conversationId: 'c42', partnerName: 'Seller', listingTitle: 'Canon R6' },
      }),
    );
    expect(postsTo('/api/conversations')).toEqual([
      { listingId: 'l1', text: 'Hi, is "Canon R6" still available?', type: 'text' },
    ]);
    expect(trackSellerContact).toHaveBeenCalledWith({
      method: 'chat',
      category: 'electronics',
      emirate: 'ABU_DHABI',
    });
  });

  // Two ways to end up without a thread: a refusal, whose own error text is shown, and a success
  // without a conversation id, which has no text and gets the default message.
  it.each([
    [
      { status: 403, json: { success: false, error: 'Verify your email first.' } },
      'Verify your email first.',
    ],
    [{ json: { success: true, data: {} } }, 'Could not start conversation.'],
  ])('alerts when the answer %j gives no thread', async (answer, message) => {
    net.route('POST', '/api/conversations', answer);
    await openAd(ad, verified);
    await press('Chat');
    await waitFor(() =>
      expect(currentAlert()).toEqual({ title: 'Chat Unavailable', message, buttons: ['OK'] }),
    );
    // The contact is tracked even though no conversation came about, so the event counts attempts
    // and not successes.
    expect(trackSellerContact).toHaveBeenCalledWith(expect.objectContaining({ method: 'chat' }));
  });
});

describe('Offer', () => {
  // Goes through the whole sheet: open, fill in amount and note, send. It expects the asking price
  // of 6,500, so it suits only ads that keep the price of the shared one.
  async function offer(amount: string, note = '') {
    await press('Offer');
    expect(screen.getByText('Asking price: AED 6,500')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Offer amount in AED'), amount);
    await fireEvent.changeText(screen.getByLabelText('Offer note'), note);
    await fireEvent.press(screen.getByRole('button', { name: 'Send Offer to Seller' }));
  }

  // Zero, text, a negative number and blanks are refused before anything is posted or tracked. The
  // sheet stays open so that the amount can be corrected.
  it.each(['0', 'abc', '-5', '   '])(
    'refuses the amount %j and keeps the sheet open',
    async (amount) => {
      await openAd(ad, verified);
      await offer(amount);
      expect(currentAlert()).toEqual({
        title: 'Invalid Offer',
        message: 'Please enter a valid offer amount in AED.',
        buttons: ['OK'],
      });
      expect(postsTo('/api/conversations')).toEqual([]);
      expect(trackSellerContact).not.toHaveBeenCalled();
      expect(screen.getByText('Make an Offer (AED)')).toBeTruthy();
    },
  );

  // The posted price keeps its fraction while the sentence rounds it: 99.5 is sent as offerPrice
  // 99.5 but reads AED 100. A thousands comma is accepted, so "1,500" becomes 1500, and a note
  // replaces the default sentence after trimming.
  it.each([
    ['99.5', '', { offerPrice: 99.5, text: 'I would like to offer AED 100 for this item.' }],
    ['1,500', '  Cash, pick up today  ', { offerPrice: 1500, text: 'Cash, pick up today' }],
  ])('sends %j with note %j as %j, then opens the thread', async (amount, note, sent) => {
    net.route('POST', '/api/conversations', { json: { success: true, data: { id: 'c7' } } });
    const view = await openAd(ad, verified);
    await offer(amount, note);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ChatThread'));
    expect(postsTo('/api/conversations')).toEqual([{ listingId: 'l1', type: 'offer', ...sent }]);
    // toEqual ignores the order of keys, so the order in the request body is checked separately.
    expect(Object.keys(postsTo('/api/conversations')[0] as object)).toEqual([
      'listingId',
      'text',
      'type',
      'offerPrice',
    ]);
    expect(view.currentRoute()?.params).toEqual({
      conversationId: 'c7',
      partnerName: 'Hamdan',
      listingTitle: 'Canon R6',
    });
    expect(trackSellerContact).toHaveBeenCalledWith(expect.objectContaining({ method: 'offer' }));
  });

  // The server gives no error text here, so the message is built from the status code. Both inputs
  // survive the failure, and the user can send again without retyping.
  it('keeps the sheet and its inputs when the offer fails', async () => {
    net.route('POST', '/api/conversations', { status: 500, json: { success: false } });
    await openAd(ad, verified);
    await offer('700', 'Final price');
    await waitFor(() =>
      expect(currentAlert()).toEqual({
        title: 'Could Not Send Offer',
        message: 'Request failed (500)',
        buttons: ['OK'],
      }),
    );
    expect(screen.getByDisplayValue('700')).toBeTruthy();
    expect(screen.getByDisplayValue('Final price')).toBeTruthy();
  });
});

describe('Report', () => {
  // Opens the sheet, picks a reason if one is given, and submits. Passing undefined leaves the
  // selection untouched, which is how the tests observe the initial or remembered reason.
  async function report(reasonLabel: string | undefined, details: string) {
    await press('Report Ad');
    if (reasonLabel) await fireEvent.press(screen.getByText(reasonLabel));
    await fireEvent.changeText(screen.getByLabelText('Additional details (optional)'), details);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Report' }));
  }

  // A guest can open and fill in the sheet; the check for an account comes on submit, and no
  // report is posted.
  it('closes the sheet and sends a guest to sign in', async () => {
    const view = await openAd(ad, null);
    await report(undefined, 'fake');
    await waitFor(() => expect(view.currentRoute()).toEqual({ name: 'Login', params: {} }));
    expect(postsTo('/api/safety/report')).toEqual([]);
  });

  it('sends the chosen reason without blank details, and keeps the reason for the next report', async () => {
    net.route('POST', '/api/safety/report', { json: { success: true } });
    await openAd(ad, verified);
    await report('Fake or misleading price', '   ');
    await waitFor(() =>
      expect(currentAlert()).toEqual({
        title: 'Report Submitted',
        message: 'Our Trust & Safety team will review this ad within 24 hours.',
        buttons: ['OK'],
      }),
    );
    expect(screen.queryByText('Report Advertisement')).toBeNull();
    // Dismisses the first alert before the second report begins.
    await pressAlert('OK');
    await report(undefined, ' Same ad posted twice ');
    await waitFor(() => expect(postsTo('/api/safety/report')).toHaveLength(2));
    // The second report picked no reason, so its MISLEADING_PRICE was remembered from the first.
    // The strict comparison also proves that the first body has no details key at all, not one set
    // to undefined.
    expect(postsTo('/api/safety/report')).toStrictEqual([
      { listingId: 'l1', reason: 'MISLEADING_PRICE' },
      { listingId: 'l1', reason: 'MISLEADING_PRICE', details: 'Same ad posted twice' },
    ]);
  });

  // The server's own wording wins where there is one, for success and failure alike. Without it, a
  // 404 yields a status message extended with the support address, and a failed connection yields
  // advice to check the network.
  it.each([
    [
      { json: { success: true, message: 'Thanks, case #88 opened.' } },
      'Report Submitted',
      'Thanks, case #88 opened.',
    ],
    [
      { status: 404, json: { success: false } },
      'Report Failed',
      `Request failed (404). Please email ${APP_SETTINGS.supportEmail} with this listing link if urgent.`,
    ],
    [{ status: 500, json: { success: false, error: 'Try later.' } }, 'Report Failed', 'Try later.'],
    [
      { networkError: true },
      'Report Failed',
      'Unable to reach Qebsouk right now. Check your internet connection and retry.',
    ],
  ])('answers %j with %j', async (answer, title, message) => {
    net.route('POST', '/api/safety/report', answer);
    await openAd(ad, verified);
    await report(undefined, '');
    await waitFor(() => expect(currentAlert()).toEqual({ title, message, buttons: ['OK'] }));
    // No reason was tapped in these cases, so the body shows the initial selection, SCAM_OR_FRAUD.
    // The attempt is recorded even when the network fails.
    expect(postsTo('/api/safety/report')).toEqual([{ listingId: 'l1', reason: 'SCAM_OR_FRAUD' }]);
  });
});

describe('Block', () => {
  it('sends a guest to sign in', async () => {
    const view = await openAd(ad, null);
    await press('Block Seller');
    await waitFor(() => expect(view.currentRoute()).toEqual({ name: 'Login', params: {} }));
    expect(view.appState.blockUser).not.toHaveBeenCalled();
  });

  // Blocking has a confirmation step because it hides the seller's listings and chats at once.
  // After it succeeds the user is taken to the home tab, with the confirmation alert still showing
  // there.
  it('asks first, then blocks, confirms and leaves the ad', async () => {
    const view = await openAd(ad, verified);
    await press('Block Seller');
    expect(currentAlert()).toEqual({
      title: 'Block This Seller?',
      message: 'All listings and chats from Hamdan will be hidden from your feed immediately.',
      buttons: ['Cancel', 'Block User'],
    });
    // The styles follow the order of the buttons, so "destructive" belongs to "Block User".
    expect(currentAlertButtonStyles()).toEqual(['cancel', 'destructive']);
    await pressAlert('Block User');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('HomeTab'));
    expect(view.appState.blockUser).toHaveBeenCalledWith('seller1', 'Blocked from listing detail');
    expect(currentAlert()).toEqual({
      title: 'Seller Blocked',
      message: 'You will no longer see listings from this user.',
      buttons: ['OK'],
    });
  });

  it('names "this user" for a seller without a name, and Cancel blocks no one', async () => {
    const view = await openAd({ ...ad, user: null }, verified);
    await press('Block Seller');
    expect(currentAlert()?.message).toBe(
      'All listings and chats from this user will be hidden from your feed immediately.',
    );
    await pressAlert('Cancel');
    // Lets pending promises finish first; otherwise the checks below could pass merely because a
    // block had not started yet.
    await act(async () => undefined);
    expect(view.appState.blockUser).not.toHaveBeenCalled();
    expect(view.currentRoute()?.name).toBe('ListingDetail');
  });
});
