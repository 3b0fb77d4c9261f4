/*
 * Drives the photo upload route inside the process: hand-built multipart bodies go in through
 * upload(), and the tests check the status, the JSON answer, the number of stored photos and what
 * the answered addresses serve. A new app is started before each test, so stored photos and
 * lowered limits never carry over to the next one. The first group covers accepted types and
 * refusals. The second covers the per-user and total caps, where publishing an ad with a photo
 * decides whether that photo may be dropped.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { startTestApi, type TestApi } from './testClient';

/**
 * Must not occur inside any part's data, because multipart() does not check for it and a parser
 * would end the part there.
 */
const BOUNDARY = '----qebTestBoundary7MA4YWxk';
const PNG = readFileSync(path.join(__dirname, 'seed', 'photos', 'iphones-1.png'));
/**
 * Only the leading bytes are those of a JPEG; the other 64 are filler. It is no decodable picture,
 * so these tests hold as long as the server judges the type by the opening bytes.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
/**
 * Follows the WebP layout of RIFF, a four-byte size and the WEBP tag. The size is left at zero and
 * the rest is filler, 48 bytes in total.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.alloc(4),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(32, 1),
]);

type Part = { field: string; filename: string; type: string; data: Buffer };

/**
 * Builds the body as bytes, not as one string, because turning image data into text and back would
 * damage it. Each part is its headers, a blank line, the data and a closing line break; an empty
 * list gives just the end marker.
 */
function multipart(parts: Part[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.field}"; filename="${part.filename}"\r\n` +
          `Content-Type: ${part.type}\r\n\r\n`,
      ),
      part.data,
      Buffer.from('\r\n'),
    );
  }
  // The two extra dashes after the boundary mark the end of the whole body; without them a parser
  // sees a body that was cut short.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

let api: TestApi;
beforeEach(async () => {
  api = await startTestApi();
});
afterEach(() => api.close());

/**
 * The content type has to name the same boundary that multipart() writes. Leaving out the token
 * sends no authorization header, which is how the guest case is made.
 */
