import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useIsMounted } from '../../../hooks/useIsMounted';
import { useLatestRequest } from '../../../hooks/useLatestRequest';
import { showAlert } from '../../../services/alerts';
import { deleteListing, fetchListings, updateListing } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';

const OWN_ADS_LIMIT = 100;
const LOAD_FAILED = 'Could not load your listings. Please check your connection and try again.';

/**
 * The signed-in user's own ads: loaded on every visit and on a change of user, refreshed and
 * retried on request; marking sold and deleting update the list in place.
 */
export function useMyAds(userId: string | null) {
  const [listings, setListings] = useState<Listing[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Only a first load that fails shows the error; later failures keep the list.
  const [hasLoaded, setHasLoaded] = useState(false);

  // Another account's ads must never show under this one.
  const [listOwner, setListOwner] = useState(userId);
  if (listOwner !== userId) {
    setListOwner(userId);
    setListings([]);
    setLoadError(null);
    setHasLoaded(false);
    setLoading(true);
  }

  const isMounted = useIsMounted();
  // An answer for another account than the one now signed in changes nothing.
  const ownerRequests = useLatestRequest();
  useEffect(() => {
    ownerRequests.invalidate();
  }, [ownerRequests, userId]);

  const load = useCallback(
    async (owner: string | null) => {
      if (!owner) {
        setLoading(false);
        return;
      }
      const ticket = ownerRequests.current();
      const result = await fetchListings({ userId: owner, limit: OWN_ADS_LIMIT });
      if (!ticket.isLatest()) return;
      if (result.success && Array.isArray(result.data)) {
        setListings(result.data);
        setHasLoaded(true);
        setLoadError(null);
      } else {
        setLoadError(result.error || LOAD_FAILED);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [ownerRequests],
  );

  // First display, every return to the screen (from the wizard or an ad), and a
  // change of signed-in user.
  useFocusEffect(
    useCallback(() => {
      void load(userId);
    }, [load, userId]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load(userId);
  }, [load, userId]);

  const retry = useCallback(() => {
    setLoading(true);
    void load(userId);
  }, [load, userId]);

  const toggleSold = useCallback(
    async (listing: Listing) => {
      const status = listing.status === 'SOLD' ? 'ACTIVE' : 'SOLD';
      const result = await updateListing(listing.id, { status });
      if (!result.success) {
        showAlert('Update Failed', result.error || 'Could not update ad status.');
        return;
      }
      if (!isMounted()) return;
      setListings((current) =>
        current.map((entry) => (entry.id === listing.id ? { ...entry, status } : entry)),
      );
    },
    [isMounted],
  );

  const remove = useCallback(
    (listing: Listing) => {
      showAlert(
        'Delete Advertisement?',
        `Permanently delete "${listing.title ?? ''}"? This cannot be undone.`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Delete',
            style: 'destructive',
            onPress: () => {
              void (async () => {
                const result = await deleteListing(listing.id);
                if (!result.success) {
                  showAlert('Delete Failed', result.error || 'Could not delete listing.');
                  return;
                }
                if (!isMounted()) return;
                setListings((current) => current.filter((entry) => entry.id !== listing.id));
              })();
            },
          },
        ],
      );
    },
    [isMounted],
  );

  return {
    listings,
    loading,
    refreshing,
    loadError,
    hasLoaded,
    onRefresh,
    retry,
    toggleSold,
    remove,
  };
}
