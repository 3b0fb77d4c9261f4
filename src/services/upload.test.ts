/*
 * Drives the photo upload from the picked image to the result, with a fake network, a double of
 * the secure store and a fake clock. A test queues answers with net.reply, starts the upload, then
 * inspects the recorded calls and the returned result. Waits between tries and time limits pass
 * only when the clock is advanced, so a test that needs a retry must advance it before awaiting
 * the result. The form class is swapped globally, since the native and web paths build different
 * bodies.
 */
import { Platform } from 'react-native';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../test/fakeFetch';
import { secureStoreDouble } from '../test/secureStoreDouble';
import { advance, withFakeTimers } from '../test/timers';
import { API_BASE_URL } from './api';
import { STORAGE_KEYS } from './storage';
import { describeUploadFile, uploadListingImage, type PickedImage } from './upload';

// The FormData that runs on Android; Jest's global one is the browser-style one.
const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * Kept before anything replaces it: the web tests need this class, and the clean-up puts it back.
 */
const BrowserFormData = global.FormData;

type NativePart = { fieldName: string; uri: string; name: string; type: string };

/**
 * Months count from zero, so this is 15 January 2025, 09:30 UTC. As milliseconds it is
 * 1736933400000, which makes a generated name "photo_1736933400000.jpg".
 */
const NOW = Date.UTC(2025, 0, 15, 9, 30);
const PHOTO: PickedImage = {
  uri: 'file:///cache/IMG_20.jpg',
  fileName: 'IMG_20.jpg',
  mimeType: 'image/jpeg',
};
/**
 * The least that counts as a stored photo: success is exactly true and the first address is a
 * non-empty string. The status must be 2xx as well.
 */
const STORED = { json: { success: true, urls: ['/uploads/img-1.jpg'] } };

// With the clock fixed, the name that the upload generates from Date.now() can be predicted.
withFakeTimers({ now: NOW });

let net: FakeFetch;
// The upload looks up the global FormData each time it builds a form, so replacing it here works
// although the module is already imported.
beforeEach(() => {
  net = installFakeFetch();
  secureStoreDouble.reset();
  global.FormData = NativeFormData;
});
afterEach(() => {
  net.restore();
  global.FormData = BrowserFormData;
});

/**
 * getParts exists on React Native's form class only, so this helper does not suit the web tests.
 * The index picks the try, counted from zero.
 */
function nativeParts(callIndex = 0): NativePart[] {
  return (net.calls[callIndex].body as { getParts: () => NativePart[] }).getParts();
}

/** Runs an upload to the end, letting every wait and time limit pass. */
async function settle(image: PickedImage, retries?: number) {
  // The upload must be started but not awaited yet: its timers fire only through the advance
  // below, and awaiting first would hang.
  const pending = uploadListingImage(image, retries);
  // Enough for the worst default case, three tries that all time out and both pauses: 105000 + 900
  // + 1800 = 107700 ms.
  await advance(3 * 35000 + 900 + 1800);
  return pending;
}

describe('describeUploadFile', () => {
  // Name and type are settled separately. A type is used only on an exact match, so "IMAGE/PNG" is
  // passed over and "b.jpg" decides for image/jpeg. With "a.JPEG" typed image/webp the type wins,
  // while the name keeps its ending because that check ignores case. A .heic photo fails both
  // checks and gets a generated name and image/jpeg.
  it.each([
    ['no name and no type', {}, `photo_${NOW}.jpg`, 'image/jpeg'],
    [
      'a PNG name in capitals typed image/png',
      { fileName: 'SCAN.PNG', mimeType: 'image/png' },
      'SCAN.PNG',
      'image/png',
    ],
    [
      'another format by name and type',
      { fileName: 'IMG_7.heic', mimeType: 'image/heic' },
      `photo_${NOW}.jpg`,
      'image/jpeg',
    ],
    ['a webp name without a type', { fileName: 'shot.webp' }, 'shot.webp', 'image/webp'],
    [
      'a png name with an unknown type',
      { fileName: 'a.png', mimeType: 'image/gif' },
      'a.png',
      'image/png',
    ],
    [
      'an accepted type over the name',
      { fileName: 'a.JPEG', mimeType: 'image/webp' },
      'a.JPEG',
      'image/webp',
    ],
    [
      'a name without an ending',
      { fileName: 'camera-roll', mimeType: 'image/png' },
      `photo_${NOW}.jpg`,
      'image/png',
    ],
    [
      'a type in other letters',
      { fileName: 'b.jpg', mimeType: 'IMAGE/PNG' },
      'b.jpg',
      'image/jpeg',
    ],
  ])('%s', (_label, fields, name, type) => {
    expect(describeUploadFile({ uri: 'file:///x', ...fields }, NOW)).toEqual({ name, type });
  });
});

