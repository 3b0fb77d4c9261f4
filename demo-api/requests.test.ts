/*
 * Checks that the demo API's refusals really reach the sender: bodies past the size limit, an
 * oversized photo upload, over-long ids, addresses and headers, and malformed requests. Cases
 * where the timing on the connection or the exact bytes matter go through a raw socket that sends
 * everything first and reads afterwards; the URL cases are injected into the app without a socket.
 * One server, started before the first test and closed after the last, is shared by all cases, so
 * they run against the same store and must not depend on a fresh one.
 */
import assert from 'node:assert/strict';
import type { IncomingMessage, ServerResponse } from 'node:http';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { DEMO_ACCOUNTS } from './seed/accounts';
import { listenForTest, type ListeningApi } from './testClient';

type RawAnswer = { status: number; headers: Record<string, string>; body: string };

/**
 * Resolves once the server has answered the next request it reads and, when it closes the
 * connection after that answer, once it has closed it.
 */
function serverAnswered(server: ListeningApi): Promise<void> {
  return new Promise((resolve) => {
    // The listener takes whichever request arrives next, so it has to be registered before the
    // request under test is sent, and no other request may be under way on this server.
    server.app.server.once('request', (request: IncomingMessage, response: ServerResponse) => {
      const { socket } = request;
      response.once('finish', () => {
        // A socket whose writing side is still open stays in use, so there is nothing more to wait
        // for. A destroyed one may have emitted its close event already, and waiting for it then
        // would hang the test.
        if (!socket.writableEnded || socket.destroyed) resolve();
        else socket.once('close', () => resolve());
      });
    });
  });
}

/**
 * Sends the whole request and only then reads the answer, as a phone's HTTP stack does: an
 * answer the server sends early is only seen if the connection lives until the body is sent.
 * With `bodyAfterAnswer` the body leaves once the server has answered the head, as on a link
 * slow enough that the server decides before the body arrives.
 */
function sendThenRead(
  server: ListeningApi,
  head: string,
  body: Buffer,
  { bodyAfterAnswer = false } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(server.base);
  // Called before the socket is opened, so the listener is in place when the server reads the
  // head.
  const answered = bodyAfterAnswer ? serverAnswered(server) : undefined;
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    // An explicit pause keeps the data listener added below from starting the flow by itself.
    // Without it the answer would be read while the body is still being sent, and a connection cut
    // too early could go unnoticed.
    socket.pause();
    // A connection reset before the answer has been read fails the test here. Once the promise is
    // resolved, a later error changes nothing.
    socket.on('error', reject);
    let received = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      // The answer may arrive in pieces, so the whole buffer is searched again on each chunk until
      // the blank line that ends the head is there.
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return;
      const [statusLine, ...lines] = received.subarray(0, end).toString('latin1').split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      // Relies on the answer carrying Content-Length. With the head ending at offset 120 and a
      // length of 50, the answer is complete at 120 + 4 + 50 = 174 bytes; until then the handler
      // waits for more.
      const length = Number(headers['content-length']);
      if (received.length < end + 4 + length) return;
      socket.destroy();
      resolve({
        status: Number(statusLine.split(' ')[1]),
        headers,
        body: received.subarray(end + 4, end + 4 + length).toString('utf8'),
      });
    });
    socket.on('connect', () => {
      // Callers write heads with plain newlines and end them with one. Turning these into CRLF and
      // adding one more CRLF gives the blank line that closes the head, so a head without its
      // final newline would never be finished.
      socket.write(head.replace(/\n/g, '\r\n') + '\r\n');
      let sent = 0;
      const pump = () => {
        while (sent < body.length) {
          const chunk = body.subarray(sent, sent + 64 * 1024);
          // Counted before the write, because a chunk is queued even when write returns false. The
          // drain event then calls pump again, which goes on from the next unsent byte.
          sent += chunk.length;
          if (!socket.write(chunk)) {
            socket.once('drain', pump);
            return;
          }
        }
        // The callback of this empty write runs after the writes queued before it have been
        // flushed, so reading starts only once the whole body has left.
        socket.write('', () => socket.resume());
      };
      if (answered) void answered.then(pump);
      else pump();
    });
  });
}

let server: ListeningApi;
before(async () => {
  server = await listenForTest();
});
after(() => server.close());

