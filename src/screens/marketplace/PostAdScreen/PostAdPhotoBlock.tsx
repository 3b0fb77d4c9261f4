/*
 * Draws the photo section: two pick buttons and, once there are photos, a sideways strip of
 * thumbnails. It keeps no state and uploads nothing itself; the slots passed in say what to show,
 * and taps go back through callbacks with a source or a slot id. Each thumbnail lays a spinner or
 * a retry button over the picture according to its slot's status, and the order of the slots
 * decides the cover and the numbering.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { OutlineButton } from '../../../components/OutlineButton';
import { resolveImageUrl } from '../../../services/api';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import type { ListingPhotoSlot } from './listingPhotoSlots';
import type { PhotoSource } from './usePostAdPhotos';

/**
 * Shared by the frame and the picture, so the image fills its square exactly.
 */
const THUMB_SIZE = 92;

export type PostAdPhotoBlockProps = {
  /**
   * Order matters: the slot at index 0 carries the COVER badge.
   */
  slots: readonly ListingPhotoSlot[];
  onPick: (source: PhotoSource) => void;
  /**
   * Retry and remove pass the slot's id instead of its position, because positions shift as soon
   * as an earlier photo is removed.
   */
  onRetry: (slotId: string) => void;
  onRemove: (slotId: string) => void;
};

function PhotoThumb({
  slot,
  position,
  onRetry,
  onRemove,
}: {
  slot: ListingPhotoSlot;
  position: number;
  onRetry: (slotId: string) => void;
  onRemove: (slotId: string) => void;
}) {
  // The picture on the device wins while there is one, even when a remote address is also known.
  // `||` treats an empty local address like a missing one, so photos that exist only on the server
  // fall back to their resolved address. With neither, the frame stays empty.
  const uri = slot.localUri || resolveImageUrl(slot.remoteUrl);
  // Labels count from one: position 0 is read out as "Photo 1". Removing a photo renumbers those
  // after it.
  const number = position + 1;
  // Layers are stacked in the order written. The remove button comes last so that it lies above
  // the status overlay, which covers the whole thumbnail; drawn earlier, a failed photo's retry
  // button would take its taps.
  return (
    <View style={styles.thumb} testID={`photo-slot-${slot.id}`}>
      {uri ? (
        <Image source={{ uri }} style={styles.image} accessibilityLabel={`Photo ${number}`} />
      ) : null}
      {position === 0 ? (
        <View style={styles.cover}>
          <Text style={styles.coverText}>COVER</Text>
        </View>
      ) : null}
      {slot.status === 'uploading' ? (
        <View style={styles.overlay}>
          <View style={styles.dim} />
          <ActivityIndicator
            color={COLORS.goldBright}
            accessibilityLabel={`Uploading photo ${number}`}
          />
        </View>
      ) : null}
      {slot.status === 'failed' ? (
        <Pressable
          style={styles.overlay}
          accessibilityRole="button"
          accessibilityLabel={`Retry photo ${number}`}
          onPress={() => onRetry(slot.id)}
        >
          <View style={styles.dim} />
          <Ionicons name="refresh" size={22} color={COLORS.goldBright} />
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      ) : null}
      <Pressable
        style={styles.remove}
        accessibilityRole="button"
        accessibilityLabel={`Remove photo ${number}`}
        hitSlop={8}
        onPress={() => onRemove(slot.id)}
      >
        <Ionicons name="close" size={14} color={COLORS.white} />
      </Pressable>
    </View>
  );
}

/** Up to ten photos: camera or library, an upload per photo, the first as cover. */
export function PostAdPhotoBlock({ slots, onPick, onRetry, onRemove }: PostAdPhotoBlockProps) {
  // Both buttons stay enabled however many slots there are, so the limit of ten has to be enforced
  // by the `onPick` handler. Keying thumbnails by slot id keeps each one tied to its photo when
  // another is removed.
  return (
    <View style={styles.root}>
      <Text style={styles.heading}>Add Photos (Up to 10)</Text>
      <Text style={styles.hint}>
        Ads with clear photos get significantly more UAE buyer inquiries.
      </Text>
      <View style={styles.buttons}>
        <OutlineButton
          label="Take Photo"
          icon="camera"
          gold
          onPress={() => onPick('camera')}
          style={styles.button}
        />
        <OutlineButton
          label="Choose Gallery"
          icon="images"
          gold
          onPress={() => onPick('library')}
          style={styles.button}
        />
      </View>
      {slots.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.thumbs}
          keyboardShouldPersistTaps="handled"
        >
          {slots.map((slot, index) => (
            <PhotoThumb
              key={slot.id}
              slot={slot}
              position={index}
              onRetry={onRetry}
              onRemove={onRemove}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `dim` is a layer of its own behind the spinner or retry icon. Setting its 0.7 opacity on
 * `overlay` instead would fade the icon and text as well. `overflow: 'hidden'` on the thumbnail
 * clips the square picture to the rounded corners.
 */
const styles = StyleSheet.create({
  root: {
    padding: SPACING.lg,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navySurface,
    marginBottom: SPACING.xl,
  },
  heading: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.input,
    fontWeight: FONT_WEIGHT.heavy,
    marginBottom: SPACING.xs,
  },
  hint: { color: COLORS.textMuted, ...TYPOGRAPHY.small, marginBottom: SPACING.md },
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  button: { flex: 1, paddingHorizontal: SPACING.sm },
  thumbs: { gap: SPACING.sm, paddingTop: SPACING.md },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: RADII.md,
    overflow: 'hidden',
    backgroundColor: COLORS.navyElevated,
  },
  image: { width: THUMB_SIZE, height: THUMB_SIZE },
  cover: {
    position: 'absolute',
    left: SPACING.xs,
    bottom: SPACING.xs,
    paddingHorizontal: SPACING.xs + 2,
    paddingVertical: 2,
    borderRadius: RADII.sm,
    backgroundColor: COLORS.gold,
  },
  coverText: { color: COLORS.navyBg, ...TYPOGRAPHY.micro, fontWeight: FONT_WEIGHT.heavy },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.navyBg, opacity: 0.7 },
  retryText: { color: COLORS.goldBright, ...TYPOGRAPHY.small, fontWeight: FONT_WEIGHT.bold },
  remove: {
    position: 'absolute',
    top: SPACING.xs,
    right: SPACING.xs,
    width: 22,
    height: 22,
    borderRadius: RADII.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.danger,
  },
});