describe('uploadListingImage request', () => {
  // Both credentials are stored, yet the exact header comparison allows the token alone: the
  // cookie is a substitute for a missing token, not an addition. It also shows that no
  // Content-Type is set, which leaves the multipart boundary to the client.
  it('posts one "files" part with the file, the client headers and the token, without cookies', async () => {
    secureStoreDouble.items.set(STORAGE_KEYS.authToken, 'tok-1');
    secureStoreDouble.items.set(STORAGE_KEYS.sessionCookie, 'cookie-1');
    net.reply(STORED);

    await expect(uploadListingImage(PHOTO, 2)).resolves.toEqual({
      success: true,
      url: '/uploads/img-1.jpg',
    });

    expect(net.calls).toHaveLength(1);
    const [call] = net.calls;
    expect(call.method).toBe('POST');
    expect(call.url).toBe(`${API_BASE_URL}/api/upload`);
    expect(call.credentials).toBe('omit');
    expect(call.headers).toEqual({
      accept: 'application/json',
      'x-qeb-client': 'mobile-native',
      'x-qeb-platform': 'android',
      authorization: 'Bearer tok-1',
    });
    // React Native adds headers of its own to a part, so only the fields that matter are compared.
    expect(nativeParts()).toEqual([
      expect.objectContaining({
        fieldName: 'files',
        uri: 'file:///cache/IMG_20.jpg',
        name: 'IMG_20.jpg',
        type: 'image/jpeg',
      }),
    ]);
  });

  it.each([
    ['only a cookie', undefined, 'c-9', { cookie: 'qeb_token=c-9' }],
    ['nothing', undefined, undefined, {}],
  ])('with %s stored sends the matching credential', async (_label, token, cookie, expected) => {
    if (token) secureStoreDouble.items.set(STORAGE_KEYS.authToken, token);
    if (cookie) secureStoreDouble.items.set(STORAGE_KEYS.sessionCookie, cookie);
    net.reply(STORED);
    await uploadListingImage(PHOTO);
    const { authorization, cookie: sentCookie } = net.calls[0].headers;
    // A header that was not sent adds no key, so the row with nothing stored expects an empty
    // object. The remaining client headers are left out of the comparison.
    expect({
      ...(authorization && { authorization }),
      ...(sentCookie && { cookie: sentCookie }),
    }).toEqual(expected);
  });

  // A 503 is retried, which gives two bodies to compare. The check is on identity: equal content
  // is fine, but the same form object must not be sent twice.
  it('builds a fresh form for every try', async () => {
    net.reply({ status: 503 }, STORED);
    await settle(PHOTO);
    expect(net.calls).toHaveLength(2);
    expect(net.calls[1].body).not.toBe(net.calls[0].body);
    expect(nativeParts(1)).toHaveLength(1);
  });

  // The upload takes just success, urls and error from an answer, so a token in the body or a
  // cookie in the headers must leave the stored session alone.
  it('never stores a token or cookie from its answer', async () => {
    net.reply({
      json: { success: true, urls: ['/uploads/a.jpg'], token: 'new-token' },
      headers: { 'set-cookie': 'qeb_token=new-cookie; Path=/' },
    });
    await uploadListingImage(PHOTO);
    expect(secureStoreDouble.setItemAsync).not.toHaveBeenCalled();
  });
});

