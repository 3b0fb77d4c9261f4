import type { ReactNode } from 'react';

import type { Listing } from '../../../services/listing';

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

const idle = () => undefined;

const INERT_ACTIONS: DetailContactActions = {
  handleCall: idle,
  handleWhatsApp: idle,
  handleStartChat: idle,
  handleOpenOffer: idle,
  handleOpenReport: idle,
  handleBlockSeller: idle,
  isOfferSheetOpen: false,
  isReportSheetOpen: false,
  closeOfferSheet: idle,
  closeReportSheet: idle,
  launchCall: idle,
  launchWhatsApp: idle,
  sheets: null,
};

/**
 * The single place where the detail screen takes its contact actions from. Until the
 * actions are wired in here, the buttons are inert and no sheet opens.
 */
export function useDetailContactActions(input: DetailContactActionsInput): DetailContactActions {
  void input;
  return INERT_ACTIONS;
}
