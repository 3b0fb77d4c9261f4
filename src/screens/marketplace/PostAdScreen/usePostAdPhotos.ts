import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../../services/alerts';
import {
  pickLibraryPhotos,
  requestCameraAccess,
  requestPhotoLibraryAccess,
  takePhoto,
  type PickedPhoto,
} from '../../../services/imagePicker';
import { uploadListingImage, type PickedImage } from '../../../services/upload';
import { MAX_PHOTO_SLOTS, updateSlot, type ListingPhotoSlot } from './listingPhotoSlots';

export type PhotoSource = 'camera' | 'library';

const UPLOAD_RETRIES = 2;
const PICK_QUALITY = 0.78;

function imageOf(slot: ListingPhotoSlot): PickedImage {
  const image: PickedImage = { uri: slot.localUri ?? '' };
  if (slot.fileName) image.fileName = slot.fileName;
  if (slot.mimeType) image.mimeType = slot.mimeType;
  if (slot.file) image.file = slot.file;
  return image;
}

function slotFromAsset(id: string, asset: PickedPhoto): ListingPhotoSlot {
  const slot: ListingPhotoSlot = { id, localUri: asset.uri, status: 'uploading' };
  if (asset.fileName) slot.fileName = asset.fileName;
  if (asset.mimeType) slot.mimeType = asset.mimeType;
  if (asset.file) slot.file = asset.file;
  return slot;
}

/**
 * The photo slots of the post-ad form: picking from the camera or the library, the
 * upload of each slot, retry and removal. Every upload result goes to its own slot by id,
 * so a slot removed meanwhile stays removed.
 */
export function usePostAdPhotos(initialSlots: () => ListingPhotoSlot[]) {
  const [slots, setSlots] = useState<ListingPhotoSlot[]>(initialSlots);
  // The list as of now, for picks and uploads that run across renders.
  const current = useRef(slots);

  const apply = useCallback((change: (previous: ListingPhotoSlot[]) => ListingPhotoSlot[]) => {
    const next = change(current.current);
    if (next === current.current) return;
    current.current = next;
    setSlots(next);
  }, []);

  const uploadSingleAsset = useCallback(
    async (slotId: string, image: PickedImage) => {
      apply((list) => updateSlot(list, slotId, { status: 'uploading' }));
      const result = await uploadListingImage(image, UPLOAD_RETRIES);
      apply((list) =>
        result.success && result.url
          ? updateSlot(list, slotId, { status: 'uploaded', remoteUrl: result.url })
          : updateSlot(list, slotId, { status: 'failed' }),
      );
    },
    [apply],
  );

  /** Appends what still fits, so two picks running together never pass the limit. */
  const append = useCallback(
    (added: ListingPhotoSlot[]): ListingPhotoSlot[] => {
      const fitting = added.slice(0, Math.max(0, MAX_PHOTO_SLOTS - current.current.length));
      if (fitting.length > 0) apply((list) => [...list, ...fitting]);
      return fitting;
    },
    [apply],
  );

  const pickPhotos = useCallback(
    async (source: PhotoSource) => {
      if (current.current.length >= MAX_PHOTO_SLOTS) {
        showAlert('Photo Limit Reached', 'You can attach up to 10 photos per advertisement.');
        return;
      }

      if (source === 'camera') {
        if (!(await requestCameraAccess())) {
          showAlert(
            'Camera Permission Needed',
            'Allow camera access in Settings to photograph your item.',
          );
          return;
        }
        const photo = await takePhoto(PICK_QUALITY);
        if (!photo) return;
        const [slot] = append([slotFromAsset(`cam-${Date.now()}`, photo)]);
        if (slot) await uploadSingleAsset(slot.id, imageOf(slot));
        return;
      }

      if (!(await requestPhotoLibraryAccess())) {
        showAlert(
          'Photo Access Needed',
          'Allow photo library access in Settings to select listing images.',
        );
        return;
      }
      const free = Math.max(1, MAX_PHOTO_SLOTS - current.current.length);
      const photos = await pickLibraryPhotos(PICK_QUALITY, free);
      if (photos.length === 0) return;
      const stamp = Date.now();
      const added = append(
        photos.slice(0, free).map((photo, index) => slotFromAsset(`gal-${stamp}-${index}`, photo)),
      );
      // One after another; a slot removed before its turn is not sent at all.
      for (const slot of added) {
        if (!current.current.some((entry) => entry.id === slot.id)) continue;
        await uploadSingleAsset(slot.id, imageOf(slot));
      }
    },
    [append, uploadSingleAsset],
  );

  const retrySlot = useCallback(
    (slotId: string) => {
      const slot = current.current.find((entry) => entry.id === slotId);
      // Only a failed slot retries, so a quick second tap does not send the photo twice.
      if (!slot || slot.status !== 'failed' || !slot.localUri) return;
      void uploadSingleAsset(slot.id, imageOf(slot));
    },
    [uploadSingleAsset],
  );

  const removeSlot = useCallback(
    (slotId: string) => apply((list) => list.filter((slot) => slot.id !== slotId)),
    [apply],
  );

  const replaceSlots = useCallback((next: ListingPhotoSlot[]) => apply(() => next), [apply]);

  return { slots, pickPhotos, retrySlot, removeSlot, replaceSlots };
}