describe('uploadListingImage retries', () => {
  it('waits 900 ms after the first failed try and 1800 ms after the second', async () => {
    net.reply({ status: 503 }, { status: 500 }, STORED);
    const pending = uploadListingImage(PHOTO, 2);

    // Each pause is tested from both sides: one millisecond short there is no new call, and at the
    // full time there is one. The pauses are 900 × 1 and 900 × 2 ms.
    await advance(899);
    expect(net.calls).toHaveLength(1);
    await advance(1);
    expect(net.calls).toHaveLength(2);
    await advance(1799);
    expect(net.calls).toHaveLength(2);
    await advance(1);
    expect(net.calls).toHaveLength(3);
    await expect(pending).resolves.toEqual({ success: true, url: '/uploads/img-1.jpg' });
  });

  it.each<[string, FakeAnswer, string]>([
    [
      '413 with an error',
      { status: 413, json: { success: false, error: 'Photo is too large.' } },
      'Photo is too large.',
    ],
    ['413 without one', { status: 413, text: '<html>too big</html>' }, 'Upload failed (413)'],
    ['401 with an empty error', { status: 401, json: { error: '' } }, 'Upload failed (401)'],
    ['499', { status: 499, json: {} }, 'Upload failed (499)'],
  ])('stops after one try on %s', async (_label, answer, error) => {
    // A success is queued behind the refusal, so a wrong second try would show up as a successful
    // result as well as an extra call.
    net.reply(answer, STORED);
    await expect(settle(PHOTO)).resolves.toEqual({ success: false, error });
    expect(net.calls).toHaveLength(1);
  });

  // A 2xx answer without a usable address counts as a failed try and is repeated like a server
  // error. The 502 row has a perfect body, which shows that the status is checked too. A text from
  // the backend is preferred to the one built from the status.
  it.each<[string, FakeAnswer, string]>([
    ['no success flag', { json: { urls: ['/uploads/a.jpg'] } }, 'Upload failed (200)'],
    ['an empty urls list', { json: { success: true, urls: [] } }, 'Upload failed (200)'],
    [
      'an empty first address',
      { json: { success: true, urls: ['', '/uploads/b.jpg'] } },
      'Upload failed (200)',
    ],
    ['a body that is not JSON', { text: 'OK' }, 'Upload failed (200)'],
    [
      'an empty list and an error',
      { json: { success: true, urls: [], error: 'Storage is full.' } },
      'Storage is full.',
    ],
    [
      'a 502',
      { status: 502, json: { success: true, urls: ['/uploads/a.jpg'] } },
      'Upload failed (502)',
    ],
  ])('tries three times on %s and returns the last error', async (_label, answer, error) => {
    net.reply(answer, answer, answer);
    await expect(settle(PHOTO)).resolves.toEqual({ success: false, error });
    expect(net.calls).toHaveLength(3);
  });

  it('gives up on a try after 35000 ms with the slow-network text', async () => {
    net.reply({ hang: true });
    let result: unknown;
    // Not awaited, because the test must look at the result while the request is still hanging.
    void uploadListingImage(PHOTO, 0).then((value) => {
      result = value;
    });
    await advance(34999);
    expect(result).toBeUndefined();
    await advance(1);
    expect(result).toEqual({
      success: false,
      error: 'Upload timed out on slow network. Tap Retry to upload again.',
    });
  });

  // The first try ends at its time limit and the second on a network error. Each failure
  // overwrites the text of the one before, so the timeout text is gone from the result.
  it('reports a dropped connection, and the last try decides the text', async () => {
    net.reply({ hang: true }, { networkError: true });
    await expect(settle(PHOTO, 1)).resolves.toEqual({
      success: false,
      error: 'Network interrupted during upload. Tap Retry.',
    });
    expect(net.calls).toHaveLength(2);
  });
});

describe('uploadListingImage on web', () => {
  // Runs after the outer set-up and so overrides the native form class set there.
  beforeEach(() => {
    global.FormData = BrowserFormData;
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('sends the picked file itself under the worked-out name and type', async () => {
    // The blob has no type, which differs from the worked-out image/jpeg, so it is wrapped in a
    // new blob of that type. Reading the text back shows that the bytes are unchanged. The name
    // "holiday.heic" has an ending that is not sent, hence the generated one.
    const file = new Blob(['jpeg-bytes'], { type: '' });
    net.reply(STORED);

    await expect(
      uploadListingImage({ uri: 'blob:http://localhost/4f1c', fileName: 'holiday.heic', file }),
    ).resolves.toEqual({ success: true, url: '/uploads/img-1.jpg' });

    const part = (net.calls[0].body as FormData).get('files') as File;
    expect(part.name).toBe(`photo_${NOW}.jpg`);
    expect(part.type).toBe('image/jpeg');
    await expect(part.text()).resolves.toBe('jpeg-bytes');
  });
});
