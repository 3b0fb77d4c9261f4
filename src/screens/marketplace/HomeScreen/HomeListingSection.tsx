/*
 * Draws one titled row of ads on the home page: a header with an action button above a carousel,
 * on an optional coloured band. It holds no state and neither filters nor sorts; the list, the
 * favourites and the handlers come from the parent and pass through to SectionHeader and
 * ListingCarousel.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionHeader } from '../../../components/SectionHeader';
import type { IoniconName } from '../../../data/iconName';
import type { Listing } from '../../../services/listing';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { ListingCarousel } from './ListingCarousel';

export type HomeListingSectionProps = {
  /**
   * 'plain' adds no band style and keeps the base padding alone.
   */
  band: 'featured' | 'recent' | 'plain';
  /**
   * Tells the rows of a page apart, so it should differ between sections; the tests find a
   * carousel by it, as in 'carousel-feat'.
   */
  keyPrefix: string;
  icon: IoniconName;
  title: string;
  subtitle: string;
  actionLabel: string;
  actionGoldOutline?: boolean;
  onAction: () => void;
  listings: readonly Listing[];
  favoriteIds: readonly string[];
  onOpenListing: (listing: Listing) => void;
  onToggleFavorite: (listingId: string) => void;
};

function HomeListingSectionImpl({
  band,
  keyPrefix,
  icon,
  title,
  subtitle,
  actionLabel,
  actionGoldOutline,
  onAction,
  listings,
  favoriteIds,
  onOpenListing,
  onToggleFavorite,
}: HomeListingSectionProps) {
  return (
    <View
      style={[
        styles.section,
        band === 'featured' && styles.featuredBand,
        band === 'recent' && styles.recentBand,
      ]}
    >
      <View style={styles.header}>
        <SectionHeader
          icon={icon}
          title={title}
          subtitle={subtitle}
          actionLabel={actionLabel}
          actionGoldOutline={actionGoldOutline}
          onAction={onAction}
        />
      </View>
      <ListingCarousel
        keyPrefix={keyPrefix}
        listings={listings}
        favoriteIds={favoriteIds}
        onOpenListing={onOpenListing}
        onToggleFavorite={onToggleFavorite}
      />
    </View>
  );
}

/**
 * memo compares props by identity, so listings, favoriteIds and the handlers must stay the same
 * objects between renders for a section to be skipped.
 */
export const HomeListingSection = memo(HomeListingSectionImpl);

/**
 * Band styles follow section in the style array, so their paddingBottom replaces the base one.
 */
const styles = StyleSheet.create({
  section: { paddingTop: SPACING.xl, paddingBottom: SPACING.sm },
  featuredBand: {
    marginTop: SPACING.xl,
    paddingBottom: SPACING.lg,
    backgroundColor: COLORS.goldSurface,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.goldBorder,
  },
  recentBand: {
    marginTop: SPACING.lg,
    paddingBottom: SPACING.lg,
    backgroundColor: COLORS.navyBg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.navyBorder,
  },
  header: { paddingHorizontal: SPACING.lg },
});
