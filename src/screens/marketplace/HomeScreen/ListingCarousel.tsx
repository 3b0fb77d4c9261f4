/*
 * Shows one horizontal row of listing cards. The parent owns the listings, the favourites and the
 * callbacks; this list turns the favourite ids into a Set, and a memoised item binds each callback
 * to its own listing. Fixed card sizes let the list work out positions without measuring.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { Listing } from '../../../services/listing';
import { SPACING } from '../../../theme/spacing';
import { CAROUSEL_CARD_MARGIN, CAROUSEL_CARD_WIDTH, ListingCard } from '../ListingCard';

/**
 * Distance from the start of one card to the start of the next. It must match what the carousel
 * card really occupies, or computed positions drift further with each index.
 */
const ITEM_LENGTH = CAROUSEL_CARD_WIDTH + CAROUSEL_CARD_MARGIN;

// Positions come from the card constants, so the list never waits to measure a card.
function getItemLayout(_data: ArrayLike<Listing> | null | undefined, index: number) {
  // Card 0 starts at 0 and card 3 at three times ITEM_LENGTH.
  return { length: ITEM_LENGTH, offset: ITEM_LENGTH * index, index };
}

export type ListingCarouselProps = {
  /** Key prefix, so one ad can stand in several rows ("feat", "recent" or a category slug). */
  keyPrefix: string;
  listings: readonly Listing[];
  favoriteIds: readonly string[];
  onOpenListing: (listing: Listing) => void;
  onToggleFavorite: (listingId: string) => void;
};

type CarouselItemProps = {
  listing: Listing;
  isFavorite: boolean;
  onOpenListing: (listing: Listing) => void;
  onToggleFavorite: (listingId: string) => void;
};

/**
 * When a favourite changes, renderItem runs again for the mounted cards, but memo lets only those
 * whose isFavorite flipped redraw. That holds as long as the parent passes stable callbacks and
 * listing objects.
 */
const CarouselItem = memo(function CarouselItem({
  listing,
  isFavorite,
  onOpenListing,
  onToggleFavorite,
}: CarouselItemProps) {
  const open = useCallback(() => onOpenListing(listing), [onOpenListing, listing]);
  const toggle = useCallback(() => onToggleFavorite(listing.id), [onToggleFavorite, listing.id]);
  return (
    <ListingCard
      listing={listing}
      variant="carousel"
      isFavorite={isFavorite}
      onPress={open}
      onToggleFavorite={toggle}
    />
  );
});

export function ListingCarousel({
  keyPrefix,
  listings,
  favoriteIds,
  onOpenListing,
  onToggleFavorite,
}: ListingCarouselProps) {
  // A Set makes each card's lookup constant time instead of a scan through all favourite ids.
  const favorites = useMemo(() => new Set(favoriteIds), [favoriteIds]);
  const keyExtractor = useCallback((item: Listing) => `${keyPrefix}-${item.id}`, [keyPrefix]);
  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item }) => (
      <CarouselItem
        listing={item}
        isFavorite={favorites.has(item.id)}
        onOpenListing={onOpenListing}
        onToggleFavorite={onToggleFavorite}
      />
    ),
    [favorites, onOpenListing, onToggleFavorite],
  );
  // The data array stays the same when a favourite is toggled, so extraData carries the new Set to
  // tell the list that its cards need another look.
  return (
    <FlatList
      testID={`carousel-${keyPrefix}`}
      horizontal
      data={listings}
      extraData={favorites}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={4}
      maxToRenderPerBatch={5}
      windowSize={5}
      removeClippedSubviews
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  // The last card brings its own trailing margin; together they make 16 at the end.
  content: { paddingLeft: SPACING.lg, paddingRight: SPACING.lg - CAROUSEL_CARD_MARGIN },
});
