import type { FastifyInstance } from 'fastify';

import { ApiError, badRequest } from '../http';
import { requireVerified } from '../session';
import { SEED_PHOTO_FILES, SEED_PHOTO_PREFIX } from '../seed/photoCatalog';
import { UPLOAD_PATH_PREFIX, type DemoStore } from '../store';
import type { RouteContext } from './routeContext';

export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
export const UPLOAD_PREFIX = UPLOAD_PATH_PREFIX;

/**
 * A photo address a user's ad may carry: one this backend serves, that is a seed photo or a
 * photo the same user uploaded. Outside addresses would make the app load whatever they point at.
 */
export function isServedImageFor(store: DemoStore, userId: string, value: unknown): boolean {
  if (typeof value !== 'string') return false;
  if (value.startsWith(SEED_PHOTO_PREFIX)) {
    return SEED_PHOTO_FILES.has(value.slice(SEED_PHOTO_PREFIX.length));
  }
  if (value.startsWith(UPLOAD_PATH_PREFIX)) {
    return store.uploads.get(value.slice(UPLOAD_PATH_PREFIX.length))?.ownerId === userId;
  }
  return false;
}

type ImageKind = { contentType: string; extension: string };

/** Recognises the photo formats the app sends by their first bytes, whatever the part claims. */
export function sniffImage(data: Buffer): ImageKind | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (
    data.length >= 12 &&
    data.toString('ascii', 0, 4) === 'RIFF' &&
    data.toString('ascii', 8, 12) === 'WEBP'
  ) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

export function registerUploadRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;

  app.post('/api/upload', async (request, reply) => {
    const user = requireVerified(store, request, 'uploading photos');
    if (!request.isMultipart())
      throw badRequest('Send the photo as multipart form data in the "files" field.');
    const accepted: { data: Buffer; kind: ImageKind }[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        // Reading the part through is what enforces the size limit (the library throws a 413).
        const data = await part.toBuffer();
        if (part.fieldname !== 'files') continue;
        if (data.length === 0) throw badRequest('The photo file is empty.');
        const kind = sniffImage(data);
        if (!kind) throw new ApiError(415, 'Only JPEG, PNG or WebP photos can be uploaded.');
        accepted.push({ data, kind });
      }
    } catch (error) {
      // The parser throws plain errors for a missing boundary or a body cut short: bad input.
      if (error instanceof ApiError || (error as { statusCode?: number }).statusCode) throw error;
      throw badRequest('The upload is incomplete or malformed. Send the photo again.');
    }
    if (accepted.length === 0) throw badRequest('Attach a photo in the "files" field.');
    // Stored only once every part passed, so a refused upload leaves nothing behind.
    const saved = store.saveUploads(
      user.id,
      accepted.map(({ data, kind }) => ({ data, ...kind })),
    );
    if (saved === 'user-full') {
      throw new ApiError(
        413,
        'Your photo storage is full. Delete an ad or some of its photos, then try again.',
      );
    }
    if (saved === 'store-full') {
      throw new ApiError(507, 'Photo storage is full right now. Please try again later.');
    }
    const urls = saved.map((name) => `${UPLOAD_PREFIX}${name}`);
    return reply.code(201).send({ success: true, urls, data: { urls } });
  });

  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const file = store.uploads.get(name);
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .type(file.contentType)
      .send(file.data);
  });
}
