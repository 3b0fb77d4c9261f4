/*
 * Checks the photo slot helpers as plain functions, with nothing rendered: matching a photo
 * address against the marketplace's origin, turning an ad's stored images into slots, and
 * publishing or changing a slot list. The address cases pass their own origin, while the listing
 * case relies on the API_BASE_URL default.
 */
import { API_BASE_URL } from '../../../services/api';
import type { Listing } from '../../../services/listing';
import {
  publishedPhotoAddresses,
  slotsFromListing,
  toOwnPhotoAddress,
  updateSlot,
  type ListingPhotoSlot,
} from './listingPhotoSlots';

const ORIGIN = 'https://qebsouk.example';

describe('toOwnPhotoAddress', () => {
  // An expected value equal to the input means the address was kept whole. Case and the default
  // port 443 do not matter for a match, while another scheme, port, subdomain or user part does.
  // With nothing but a query after the host, a slash is put in front, so "?x=1" becomes "/?x=1".
  it.each([
    ['https://qebsouk.example/uploads/a.jpg', '/uploads/a.jpg'],
    ['HTTPS://QebSouk.Example/uploads/a.jpg?v=2#top', '/uploads/a.jpg?v=2#top'],
    ['https://qebsouk.example:443/uploads/a.jpg', '/uploads/a.jpg'],
    ['https://qebsouk.example?x=1', '/?x=1'],
    ['http://qebsouk.example/uploads/a.jpg', 'http://qebsouk.example/uploads/a.jpg'],
    ['https://qebsouk.example:8443/uploads/a.jpg', 'https://qebsouk.example:8443/uploads/a.jpg'],
    [
      'https://qebsouk.example.evil.example/uploads/a.jpg',
      'https://qebsouk.example.evil.example/uploads/a.jpg',
    ],
    [
      'https://evil.example/https://qebsouk.example/a.jpg',
      'https://evil.example/https://qebsouk.example/a.jpg',
    ],
    ['https://qebsouk.example@evil.example/a.jpg', 'https://qebsouk.example@evil.example/a.jpg'],
    ['https://cdn.qebsouk.example/a.jpg', 'https://cdn.qebsouk.example/a.jpg'],
    ['/uploads/a.jpg', '/uploads/a.jpg'],
  ])('%s → %s', (address, expected) => {
    expect(toOwnPhotoAddress(address, ORIGIN)).toBe(expected);
  });

  it('compares the port of an origin that names one', () => {
    expect(toOwnPhotoAddress('http://127.0.0.1:8080/uploads/b.png', 'http://127.0.0.1:8080')).toBe(
      '/uploads/b.png',
    );
    expect(toOwnPhotoAddress('http://127.0.0.1:9090/uploads/b.png', 'http://127.0.0.1:8080')).toBe(
      'http://127.0.0.1:9090/uploads/b.png',
    );
  });
});

describe('slotsFromListing', () => {
  it('turns the ad photos into uploaded slots, own photos by path', () => {
    // The null and the empty string must yield no slot, so four entries give two slots.
    const listing: Listing = {
      id: 'ad-1',
      images: ['/uploads/one.jpg', { url: 'https://cdn.example/two.jpg' }, null, ''],
    };
    expect(slotsFromListing(listing)).toEqual([
      {
        id: 'existing-0',
        localUri: `${API_BASE_URL}/uploads/one.jpg`,
        remoteUrl: '/uploads/one.jpg',
        status: 'uploaded',
      },
      {
        id: 'existing-1',
        localUri: 'https://cdn.example/two.jpg',
        remoteUrl: 'https://cdn.example/two.jpg',
        status: 'uploaded',
      },
    ]);
  });

  it('starts a new ad without slots', () => {
    expect(slotsFromListing(undefined)).toEqual([]);
  });
});

describe('slot list helpers', () => {
  // Slot c is failed but still holds an address, and slot d is uploaded without one, so each fails
  // a different half of the publish filter.
  const slots: ListingPhotoSlot[] = [
    { id: 'a', status: 'uploaded', remoteUrl: '/uploads/a.jpg' },
    { id: 'b', status: 'uploading', localUri: 'file:///b.jpg' },
    { id: 'c', status: 'failed', localUri: 'file:///c.jpg', remoteUrl: '/uploads/stale.jpg' },
    { id: 'd', status: 'uploaded' },
    { id: 'e', status: 'uploaded', remoteUrl: 'https://cdn.example/e.jpg' },
  ];

  it('publishes only uploaded slots with an address, in slot order', () => {
    expect(publishedPhotoAddresses(slots)).toEqual(['/uploads/a.jpg', 'https://cdn.example/e.jpg']);
  });

  it('changes only the slot of that id, and nothing once it is gone', () => {
    const next = updateSlot(slots, 'b', { status: 'uploaded', remoteUrl: '/uploads/b.jpg' });
    expect(next[1]).toEqual({
      id: 'b',
      status: 'uploaded',
      localUri: 'file:///b.jpg',
      remoteUrl: '/uploads/b.jpg',
    });
    // Compares by identity: untouched slots stay the same objects, and b alone is a new one.
    expect(next.filter((slot, index) => slot !== slots[index])).toHaveLength(1);
    // An upload may finish after its photo was removed; getting the very same array back shows
    // that nothing was changed.
    expect(updateSlot(slots, 'gone', { status: 'failed' })).toBe(slots);
  });
});
