import { createElement, Fragment, type ReactNode } from 'react';

import type { Listing } from '../../../services/listing';
import { launchCallForListing, launchWhatsAppForListing } from './listingContactLaunchers';
import { ListingOfferSheet } from './ListingOfferSheet';
import { ListingReportSheet } from './ListingReportSheet';
import { useListingContactActions } from './useListingContactActions';

export type DetailContactActionsInput = {
  /** The ad on display; none while the first load runs without a preview. */
  listing: Listing | null;
  /** The screen's load with tracking off: the loaded ad, or null on failure. */
  reloadListing: () => Promise<Listing | null>;
};

/**
 * What the listing detail screen needs from its contact, offer, report and block
 * actions. The screen draws the contact bar and the report and block buttons with
 * these handlers, closes the sheets from its back-press chain through the open flags,
 * runs the launchers when it replays a contact action after a sign-in detour, and
 * draws `sheets` over its content.
 */
export type DetailContactActions = {
  handleCall: () => unknown;
  handleWhatsApp: () => unknown;
  handleStartChat: () => unknown;
  handleOpenOffer: () => unknown;
  handleOpenReport: () => unknown;
  handleBlockSeller: () => unknown;
  isOfferSheetOpen: boolean;
  isReportSheetOpen: boolean;
  closeOfferSheet: () => void;
  closeReportSheet: () => void;
  /** Replays "call" after sign-in, with the ad just loaded. */
  launchCall: (listing: Listing) => unknown;
  /** Replays "whatsapp" after sign-in, with the ad just loaded. */
  launchWhatsApp: (listing: Listing) => unknown;
  /** The offer and report sheets, drawn over the screen. */
  sheets: ReactNode;
};

/** The single place where the detail screen takes its contact actions from. */
export function useDetailContactActions(input: DetailContactActionsInput): DetailContactActions {
  const { offerSheetProps, reportSheetProps, ...actions } = useListingContactActions(input);
  return {
    ...actions,
    launchCall: launchCallForListing,
    launchWhatsApp: launchWhatsAppForListing,
    sheets: createElement(
      Fragment,
      null,
      createElement(ListingOfferSheet, offerSheetProps),
      createElement(ListingReportSheet, reportSheetProps),
    ),
  };
}
