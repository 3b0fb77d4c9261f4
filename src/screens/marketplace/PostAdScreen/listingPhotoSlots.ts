import { API_BASE_URL } from '../../../services/api';
import { getListingImages } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';

export type PhotoSlotStatus = 'uploading' | 'uploaded' | 'failed';

/** One photo of the post-ad form; the first slot is the cover. */
export type ListingPhotoSlot = {
  id: string;
  /** The picked file's address; for a photo of an edited ad, its full web address. */
  localUri?: string;
  /** What the upload returned, or the stored address of an edited ad's photo. */
  remoteUrl?: string;
  status: PhotoSlotStatus;
  fileName?: string;
  mimeType?: string;
  /** Web only: the picked file, kept for a retry. */
  file?: Blob;
};

export const MAX_PHOTO_SLOTS = 10;

type Origin = { scheme: string; host: string; port: string };

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
// Scheme, authority, then whatever follows it.
const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)(.*)$/i;

function parseOrigin(address: string): (Origin & { rest: string }) | undefined {
  const match = WEB_ADDRESS.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  // An address with user details is never treated as ours.
  if (authority.includes('@')) return undefined;
  const hostMatch = /^([^:]+)(?::(\d*))?$/.exec(authority);
  if (!hostMatch) return undefined;
  const port = hostMatch[2] ? String(Number(hostMatch[2])) : DEFAULT_PORTS[scheme];
  return { scheme, host: hostMatch[1].toLowerCase(), port, rest: match[3] };
}

/**
 * A photo address on the marketplace's own origin shortened to its path, so the backend
 * stores it as one of its own photos; any other address is kept whole. The origin is
 * compared by scheme, host and port, so a look-alike host is never shortened.
 */
export function toOwnPhotoAddress(address: string, ownOrigin: string = API_BASE_URL): string {
  const own = parseOrigin(ownOrigin);
  const photo = parseOrigin(address);
  if (!own || !photo) return address;
  if (photo.scheme !== own.scheme || photo.host !== own.host || photo.port !== own.port) {
    return address;
  }
  return photo.rest.startsWith('/') ? photo.rest : `/${photo.rest}`;
}

/** The edited ad's photos as uploaded slots, or none for a new ad. */
export function slotsFromListing(listing: Listing | undefined): ListingPhotoSlot[] {
  if (!listing) return [];
  return getListingImages(listing).map((url, index) => ({
    id: `existing-${index}`,
    localUri: url,
    remoteUrl: toOwnPhotoAddress(url),
    status: 'uploaded',
  }));
}

/** The addresses to publish, cover first. */
export function publishedPhotoAddresses(slots: readonly ListingPhotoSlot[]): string[] {
  return slots
    .filter((slot) => slot.status === 'uploaded' && !!slot.remoteUrl)
    .map((slot) => slot.remoteUrl as string);
}

/** The list with the slot of this id changed; the same list when the slot is gone. */
export function updateSlot(
  slots: readonly ListingPhotoSlot[],
  id: string,
  changes: Partial<ListingPhotoSlot>,
): ListingPhotoSlot[] {
  if (!slots.some((slot) => slot.id === id)) return slots as ListingPhotoSlot[];
  return slots.map((slot) => (slot.id === id ? { ...slot, ...changes } : slot));
}