async function upload(parts: Part[], token?: string) {
  return api.app.inject({
    method: 'POST',
    url: '/api/upload',
    headers: {
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: multipart(parts),
  });
}

describe('photo upload', () => {
  for (const [label, data, type] of [
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a WebP', WEBP, 'image/webp'],
  ] as const) {
    it(`stores ${label} from the "files" part and serves it back at the answered address`, async () => {
      // Each case declares image/jpeg and a .bin name, whatever the data is. The PNG and WebP
      // cases therefore pass only if the served type comes from the bytes, not from what the
      // client claimed.
      const response = await upload(
        [{ field: 'files', filename: 'photo.bin', type: 'image/jpeg', data }],
        await api.signIn('verified'),
      );
      assert.equal(response.statusCode, 201);
      const body = JSON.parse(response.body) as { success: boolean; urls: string[] };
      assert.equal(body.success, true);
      assert.equal(body.urls.length, 1);
      // Fetched without a token, so the test also shows that a stored photo can be read by guests.
      const served = await api.call('GET', body.urls[0]);
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], type);
      // Compares raw bytes, since the body string would have been through text decoding.
      assert.ok(served.rawPayload.equals(data));
    });
  }

  it('answers one address per photo, in order', async () => {
    const token = await api.signIn('verified');
    const response = await upload(
      [
        { field: 'files', filename: 'a.png', type: 'image/png', data: PNG },
        { field: 'files', filename: 'b.jpg', type: 'image/jpeg', data: JPEG },
      ],
      token,
    );
    const { urls } = JSON.parse(response.body) as { urls: string[] };
    // The two photos differ in type, so the extensions alone reveal a swapped order.
    assert.deepEqual(
      urls.map((url) => path.extname(url)),
      ['.png', '.jpg'],
    );
  });

  // The oversized case appends 8 * 1024 * 1024 = 8,388,608 zero bytes to a real PNG, so it passes
  // the limit by exactly the PNG's own length while still opening like a valid image. The last
  // case puts the good photo first, to show that a later refusal also undoes what came before it.
  for (const [label, parts, status] of [
    [
      'a text file named like a photo',
      [{ field: 'files', filename: 'x.jpg', type: 'image/jpeg', data: Buffer.from('hello') }],
      415,
    ],
    [
      'a photo over 8 MB',
      [
        {
          field: 'files',
          filename: 'big.png',
          type: 'image/png',
          data: Buffer.concat([PNG, Buffer.alloc(8 * 1024 * 1024)]),
        },
      ],
      413,
    ],
    [
      'a photo in another field',
      [{ field: 'photo', filename: 'a.png', type: 'image/png', data: PNG }],
      400,
    ],
    [
      'a good photo followed by a bad one',
      [
        { field: 'files', filename: 'a.png', type: 'image/png', data: PNG },
        { field: 'files', filename: 'b.gif', type: 'image/gif', data: Buffer.from('GIF89a....') },
      ],
      415,
    ],
  ] as const) {
    it(`refuses ${label} with ${status} and keeps nothing`, async () => {
      // The table is readonly through "as const", while upload() takes a mutable array, hence the
      // copy.
      const response = await upload([...parts], await api.signIn('verified'));
      assert.equal(response.statusCode, status);
      const body = JSON.parse(response.body) as { success: boolean; error: string };
      assert.equal(body.success, false);
      assert.ok(body.error.length > 0);
      assert.equal(api.app.demo.store.uploads.size, 0);
    });
  }

  // This is the complete body; the cases below shorten it. The end marker and the line break
  // before it take 35 bytes, so dropping 400 also removes the last 365 bytes of the image and the
  // cut falls inside the file data.
  const CUT = multipart([{ field: 'files', filename: 'a.png', type: 'image/png', data: PNG }]);
  for (const [label, contentType, payload] of [
    ['a multipart type without a boundary', 'multipart/form-data', CUT],
    [
      'a body cut inside the file',
      `multipart/form-data; boundary=${BOUNDARY}`,
      CUT.subarray(0, CUT.length - 400),
    ],
    [
      'a body cut inside the part headers',
      `multipart/form-data; boundary=${BOUNDARY}`,
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-da`),
    ],
  ] as const) {
    it(`answers ${label} with a 400 envelope and keeps nothing`, async () => {
      // Bypasses upload(), which would send a matching boundary and a well-formed body.
      const response = await api.app.inject({
        method: 'POST',
        url: '/api/upload',
        headers: {
          'content-type': contentType,
          authorization: `Bearer ${await api.signIn('verified')}`,
        },
        payload,
      });
      assert.equal(response.statusCode, 400);
      const body = JSON.parse(response.body) as { success: boolean; error: string };
      assert.equal(body.success, false);
      assert.ok(body.error.length > 0);
      assert.equal(api.app.demo.store.uploads.size, 0);
    });
  }

  it('refuses guests with 401 and unverified users with 403', async () => {
    const part = { field: 'files', filename: 'a.png', type: 'image/png', data: PNG };
    assert.equal((await upload([part])).statusCode, 401);
    assert.equal((await upload([part], await api.signIn('unverified'))).statusCode, 403);
  });

  it('refuses a JSON body', async () => {
    // inject turns the object into JSON and sets the JSON content type, so the route meets a
    // signed-in user with a body that is not multipart.
    const response = await api.call('POST', '/api/upload', {
      token: await api.signIn('verified'),
      body: { files: 'x' },
    });
    assert.equal(response.statusCode, 400);
  });
});

describe('photo storage limits', () => {
  const photo = (name: string) => ({
    field: 'files',
    filename: name,
    type: 'image/png',
    data: PNG,
  });

  async function uploadOne(token: string): Promise<string> {
    const response = await upload([photo('p.png')], token);
    assert.equal(response.statusCode, 201, response.body);
    return (JSON.parse(response.body) as { urls: string[] }).urls[0];
  }

  // Makes a photo count as shown: once an ad lists its address, the limits may no longer drop it.
  // The other fields just need to pass validation, and a refusal fails here with the server's
  // answer as the message.
  async function publishWith(token: string, image: string) {
    const response = await api.call('POST', '/api/listings', {
      token,
      body: {
        title: 'Bird cage with stand',
        description: 'Large cage, two perches and a feeder, collect from the Marina.',
        price: 150,
        emirate: 'DUBAI',
        cityArea: 'Dubai Marina',
        condition: 'GOOD',
        phone: '+971 50 318 4472',
        categoryId: 'cat-pets',
        images: [image],
      },
    });
    assert.equal(response.statusCode, 201, response.body);
  }

  const served = async (url: string) => (await api.call('GET', url)).statusCode;

  it("caps a user's photos, dropping their oldest one that no ad shows, never a shown one", async () => {
    // Changes the running app's own limits, so it applies from the next upload on.
    api.app.demo.store.limits.uploadsPerUser = 2;
    const layla = await api.signIn('verified');
    const shown = await uploadOne(layla);
    const spare = await uploadOne(layla);
    await publishWith(layla, shown);

    // With a cap of 2 already reached, this upload needs a free place. The shown photo is older
    // but in an ad, so the spare one goes and its address turns to 404.
    const third = await uploadOne(layla);
    assert.deepEqual(
      [await served(shown), await served(spare), await served(third)],
      [200, 404, 200],
    );

    // Now both held photos are in ads and nothing can be dropped, so the next upload is refused
    // and the count stays at 2.
    await publishWith(layla, third);
    const refused = await upload([photo('p.png')], layla);
    assert.equal(refused.statusCode, 413);
    assert.ok((JSON.parse(refused.body) as { error: string }).error.length > 0);
    assert.deepEqual([await served(shown), await served(third)], [200, 200]);
    assert.equal(api.app.demo.store.uploads.size, 2);

    // The cap is per user: another seller still has room.
    await uploadOne(await api.signIn('seller'));
  });

  it('caps the photos held in total, dropping unused ones of anyone, never a shown one', async () => {
    // Room for exactly two copies of the PNG, counted over both sellers together.
    api.app.demo.store.limits.uploadBytesTotal = PNG.length * 2;
    const layla = await api.signIn('verified');
    const karim = await api.signIn('seller');
    const laylaShown = await uploadOne(layla);
    await publishWith(layla, laylaShown);
    const karimSpare = await uploadOne(karim);

    // The third copy would make three PNG lengths against a limit of two. Layla's photo is older
    // but shown, so Karim's spare one is dropped instead.
    const karimShown = await uploadOne(karim);
    assert.deepEqual([await served(laylaShown), await served(karimSpare)], [200, 404]);
    await publishWith(karim, karimShown);

    // Both places are now taken by shown photos. A full store answers 507, unlike the 413 for a
    // user's own cap.
    const refused = await upload([photo('p.png')], layla);
    assert.equal(refused.statusCode, 507);
    assert.deepEqual([await served(laylaShown), await served(karimShown)], [200, 200]);
  });

  it('keeps all photos of one upload or none', async () => {
    api.app.demo.store.limits.uploadsPerUser = 2;
    // Three photos against a cap of 2: the first two would fit alone, yet none may stay.
    const response = await upload(
      [photo('a.png'), photo('b.png'), photo('c.png')],
      await api.signIn('verified'),
    );
    assert.equal(response.statusCode, 413);
    assert.equal(api.app.demo.store.uploads.size, 0);
  });
});
