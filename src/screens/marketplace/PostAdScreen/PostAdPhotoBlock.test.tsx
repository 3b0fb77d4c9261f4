/*
 * Tests photo picking and uploading through the whole post-ad screen, with the native picker
 * mocked, the network faked and the clock under test control. A test queues a picker result, opens
 * the screen, taps buttons by their accessibility label and then moves the clock to let uploads
 * finish. Slots, spinners and upload calls are read back from the rendered tree and the fake
 * network. Picker results and special upload answers have to be set before the tap that uses them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { View } from 'react-native';

import { ROUTE_SCREENS } from '../../../navigation/routeScreens';
import type { UserAccount } from '../../../services/account';
import { resetApiStateForTests } from '../../../services/api';
import type { Category } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';
import { currentAlert } from '../../../test/alertTestHelpers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { advance, withFakeTimers } from '../../../test/timers';

// The factory replaces the whole module, so these four functions are all that exists of it here.
// Code that starts to use another picker function needs it added to this list.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

/**
 * Months count from zero, so this is 3 March 2025, 08:00 UTC. New slot ids contain the clock time,
 * and a fixed start makes them predictable.
 */
const NOW = Date.UTC(2025, 2, 3, 8, 0);
/**
 * How long a default upload takes. Tests advance the clock in multiples of it.
 */
const UPLOAD_MS = 1000;
const SELLER: UserAccount = { id: 'u1', name: 'Omar', email: 'omar@example.ae', isVerified: true };
/**
 * Has no subcategories, so the preselected category is enough to get past step 1 and only the
 * photos can hold it back.
 */
const JOBS: Category = { id: 'c-jobs', slug: 'jobs', name: 'Jobs', subcategories: [] };

function Blank() {
  return <View />;
}

function asset(name: string): ImagePicker.ImagePickerAsset {
  return {
    uri: `file:///picked/${name}.jpg`,
    fileName: `${name}.jpg`,
    mimeType: 'image/jpeg',
    width: 800,
    height: 600,
  };
}

function picked(...names: string[]): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: names.map(asset) };
}

/**
 * The count decides how many of the ten places are left: 7 old photos leave 3.
 */
function adWithPhotos(count: number): Listing {
  return {
    id: 'ad-1',
    category: { slug: 'jobs' },
    images: Array.from({ length: count }, (_, index) => `/uploads/old-${index}.jpg`),
  };
}

withFakeTimers({ now: NOW });

/**
 * Read once at load time, before `beforeEach` swaps in the blank screen, so `afterEach` can put
 * the real one back.
 */
const realHomeTab = ROUTE_SCREENS.HomeTab;
let net: FakeFetch;
/**
 * Answers for the next uploads, used up in order. Once the queue is empty, uploads succeed after
 * `UPLOAD_MS`.
 */
let uploadAnswers: FakeAnswer[];
let uploadCount: number;
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
  ROUTE_SCREENS.HomeTab = Blank;
  uploadCount = 0;
  uploadAnswers = [];
  // The counter also rises for queued answers, so after one queued failure the successful retry
  // returns `new-2.jpg`, not `new-1.jpg`.
  net.route('POST', '/api/upload', () => {
    uploadCount += 1;
    return (
      uploadAnswers.shift() ?? {
        delayMs: UPLOAD_MS,
        json: { success: true, urls: [`/uploads/new-${uploadCount}.jpg`] },
      }
    );
  });
  // Both permissions start out granted. The refusal test overrides one of them before it taps.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});
afterEach(() => {
  net.restore();
  ROUTE_SCREENS.HomeTab = realHomeTab;
});

/**
 * With a listing the screen opens for editing and shows its photos; without one it opens as a new
 * ad with the jobs category already chosen.
 */
async function open(editListing?: Listing) {
  const view = await renderWithProviders({
    route: 'PostAdModal',
    params: editListing ? { editListing } : { preselectedCategory: 'jobs' },
    appState: { user: SELLER, categories: [JOBS] },
  });
  return view;
}

/**
 * Advancing by zero inside `act` lets the permission, picker and first upload steps run after the
 * press, without using up any upload time.
 */
async function tap(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => advance(0));
}

/**
 * Ids in display order, taken from the test ids. The first one is the cover.
 */
const slotIds = () =>
  screen
    .queryAllByTestId(/^photo-slot-/)
    .map((node) => node.props.testID.slice('photo-slot-'.length));
/**
 * Counts uploads that have been sent, whether or not their answer has arrived.
 */
const uploadCalls = () => net.callsTo('/api/upload', 'POST').length;
const spinners = () => screen.queryAllByLabelText(/^Uploading photo/).length;

