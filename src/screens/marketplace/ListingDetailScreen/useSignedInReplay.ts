import { useEffect, useRef } from 'react';

import type { Listing } from '../../../services/listing';
import type { ListingLoadOptions } from './useListingDetail';

export type SignedInReplayInput = {
  userId: string | undefined;
  idOrSlug: string;
  /** The contact action a guest asked for before signing in ("call" or "whatsapp"). */
  pendingAction: string | undefined;
  loadQuietly: (options?: ListingLoadOptions) => Promise<Listing | null>;
  clearPendingAction: () => void;
  launchCall: (listing: Listing) => unknown;
  launchWhatsApp: (listing: Listing) => unknown;
};

/**
 * A signed-in user gets a second, untracked read of the ad (the signed-in copy carries
 * the contact numbers), and the contact action asked for before a sign-in detour is run
 * once with the ad it brings. Clearing the action re-runs the read, which replays nothing.
 */
export function useSignedInReplay({
  userId,
  idOrSlug,
  pendingAction,
  loadQuietly,
  clearPendingAction,
  launchCall,
  launchWhatsApp,
}: SignedInReplayInput): void {
  // Kept for the life of the screen: one key is never replayed twice.
  const lastReplayedKey = useRef<string | null>(null);
  const latest = useRef({ clearPendingAction, launchCall, launchWhatsApp });
  useEffect(() => {
    latest.current = { clearPendingAction, launchCall, launchWhatsApp };
  });

  useEffect(() => {
    if (!userId) return undefined;
    let superseded = false;
    const replayKey = pendingAction ? `${idOrSlug}:${pendingAction}:${userId}` : null;

    void loadQuietly({ track: false }).then((ad) => {
      if (!ad || superseded || !pendingAction || replayKey === lastReplayedKey.current) return;
      lastReplayedKey.current = replayKey;
      const {
        clearPendingAction: clear,
        launchCall: call,
        launchWhatsApp: whatsApp,
      } = latest.current;
      clear();
      if (pendingAction === 'call') void call(ad);
      else if (pendingAction === 'whatsapp') void whatsApp(ad);
    });

    return () => {
      superseded = true;
    };
  }, [userId, idOrSlug, pendingAction, loadQuietly]);
}
