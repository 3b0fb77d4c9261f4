/*
 * Draws the ad's photos as a sideways pager with a position counter, or a placeholder when there
 * are none, and lays the share and favourite buttons on top. The parent owns the photo index. A
 * swipe that settles is turned into an index and reported upward, and an index changed from
 * outside is turned back into a scroll position by an effect. A ref holding the last known offset
 * joins the two directions and keeps a swipe from causing a second scroll.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

/**
 * Used for both the frame and each photo, so the two must stay equal for a photo to fill the
 * gallery.
 */
const GALLERY_HEIGHT = 300;

export type ListingGalleryProps = {
  photos: readonly string[];
  width: number;
  /**
   * Zero-based; the counter and the accessibility labels add one.
   */
  photoIndex: number;
  onChangeIndex: (index: number) => void;
  onOpenPhoto: () => void;
  saved: boolean;
  onShare: () => void;
  onToggleFavorite: () => void;
};

/**
 * True when x is within one pixel of a page start. At width 390, x = 780 rounds to page 2 and
 * differs by 0, so it rests; x = 500 rounds to page 1 at 390 and is 110 off, so it is still
 * moving. The width check comes first to avoid dividing by zero.
 */
function restsOnPage(x: number, width: number): boolean {
  return width > 0 && Math.abs(x - Math.round(x / width) * width) < 1;
}

export function ListingGallery({
  photos,
  width,
  photoIndex,
  onChangeIndex,
  onOpenPhoto,
  saved,
  onShare,
  onToggleFavorite,
}: ListingGalleryProps) {
  const pager = useRef<ScrollView>(null);
  // Last settled or requested scroll position in pixels. It is a ref because a change to it needs
  // no new render, and it starts at 0 to match a freshly mounted pager on its first page.
  const offset = useRef(0);

  // Follows the shared index (moved by the photo viewer) without animating.
  useEffect(() => {
    const target = photoIndex * width;
    // After a swipe the offset already equals the target, so nothing scrolls. If the viewer moves
    // from photo 0 to 3 at width 390, the target is 1170 and the pager jumps. A width change also
    // lands here: index 2 goes from 780 to 1688 when the width grows from 390 to 844. The
    // one-pixel slack absorbs fractional offsets.
    if (Math.abs(offset.current - target) > 1) {
      pager.current?.scrollTo({ x: target, animated: false });
      // Recorded at once instead of waiting for a scroll event to report the new position.
      offset.current = target;
    }
  }, [photoIndex, width]);

  const onSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Must be stored before the index is reported, or the effect that follows would compare
    // against the old position and scroll again.
    offset.current = x;
    // Several events can report the same page for one swipe. That is harmless, as setting an
    // unchanged index leaves the parent's state as it was.
    if (width > 0) onChangeIndex(Math.round(x / width));
  };
  // The web never sends momentum events; a pager at rest on a page boundary has settled too.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (restsOnPage(event.nativeEvent.contentOffset.x, width)) onSettle(event);
  };

  // Keys include the position so that the same photo listed twice still gets distinct keys. The
  // counter ignores touches, letting a tap on it reach the photo underneath.
  return (
    <View style={[styles.gallery, { width }]}>
      {photos.length > 0 ? (
        <>
          <ScrollView
            ref={pager}
            testID="listing-gallery"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onSettle}
            onScroll={onScroll}
            scrollEventThrottle={16}
          >
            {photos.map((uri, index) => (
              <Pressable
                key={`${index}-${uri}`}
                accessibilityRole="button"
                accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
                onPress={onOpenPhoto}
              >
                <Image
                  source={{ uri }}
                  style={{ width, height: GALLERY_HEIGHT }}
                  resizeMode="cover"
                />
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.counter} pointerEvents="none">
            <View style={styles.scrim} />
            <Text style={styles.counterText}>{`${photoIndex + 1} / ${photos.length}`}</Text>
          </View>
        </>
      ) : (
        <View style={styles.empty}>
          <Ionicons name="image-outline" size={42} color={COLORS.textMuted} />
          <Text style={styles.emptyText}>No photos uploaded</Text>
        </View>
      )}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share listing"
          onPress={onShare}
          style={styles.round}
        >
          <View style={styles.scrim} />
          <Ionicons name="share-social-outline" size={19} color={COLORS.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Toggle favorite"
          accessibilityState={{ selected: saved }}
          onPress={onToggleFavorite}
          style={styles.round}
        >
          <View style={styles.scrim} />
          <Ionicons
            name={saved ? 'heart' : 'heart-outline'}
            size={19}
            color={saved ? COLORS.danger : COLORS.white}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The counter and round buttons hide their overflow so the square scrim inside them is cut to the
 * rounded shape. A radius of 20 is half of the 40-point button, which makes it a circle.
 */
const styles = StyleSheet.create({
  gallery: { height: GALLERY_HEIGHT, backgroundColor: COLORS.navyElevated },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.sm },
  emptyText: { color: COLORS.textMuted, ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.semibold },
  counter: {
    position: 'absolute',
    right: SPACING.md,
    bottom: SPACING.md,
    paddingHorizontal: 10,
    paddingVertical: SPACING.xs,
    borderRadius: RADII.pill,
    overflow: 'hidden',
  },
  counterText: { color: COLORS.white, ...TYPOGRAPHY.small, fontWeight: FONT_WEIGHT.bold },
  // Theme colours are opaque; a dimmed layer gives the dark translucent disc.
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.navyBg,
    opacity: 0.6,
  },
  actions: {
    position: 'absolute',
    top: SPACING.md,
    right: SPACING.md,
    flexDirection: 'row',
    gap: 10,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
  },
});
