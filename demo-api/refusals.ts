// Refusals decided before a route runs (an address the router cannot take, headers Node cannot
// read, a body past the limit) still answer with the app's envelope, and reach the client.
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

// A phone's HTTP stack sends the whole request before it reads the answer. Closing on a request
// it is still sending resets the connection under it, and the refusal is lost; so the rest is
// read and dropped. Past these bounds the connection is cut all the same.
const REFUSED_BODY_MAX_BYTES = 64 * 1024 * 1024;
const REFUSED_BODY_IDLE_MS = 15_000;
const UNREADABLE_REQUEST_LINGER_MS = 5_000;

/** Reads the rest of a refused body so the connection lives on and the answer is read. */
export function drainRefusedBody(request: FastifyRequest, reply: FastifyReply): void {
  const raw = request.raw;
  if (raw.complete || raw.destroyed) return;
  reply.removeHeader('connection');
  let dropped = 0;
  const cut = () => raw.socket?.destroy();
  const idle = setTimeout(cut, REFUSED_BODY_IDLE_MS);
  idle.unref();
  const stop = () => clearTimeout(idle);
  raw.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > REFUSED_BODY_MAX_BYTES) {
      stop();
      cut();
    } else idle.refresh();
  });
  raw.once('end', stop);
  raw.once('close', stop);
  // A parser still piped in (multipart, left at the first photo refused) would hold the body
  // back once its unread parts fill it up.
  raw.unpipe();
  raw.resume();
}

const FRAMEWORK_ERRORS: Record<string, [status: number, text: string]> = {
  FST_ERR_BAD_URL: [400, 'The request address is not valid.'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'The request address is too long.'],
};

/** The router's own refusals, in the envelope the app reads. */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const [status, text] = FRAMEWORK_ERRORS[error.code] ?? [400, 'The request could not be read.'];
  if (request.url.startsWith('/api/')) {
    void reply.code(status).send({ success: false, error: text });
  } else {
    void reply.code(status).type('text/plain; charset=utf-8').send(text);
  }
}

const answeredSockets = new WeakSet<Socket>();

/** A request Node could not parse (headers past its limit, broken framing): no route sees it. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed || answeredSockets.has(socket)) return;
  // The parser fails again on every later chunk; the first answer is the one sent.
  answeredSockets.add(socket);
  const [status, text] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request address or headers are too long.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive.']
        : [400, 'The request could not be read.'];
  const body = JSON.stringify({ success: false, error: text });
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
  // What the client still sends is dropped until it stops, so the answer is not reset away.
  const cut = setTimeout(() => socket.destroy(), UNREADABLE_REQUEST_LINGER_MS);
  cut.unref();
  socket.once('close', () => clearTimeout(cut));
  socket.resume();
}

/**
 * An HTTP/1.1 request without a Host header is refused, as HTTP requires; Node's own check
 * answers with an empty body, so the server turns it off and this hook answers instead.
 */
export async function refuseHostlessRequest(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (request.raw.httpVersion !== '1.1' || request.headers.host !== undefined) return undefined;
  drainRefusedBody(request, reply);
  return reply.code(400).send({ success: false, error: 'The request names no host.' });
}

/** An `Expect` other than 100-continue, which the server cannot meet: 417, in the envelope. */
export function answerUnmetExpectation(_request: IncomingMessage, response: ServerResponse): void {
  const body = JSON.stringify({
    success: false,
    error: 'The request expects something the server cannot do.',
  });
  response.writeHead(417, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
  });
  response.end(body);
}
