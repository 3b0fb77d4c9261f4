/*
 * Turns taps on an ad's contact, offer, report and block controls into phone or WhatsApp launches,
 * server requests and navigation. Call and WhatsApp share one path that checks sign-in, then the
 * number, then reloads the ad if needed. Chat and offer share a verified-user check and both end
 * in the chat thread. Form text and open flags live in the hook and reach the sheets as props, so
 * the sheets and the screen's back handling read the same state.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { parseAmountInput } from '../../../data/amountInput';
import { REPORT_REASONS } from '../../../data/reportReasons';
import { useIsMounted } from '../../../hooks/useIsMounted';
import { useSingleSubmit } from '../../../hooks/useSingleSubmit';
import type { AppNavigation } from '../../../navigation/routes';
import { reportListingRemote, startConversation } from '../../../services/account';
import { showAlert } from '../../../services/alerts';
import { APP_SETTINGS } from '../../../services/appConfig';
import { getListingIdOrSlug, type Listing } from '../../../services/listing';
import { useApp } from '../../../state/AppProvider';
import {
  launchCallForListing,
  launchWhatsAppForListing,
  trackContact,
} from './listingContactLaunchers';
import {
  buildChatOpener,
  buildOfferText,
  buildReportBody,
  hasCallNumber,
  hasWhatsAppCandidate,
} from './listingContactLinks';
import type { ListingOfferSheetProps } from './ListingOfferSheet';
import type { ListingReportSheetProps } from './ListingReportSheet';

/**
 * Travels in the Login route's params so the contact can be replayed after sign-in. Chat and offer
 * have no value here because their sign-in prompt passes no redirect.
 */
export type PendingContactAction = 'call' | 'whatsapp';

export type ListingContactActionsInput = {
  /** The ad the detail screen shows. */
  listing: Listing | null | undefined;
  /** The detail screen's load with tracking off; resolves to the loaded ad, or nothing on failure. */
  reloadListing: () => Promise<Listing | null | undefined>;
};

export type ListingContactActions = {
  handleCall: () => Promise<void>;
  handleWhatsApp: () => Promise<void>;
  handleStartChat: () => Promise<void>;
  /** The contact bar's "Offer": opens the sheet for a verified user only. */
  handleOpenOffer: () => void;
  /** "Report Ad": anyone but the owner may open the sheet, guests included. */
  handleOpenReport: () => void;
  handleBlockSeller: () => void;
  isOfferSheetOpen: boolean;
  isReportSheetOpen: boolean;
  closeOfferSheet: () => void;
  closeReportSheet: () => void;
  offerSheetProps: ListingOfferSheetProps;
  reportSheetProps: ListingReportSheetProps;
};

/**
 * Appended only to the failure alert of a report answered with status 404.
 */
const SUPPORT_HINT = `Please email ${APP_SETTINGS.supportEmail} with this listing link if urgent.`;

/**
 * Call, WhatsApp, chat, offer, report and block for the listing detail screen, with the
 * state of the offer and report sheets. The screen renders the two sheets with
 * `offerSheetProps`/`reportSheetProps` and closes them from its back-press handler.
 */