describe('PostAdPhotoBlock picking', () => {
  it.each(['Take Photo', 'Choose Gallery'])(
    'answers "%s" with the limit alert at 10 photos, asking no permission',
    async (button) => {
      await open(adWithPhotos(10));
      expect(slotIds()).toHaveLength(10);
      await tap(button);
      expect(currentAlert()).toEqual({
        title: 'Photo Limit Reached',
        message: 'You can attach up to 10 photos per advertisement.',
        buttons: ['OK'],
      });
      // The limit has to be checked before permission is requested; otherwise the user would be
      // asked for access that cannot lead to a photo.
      expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
      expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'Take Photo',
      picker.requestCameraPermissionsAsync,
      'Camera Permission Needed',
      'Allow camera access in Settings to photograph your item.',
    ],
    [
      'Choose Gallery',
      picker.requestMediaLibraryPermissionsAsync,
      'Photo Access Needed',
      'Allow photo library access in Settings to select listing images.',
    ],
  ])('explains a refused permission after "%s"', async (button, request, title, message) => {
    request.mockResolvedValue({ granted: false } as never);
    await open();
    await tap(button);
    expect(currentAlert()).toEqual({ title, message, buttons: ['OK'] });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['Take Photo', picker.launchCameraAsync],
    ['Choose Gallery', picker.launchImageLibraryAsync],
  ])('adds nothing when "%s" is cancelled', async (button, launch) => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await open();
    await tap(button);
    expect(slotIds()).toEqual([]);
    expect(uploadCalls()).toBe(0);
  });

  it('takes a camera photo without editing and uploads it into a "cam-" slot', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked('shot'));
    await open();
    await tap('Take Photo');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.78,
      allowsEditing: false,
    });
    // A camera photo comes alone, so its id has no index, unlike the "gal-" ids.
    expect(slotIds()).toEqual([`cam-${NOW}`]);
    expect(spinners()).toBe(1);
    await act(() => advance(UPLOAD_MS));
    expect(spinners()).toBe(0);
    expect(within(screen.getByTestId(`photo-slot-cam-${NOW}`)).getByText('COVER')).toBeTruthy();
  });

  // Seven of ten places are taken, so the limit passed is 3. The mock returns five photos anyway,
  // which shows that the result is cut as well and the picker's own limit is not relied on.
  it('limits the library to the free places and keeps only that many of what it returns', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('a', 'b', 'c', 'd', 'e'));
    await open(adWithPhotos(7));
    await tap('Choose Gallery');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.78,
      allowsMultipleSelection: true,
      selectionLimit: 3,
    });
    expect(slotIds().slice(7)).toEqual([`gal-${NOW}-0`, `gal-${NOW}-1`, `gal-${NOW}-2`]);
    await act(() => advance(3 * UPLOAD_MS));
    expect(uploadCalls()).toBe(3);
  });
});

describe('PostAdPhotoBlock uploads', () => {
  it('uploads the photos of one pick one after another', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('a', 'b', 'c'));
    await open();
    await tap('Choose Gallery');
    expect(spinners()).toBe(3);
    // The first upload is sent during the tap, the next ones after 1000 and 2000 ms, and at 3000
    // ms none is left: 1, 2, 3, 3. Parallel uploads would start at 3.
    const calls: number[] = [uploadCalls()];
    for (let step = 0; step < 3; step += 1) {
      await act(() => advance(UPLOAD_MS));
      calls.push(uploadCalls());
    }
    expect(calls).toEqual([1, 2, 3, 3]);
    expect(spinners()).toBe(0);
  });

  it('drops a removed slot at once, ignores its late result and skips one not yet sent', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('a', 'b', 'c'));
    await open();
    await tap('Choose Gallery');
    // Ids are noted before anything is removed, because the numbers in the button labels shift
    // afterwards.
    const [, second, third] = slotIds();
    await tap('Remove photo 1');
    expect(slotIds()).toEqual([second, third]);
    expect(within(screen.getByTestId(`photo-slot-${second}`)).getByText('COVER')).toBeTruthy();
    // After the first removal the old third photo is number 2, so this removes the one still
    // waiting. Two calls remain: the first photo, already on its way, and the second.
    await tap('Remove photo 2');

    await act(() => advance(3 * UPLOAD_MS));
    expect(slotIds()).toEqual([second]);
    expect(uploadCalls()).toBe(2);
    expect(spinners()).toBe(0);
  });

  it('holds step 1 while a photo uploads or has failed, until Retry succeeds', async () => {
    // Only the first upload fails. The retry finds the queue empty and gets the default success.
    uploadAnswers = [
      { delayMs: UPLOAD_MS, status: 413, json: { success: false, error: 'Photo is too large.' } },
    ];
    picker.launchCameraAsync.mockResolvedValue(picked('big'));
    await open();
    await tap('Take Photo');
    await tap('Next: Details & Price');
    expect(screen.getByText('Please wait for your photos to finish uploading.')).toBeTruthy();

    await act(() => advance(UPLOAD_MS));
    // Still one call: a failed upload is not repeated until the user taps Retry.
    expect(uploadCalls()).toBe(1);
    await tap('Next: Details & Price');
    expect(
      screen.getByText('One or more photos failed to upload. Tap Retry or remove failed photos.'),
    ).toBeTruthy();

    await tap('Retry photo 1');
    expect(spinners()).toBe(1);
    await act(() => advance(UPLOAD_MS));
    expect(uploadCalls()).toBe(2);
    expect(screen.queryByRole('button', { name: 'Retry photo 1' })).toBeNull();
    await tap('Next: Details & Price');
    expect(screen.getByText('Post FREE Ad — Step 2 of 3')).toBeTruthy();
  });

  it('lets a failed photo be removed instead', async () => {
    // Without a delay the failure has already arrived when the tap returns, so the clock need not
    // move.
    uploadAnswers = [{ status: 400, json: { success: false } }];
    picker.launchCameraAsync.mockResolvedValue(picked('bad'));
    await open();
    await tap('Take Photo');
    expect(screen.getByRole('button', { name: 'Retry photo 1' })).toBeTruthy();
    await tap('Remove photo 1');
    await tap('Next: Details & Price');
    expect(screen.getByText('Post FREE Ad — Step 2 of 3')).toBeTruthy();
  });

  it('shows an edited ad photos as uploaded slots, cover first', async () => {
    await open(adWithPhotos(2));
    expect(slotIds()).toEqual(['existing-0', 'existing-1']);
    expect(spinners()).toBe(0);
    expect(screen.queryByText('Retry')).toBeNull();
    expect(within(screen.getByTestId('photo-slot-existing-0')).getByText('COVER')).toBeTruthy();
    expect(screen.getAllByText('COVER')).toHaveLength(1);
  });
});
