/*
 * Shows one ad: photo gallery, details and, for people other than its owner, a contact bar. The
 * route gives an id or slug and perhaps a preview listing; useListingDetail turns them into the
 * listing that the rest of the screen draws from. A single photo index lives here and is handed to
 * both the gallery and the full-screen viewer, so a swipe in one moves the other. Contact and
 * report actions come from useDetailContactActions, whose sheets are drawn last, and
 * useSignedInReplay is given the same call and WhatsApp launchers along with any pending action
 * from the route.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorState } from '../../../components/ErrorState';
import { LoadingState } from '../../../components/LoadingState';
import type { AppNavigation, AppRoute } from '../../../navigation/routes';
import { getListingImages } from '../../../services/catalogue';
import { isOwnListing } from '../../../services/listing';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { ListingContactBar } from './ListingContactBar';
import { ListingDetailBody } from './ListingDetailBody';
import { ListingGallery } from './ListingGallery';
import { ListingPhotoViewer } from './ListingPhotoViewer';
import { shareListing } from './shareListing';
import { useBackClosesLayers } from './useBackClosesLayers';
import { useDetailContactActions } from './useDetailContactActions';
import { useListingDetail } from './useListingDetail';
import { useSignedInReplay } from './useSignedInReplay';

/**
 * Space kept free below the scrolled content, before the safe-area inset is added. With an inset
 * of 34, a visitor gets 96 + 34 = 130 so the last lines clear the contact bar, while an owner, who
 * has no bar, gets 36 + 34 = 70.
 */
const CONTACT_BAR_ROOM = 96;
const OWNER_END_ROOM = 36;

export function ListingDetailScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'ListingDetail'>>();
  const { idOrSlug, previewListing, pendingAction } = route.params;
  const { user, favoriteIds, toggleFavorite } = useApp();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const { listing, loading, error, load, loadQuietly } = useListingDetail(idOrSlug, previewListing);
  // Written by both the gallery and the viewer. It is not reset when the listing changes, which is
  // why the clamped shownIndex is what gets passed down.
  const [photoIndex, setPhotoIndex] = useState(0);
  const [viewerOpen, setViewerOpen] = useState(false);

  // Reloads with track: false, unlike the retry buttons below, which call load without options.
  const reloadListing = useCallback(() => load({ track: false }), [load]);
  const contact = useDetailContactActions({ listing, reloadListing });

  useSignedInReplay({
    userId: user?.id,
    idOrSlug,
    pendingAction,
    loadQuietly,
    // setParams merges into the existing params, so idOrSlug and previewListing survive while the
    // pending action goes.
    clearPendingAction: () => navigation.setParams({ pendingAction: undefined }),
    launchCall: contact.launchCall,
    launchWhatsApp: contact.launchWhatsApp,
  });

  const closeViewer = useCallback(() => setViewerOpen(false), []);
  // Back closes the photo viewer first, then the offer sheet, then the report sheet.
  useBackClosesLayers([
    { open: viewerOpen, close: closeViewer },
    { open: contact.isOfferSheetOpen, close: contact.closeOfferSheet },
    { open: contact.isReportSheetOpen, close: contact.closeReportSheet },
  ]);

  // Runs before the missing-listing check because hooks must be called in the same order on every
  // render, so the listing may still be absent here. For the clamp below, an index of 4 with 2
  // photos gives 1, and no photos give 0 rather than -1.
  const photos = useMemo(() => getListingImages(listing), [listing]);
  // Another ad shown here may have fewer photos than the index left by the last one.
  const shownIndex = Math.min(photoIndex, Math.max(0, photos.length - 1));

  // A listing already in hand, such as a preview, skips the loading state and is drawn while the
  // load goes on.
  if (!listing) {
    if (loading) return <LoadingState label="Loading advertisement..." />;
    return <ErrorState message={error || 'Listing unavailable.'} onRetry={() => void load()} />;
  }
  // An error replaces the whole page even when there is a listing to show.
  if (error) return <ErrorState message={error} onRetry={() => void load()} />;

  const isOwner = isOwnListing(listing, user?.id);
  // Favourites are matched on the listing's own id, since the route value may be a slug.
  const saved = favoriteIds.includes(listing.id);
  const shown = listing;

  return (
    <View style={styles.root}>
      <ScrollView
        testID="listing-detail-scroll"
        contentContainerStyle={{
          paddingBottom: (isOwner ? OWNER_END_ROOM : CONTACT_BAR_ROOM) + insets.bottom,
        }}
      >
        <ListingGallery
          photos={photos}
          width={width}
          photoIndex={shownIndex}
          onChangeIndex={setPhotoIndex}
          onOpenPhoto={() => setViewerOpen(true)}
          saved={saved}
          onShare={() => void shareListing(shown)}
          onToggleFavorite={() => void toggleFavorite(shown.id)}
        />
        <ListingDetailBody
          listing={shown}
          isOwner={isOwner}
          onEdit={() => navigation.navigate('PostAdModal', { editListing: shown })}
          onReport={() => void contact.handleOpenReport()}
          onBlockSeller={() => void contact.handleBlockSeller()}
        />
      </ScrollView>
      {isOwner ? null : (
        <ListingContactBar
          bottomInset={insets.bottom}
          onCall={() => void contact.handleCall()}
          onWhatsApp={() => void contact.handleWhatsApp()}
          onChat={() => void contact.handleStartChat()}
          onOffer={() => void contact.handleOpenOffer()}
        />
      )}
      {photos.length > 0 ? (
        <ListingPhotoViewer
          visible={viewerOpen}
          photos={photos}
          width={width}
          photoIndex={shownIndex}
          onChangeIndex={setPhotoIndex}
          onClose={closeViewer}
        />
      ) : null}
      {contact.sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
});
