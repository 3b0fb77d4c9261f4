/*
 * Checks the picker wrappers against a mocked expo-image-picker, so no native dialog opens.
 * Permission asks must settle to a boolean, and a camera launch to a photo or undefined, even when
 * the native call rejects. Each answer is queued for a single call just before the wrapper is
 * awaited, so the order of the lines matters.
 */
import * as ImagePicker from 'expo-image-picker';

import {
  pickLibraryPhotos,
  requestCameraAccess,
  requestPhotoLibraryAccess,
  takePhoto,
} from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const asset = { uri: 'file:///a.jpg', width: 1, height: 1 } as ImagePicker.ImagePickerAsset;

describe('permissions', () => {
  it.each([
    ['camera', requestCameraAccess, picker.requestCameraPermissionsAsync],
    ['library', requestPhotoLibraryAccess, picker.requestMediaLibraryPermissionsAsync],
  ] as const)('%s: granted, refused and a failing ask', async (_name, ask, native) => {
    // The wrapper reads only `granted`, so the cast spares the rest of the permission response.
    native.mockResolvedValueOnce({ granted: true } as never);
    await expect(ask()).resolves.toBe(true);
    native.mockResolvedValueOnce({ granted: false } as never);
    await expect(ask()).resolves.toBe(false);
    native.mockRejectedValueOnce(new Error('no activity'));
    await expect(ask()).resolves.toBe(false);
  });
});

describe('picking', () => {
  it('takes one camera photo, or none when cancelled or failing', async () => {
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    // toBe compares identity: the picker's own asset object comes back, not a copy.
    await expect(takePhoto(0.5)).resolves.toBe(asset);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.5,
      allowsEditing: false,
    });
    // A cancel carries null assets; the wrapper falls back to an empty array, whose first element
    // is undefined.
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(takePhoto(0.5)).resolves.toBeUndefined();
    picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera'));
    await expect(takePhoto(0.5)).resolves.toBeUndefined();
  });

  it('asks the library for at most the free slots', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    await expect(pickLibraryPhotos(0.7, 3)).resolves.toEqual([asset]);
    // The limit of 3 reaches the picker as selectionLimit; the wrapper does not trim the returned
    // list itself.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.7,
      allowsMultipleSelection: true,
      selectionLimit: 3,
    });
  });
});