export function useListingContactActions({
  listing,
  reloadListing,
}: ListingContactActionsInput): ListingContactActions {
  const navigation = useNavigation<AppNavigation>();
  const { user, blockUser } = useApp();

  const [offerOpen, setOfferOpen] = useState(false);
  const [offerAmount, setOfferAmount] = useState('');
  const [offerNote, setOfferNote] = useState('');
  const [reportOpen, setReportOpen] = useState(false);
  // The first reason is preselected, so a report can be sent without touching the picker.
  // REPORT_REASONS must therefore hold at least one entry, or reading its value throws on the
  // first render.
  const [reportReason, setReportReason] = useState<string>(REPORT_REASONS[0].value);
  const [reportDetails, setReportDetails] = useState('');

  // Offer and report each get their own submit guard, so one request in flight does not mark the
  // other sheet as sending.
  const offerSubmit = useSingleSubmit();
  const reportSubmit = useSingleSubmit();
  const isMounted = useIsMounted();
  // Passes the ad along as a preview together with the wanted action, so the detail screen has
  // both on return from sign-in.
  const sendToSignIn = (ad: Listing, pendingAction: PendingContactAction) => {
    navigation.navigate('Login', {
      redirectScreen: 'ListingDetail',
      redirectParams: { idOrSlug: getListingIdOrSlug(ad), previewListing: ad, pendingAction },
    });
  };

  // Shared flow for call and WhatsApp. The same test that decides whether to reload must match the
  // number picker inside the launcher, otherwise the launcher could report a missing number
  // without a reload having been tried.
  const contact = async (
    pendingAction: PendingContactAction,
    hasNumber: (ad: Listing) => boolean,
    launch: (ad: Listing) => Promise<void>,
  ) => {
    if (!listing) return;
    if (!user) {
      sendToSignIn(listing, pendingAction);
      return;
    }
    if (hasNumber(listing)) {
      await launch(listing);
      return;
    }
    // List copies come without contact numbers; fetch the full ad before giving up.
    const loaded = await reloadListing();
    // A failed reload falls back to the ad on display. That ad has already failed the number test,
    // so the launcher then shows its "no number" alert and the tap still gets an answer.
    await launch(loaded ?? listing);
  };

  const handleCall = () => contact('call', hasCallNumber, launchCallForListing);
  const handleWhatsApp = () => contact('whatsapp', hasWhatsAppCandidate, launchWhatsAppForListing);

  // Shows the fitting alert itself, so callers simply stop on false. Sign-in is checked first
  // because verification can only be read from a user.
  const requireVerifiedUser = (): boolean => {
    if (!user) {
      showAlert(
        'Sign In Required',
        'Create a free account or log in to message sellers and make offers.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Sign In', onPress: () => navigation.navigate('Login', {}) },
        ],
      );
      return false;
    }
    // Strict comparison: a user whose flag is undefined counts as unverified.
    if (user.isVerified === true) return true;
    const email = user.email;
    showAlert(
      'Email Verification Needed',
      'Please verify your email address first to message sellers.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Verify Now', onPress: () => navigation.navigate('VerifyEmail', { email }) },
      ],
    );
    return false;
  };

  const openThread = (ad: Listing, conversationId: string) => {
    navigation.navigate('ChatThread', {
      conversationId,
      partnerName: ad.user?.name || 'Seller',
      listingTitle: ad.title,
    });
  };

  const handleStartChat = async () => {
    if (!listing || !requireVerifiedUser()) return;
    const ad = listing;
    trackContact(ad, 'chat');
    const result = await startConversation({
      listingId: ad.id,
      text: buildChatOpener(ad),
      type: 'text',
    });
    // The user may have left the screen during the request; without this check a late reply would
    // open a thread or an alert over whatever they are viewing now.
    if (!isMounted()) return;
    const conversationId = result.data?.id;
    // Success without a conversation id has no thread to open, so it falls through to the alert
    // like a failure.
    if (result.success && conversationId) {
      openThread(ad, String(conversationId));
      return;
    }
    showAlert('Chat Unavailable', result.error || 'Could not start conversation.');
  };

  const handleOpenOffer = () => {
    if (requireVerifiedUser()) setOfferOpen(true);
  };

  const handleSendOffer = async () => {
    // The sending check comes before the user check, so a second tap during a request ends
    // silently, with no alert and no second tracking event.
    if (!listing || offerSubmit.isSending() || !requireVerifiedUser()) return;
    const ad = listing;
    // The app's amount reader: "1,500" is 1500, not 1.
    const amount = parseAmountInput(offerAmount);
    // Rejects NaN, infinity, zero and negative amounts before anything is tracked or sent. With
    // "1,500" and a blank note, 1500 passes, goes out as offerPrice and is also named in the
    // default message.
    if (!Number.isFinite(amount) || amount <= 0) {
      showAlert('Invalid Offer', 'Please enter a valid offer amount in AED.');
      return;
    }
    trackContact(ad, 'offer');
    const result = await offerSubmit.send(() =>
      startConversation({
        listingId: ad.id,
        text: buildOfferText(offerNote, amount),
        type: 'offer',
        offerPrice: amount,
      }),
    );
    if (!result) return;
    const conversationId = result.data?.id;
    if (result.success && conversationId) {
      // Inputs are cleared only on success. After a failure the sheet stays open with the amount
      // and note intact for another try.
      setOfferOpen(false);
      setOfferAmount('');
      setOfferNote('');
      openThread(ad, String(conversationId));
      return;
    }
    showAlert('Could Not Send Offer', result.error || 'Please try again.');
  };

  const handleReportSubmit = async () => {
    if (!listing || reportSubmit.isSending()) return;
    // Guests can fill in the form and are stopped only here. The typed details stay in state while
    // the sheet closes for sign-in.
    if (!user) {
      setReportOpen(false);
      navigation.navigate('Login', {});
      return;
    }
    const body = buildReportBody(listing.id, reportReason, reportDetails);
    const result = await reportSubmit.send(() => reportListingRemote(body));
    if (!result) return;
    setReportOpen(false);
    setReportDetails('');
    if (result.success) {
      showAlert(
        'Report Submitted',
        result.message || 'Our Trust & Safety team will review this ad within 24 hours.',
      );
      return;
    }
    // Nothing keeps or resends a report the server did not take, so a 404 is a failure
    // like any other; the support address stays as the way to escalate.
    const reason = result.error || 'Please try again.';
    // Ends the reason with punctuation before the support hint joins it: "Not found" becomes "Not
    // found." while "Try later!" stays as it is.
    const sentence = /[.!?]$/.test(reason) ? reason : `${reason}.`;
    showAlert('Report Failed', result.status === 404 ? `${sentence} ${SUPPORT_HINT}` : reason);
  };

  const handleBlockSeller = () => {
    if (!listing) return;
    if (!user) {
      navigation.navigate('Login', {});
      return;
    }
    const sellerId = listing.userId;
    // Without a seller id there is no one to block; an undefined entry would corrupt the list.
    if (!sellerId) return;
    const sellerName = listing.user?.name || 'this user';
    showAlert(
      'Block This Seller?',
      `All listings and chats from ${sellerName} will be hidden from your feed immediately.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Block User',
          style: 'destructive',
          // The block is awaited before the confirmation and the navigation, so neither runs if it
          // rejects. With no screen to go back to, the main tabs are shown instead.
          onPress: async () => {
            await blockUser(sellerId, 'Blocked from listing detail');
            showAlert('Seller Blocked', 'You will no longer see listings from this user.');
            if (navigation.canGoBack()) navigation.goBack();
            else navigation.popTo('MainTabs');
          },
        },
      ],
    );
  };

  // Closing only flips the flag, so a dismissed offer reopens with its amount and note.
  const closeOfferSheet = () => setOfferOpen(false);
  const closeReportSheet = () => setReportOpen(false);

  return {
    handleCall,
    handleWhatsApp,
    handleStartChat,
    handleOpenOffer,
    handleOpenReport: () => setReportOpen(true),
    handleBlockSeller,
    isOfferSheetOpen: offerOpen,
    isReportSheetOpen: reportOpen,
    closeOfferSheet,
    closeReportSheet,
    offerSheetProps: {
      visible: offerOpen,
      askingPrice: listing?.price,
      amount: offerAmount,
      note: offerNote,
      sending: offerSubmit.busy,
      onChangeAmount: setOfferAmount,
      onChangeNote: setOfferNote,
      onSend: () => void handleSendOffer(),
      onClose: closeOfferSheet,
    },
    reportSheetProps: {
      visible: reportOpen,
      reason: reportReason,
      details: reportDetails,
      sending: reportSubmit.busy,
      onSelectReason: setReportReason,
      onChangeDetails: setReportDetails,
      onSubmit: () => void handleReportSubmit(),
      onClose: closeReportSheet,
    },
  };
}
