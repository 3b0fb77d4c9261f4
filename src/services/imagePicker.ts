import * as ImagePicker from 'expo-image-picker';

/** What the app keeps of a picked photo. */
export type PickedPhoto = Pick<
  ImagePicker.ImagePickerAsset,
  'uri' | 'fileName' | 'mimeType' | 'file'
>;

async function granted(request: () => Promise<{ granted: boolean }>): Promise<boolean> {
  try {
    return (await request()).granted === true;
  } catch {
    return false;
  }
}

async function launch(
  open: () => Promise<ImagePicker.ImagePickerResult>,
): Promise<ImagePicker.ImagePickerAsset[]> {
  try {
    const result = await open();
    return !result.canceled && Array.isArray(result.assets) ? result.assets : [];
  } catch {
    // A picker that cannot open (no camera app, say) adds nothing, like a cancel.
    return [];
  }
}

/** Asks for the camera; false when refused or when asking failed. */
export function requestCameraAccess(): Promise<boolean> {
  return granted(ImagePicker.requestCameraPermissionsAsync);
}

/** Asks for the photo library; false when refused or when asking failed. */
export function requestPhotoLibraryAccess(): Promise<boolean> {
  return granted(() => ImagePicker.requestMediaLibraryPermissionsAsync());
}

/** One photo from the camera, unedited; undefined when cancelled or the camera cannot open. */
export async function takePhoto(quality: number): Promise<PickedPhoto | undefined> {
  const [photo] = await launch(() =>
    ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality, allowsEditing: false }),
  );
  return photo;
}

/** Up to `limit` photos from the library; none when cancelled or the picker cannot open. */
export function pickLibraryPhotos(quality: number, limit: number): Promise<PickedPhoto[]> {
  return launch(() =>
    ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality,
      allowsMultipleSelection: true,
      selectionLimit: limit,
    }),
  );
}