describe('a body past the size limit', () => {
  // The byte count is the length of the title; the JSON around it adds 12 bytes. The first case
  // therefore sends 1,048,577 + 12 = 1,048,589 bytes.
  for (const [label, bytes, chunked] of [
    ['just past 1 MB', 1024 * 1024 + 1, false],
    ['of 16 MB', 16 * 1024 * 1024, false],
    ['of 16 MB sent in chunks', 16 * 1024 * 1024, true],
  ] as const) {
    it(`${label} is answered 413 with the envelope, which the sender reads once it has sent it`, async () => {
      const json = Buffer.from(JSON.stringify({ title: 'x'.repeat(bytes) }));
      // The chunked form is one single chunk: its size in hexadecimal, the data, then the
      // zero-size chunk that ends the body. For the 16 MB title the size is 16,777,228 bytes,
      // written as 100000c.
      const body = chunked
        ? Buffer.concat([
            Buffer.from(`${json.length.toString(16)}\r\n`),
            json,
            Buffer.from('\r\n0\r\n\r\n'),
          ])
        : json;
      // A chunked request declares no length, so the server learns the size by reading. Holding
      // its body back until an answer came would leave both sides waiting for each other.
      const answer = await sendThenRead(
        server,
        `POST /api/listings HTTP/1.1\nHost: 127.0.0.1\nContent-Type: application/json\n` +
          (chunked ? 'Transfer-Encoding: chunked\n' : `Content-Length: ${json.length}\n`),
        body,
        // A declared length past the limit is refused from the head alone.
        { bodyAfterAnswer: !chunked },
      );
      assert.equal(answer.status, 413);
      assert.deepEqual(JSON.parse(answer.body), {
        success: false,
        error: 'The request body is too large.',
      });
    });
  }

  it('in a photo upload is answered with the photo refusal, which the sender reads', async () => {
    const { email, password } = DEMO_ACCOUNTS.seller;
    const signIn = await fetch(`${server.base}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const boundary = 'qebBoundary';
    // Each part is eight fixed leading bytes followed by zeros, so its content is `bytes` + 8
    // long. The first photo, at 9 MB, is over the 8 MB limit, while the two 6 MB photos behind it
    // would pass alone.
    const photoPart = (name: string, bytes: number) =>
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="${name}"\r\n` +
            'Content-Type: image/png\r\n\r\n',
        ),
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        Buffer.alloc(bytes),
        Buffer.from('\r\n'),
      ]);
    // The route stops at the first photo past the limit: the photos behind it are left unread,
    // and reach the server only if it reads them away.
    const body = Buffer.concat([
      photoPart('big.png', 9 * 1024 * 1024),
      photoPart('second.png', 6 * 1024 * 1024),
      photoPart('third.png', 6 * 1024 * 1024),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
    const answer = await sendThenRead(
      server,
      `POST /api/upload HTTP/1.1\nHost: 127.0.0.1\nAuthorization: Bearer ${token}\n` +
        `Content-Type: multipart/form-data; boundary=${boundary}\nContent-Length: ${body.length}\n`,
      body,
    );
    assert.equal(answer.status, 413);
    assert.equal(
      JSON.parse(answer.body).error,
      'Photo is larger than 8 MB. Choose a smaller photo.',
    );
  });
});

describe('a refusal made before any route runs', () => {
  // One letter more than the 100 characters Fastify allows a path parameter by default.
  const longId = 'a'.repeat(101);
  // The two GET addresses cannot be percent-decoded: ZZ is not hexadecimal, and the last escape of
  // the other stops after one digit.
  for (const [method, url, status] of [
    ['PUT', `/api/wholesale/inventory/${longId}`, 414],
    ['DELETE', `/api/wholesale/inventory/${longId}`, 414],
    ['GET', '/api/%ZZ', 400],
    ['GET', '/api/listings/%E0%A4%A', 400],
  ] as const) {
    it(`answers ${method} ${url.slice(0, 40)} with ${status} and the envelope`, async () => {
      const response = await server.app.inject({
        method,
        url,
        ...(method === 'PUT' ? { payload: { quantity: 1 } } : {}),
      });
      assert.equal(response.statusCode, status);
      const body = JSON.parse(response.body) as Record<string, unknown>;
      assert.equal(body.success, false);
      assert.equal(typeof body.error, 'string');
    });
  }

  // Node's default limit for the request line and headers together is 16 KB, so 60 KB in either
  // place is well past it.
  for (const [label, head] of [
    [
      'a 60 KB address',
      `GET /api/listings?query=${'x'.repeat(60 * 1024)} HTTP/1.1\nHost: 127.0.0.1\n`,
    ],
    [
      'a 60 KB cookie',
      `GET /api/auth/me HTTP/1.1\nHost: 127.0.0.1\nCookie: qeb_token=${'x'.repeat(60 * 1024)}\n`,
    ],
  ] as const) {
    it(`answers ${label} with 431 and the envelope, which the sender reads`, async () => {
      const answer = await sendThenRead(server, head, Buffer.alloc(0));
      assert.equal(answer.status, 431);
      assert.deepEqual(JSON.parse(answer.body), {
        success: false,
        error: 'The request address or headers are too long.',
      });
    });
  }

  // These heads need the raw socket, since an ordinary HTTP client adds the Host header itself.
  // HTTP/1.1 requires that header, and 100-continue is the one expectation the standard defines.
  for (const [label, head, status] of [
    ['a request without a Host header', 'GET /api/listings HTTP/1.1\n', 400],
    ['a request without a Host header on a page', 'GET /about HTTP/1.1\n', 400],
    [
      'an expectation the server cannot meet',
      'GET /api/listings HTTP/1.1\nHost: 127.0.0.1\nExpect: 200-ok\n',
      417,
    ],
  ] as const) {
    it(`answers ${label} with ${status} and the envelope`, async () => {
      const answer = await sendThenRead(server, head, Buffer.alloc(0));
      assert.equal(answer.status, status);
      assert.match(String(answer.headers['content-type']), /^application\/json/);
      const body = JSON.parse(answer.body) as Record<string, unknown>;
      assert.equal(body.success, false);
      assert.equal(typeof body.error, 'string');
    });
  }
});
