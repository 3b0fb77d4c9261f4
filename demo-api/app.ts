import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { FaultTable } from './faults';
import { ApiError } from './http';
import { requestOrigin } from './origin';
import { rateLimitPluginOptions, SignInThrottle } from './signInThrottle';
import {
  answerClientError,
  answerFrameworkError,
  answerUnmetExpectation,
  drainRefusedBody,
  refuseHostlessRequest,
} from './refusals';
import { registerAccountingRoutes } from './routes/accountingRoutes';
import { registerAnalyticsRoutes } from './routes/analyticsRoutes';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerCatalogRoutes } from './routes/catalogRoutes';
import { registerConversationRoutes } from './routes/conversationRoutes';
import { registerListingRoutes } from './routes/listingRoutes';
import {
  ReleaseChannel,
  registerReleaseRoutes,
  type ReleaseManifest,
} from './routes/releaseRoutes';
import type { RouteContext } from './routes/routeContext';
import { registerSafetyRoutes } from './routes/safetyRoutes';
import { registerSitePages } from './routes/sitePages';
import { registerTestControlRoutes } from './routes/testControlRoutes';
import { MAX_UPLOAD_BYTES, registerUploadRoutes } from './routes/uploadRoutes';
import { registerWebRoutes, SEED_PHOTO_DIR } from './routes/webRoutes';
import { registerWholesaleRoutes } from './routes/wholesaleRoutes';
import { DemoStore } from './store';

export type DemoApiOptions = {
  /** Directory of the web build to serve at "/"; without it only the API answers. */
  webDist?: string;
  /** Registers /__reset, /__outbox, /__analytics, /__faults and /__release (loopback callers only). */
  testControls?: boolean;
  now?: () => number;
  /** How fault delays wait; tests pass one that does not. */
  sleep?: (ms: number) => Promise<void>;
  release?: Partial<ReleaseManifest>;
  /** Origin used in links when a request's Host header is missing or odd. */
  fallbackOrigin?: string;
  /**
   * Origin of the web app that mailed links (verification, reset, e-mail change) open.
   * Defaults to the address the server listens on.
   */
  webOrigin?: string;
  /** Where the website's contact page sends mail. */
  supportEmail?: string;
};

export type DemoApiHandles = {
  store: DemoStore;
  faults: FaultTable;
  signInThrottle: SignInThrottle;
};

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoApiHandles;
  }
}

const DEFAULT_RELEASE: ReleaseManifest = {
  appId: 'ae.qebsouk.app',
  versionCode: 1,
  versionName: '1.0.0',
  downloadUrl: 'https://qebsouk.example/download/qebsouk-1.0.0.apk',
  mandatory: false,
  releaseNotes: 'Demo build.',
};

const CLIENT_ERROR_TEXT: Record<string, string> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE:
    'Unsupported content type. Send JSON, or multipart form data for photos.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
  FST_REQ_FILE_TOO_LARGE: 'Photo is larger than 8 MB. Choose a smaller photo.',
  FST_FILES_LIMIT: 'Too many photos in one upload.',
  FST_PARTS_LIMIT: 'Too many parts in one upload.',
  FST_FIELDS_LIMIT: 'Too many fields in one upload.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Send the photo as multipart form data.',
};

function clientErrorText(error: FastifyError): string {
  if (error.code && CLIENT_ERROR_TEXT[error.code]) return CLIENT_ERROR_TEXT[error.code];
  if (error instanceof SyntaxError) return CLIENT_ERROR_TEXT.FST_ERR_CTP_INVALID_JSON_BODY;
  return error.message || 'Bad request.';
}

/** The path as the router reads it; one it cannot decode is left for the router to refuse. */
function decodedPath(urlPath: string): string {
  try {
    return decodeURIComponent(urlPath);
  } catch {
    return urlPath;
  }
}

/** The server's own address once it listens; a wildcard address reads as the loopback one. */
function listeningOrigin(app: FastifyInstance): string | undefined {
  const address = app.server.address();
  if (!address || typeof address === 'string') return undefined;
  const host =
    address.address === '0.0.0.0' || address.address === '::'
      ? '127.0.0.1'
      : address.family === 'IPv6'
        ? `[${address.address}]`
        : address.address;
  return `http://${host}:${address.port}`;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function buildApp(options: DemoApiOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    http: { requireHostHeader: false },
  });
  app.server.on('checkExpectation', answerUnmetExpectation);
  const store = new DemoStore(options.now);
  const faults = new FaultTable();
  const sleep = options.sleep ?? realSleep;
  const fallbackOrigin = options.fallbackOrigin ?? 'http://127.0.0.1:8080';
  const webOrigin = options.webOrigin?.replace(/\/+$/, '');
  const signInThrottle = new SignInThrottle(app);
  const ctx: RouteContext = {
    store,
    origin: (request) => requestOrigin(request, fallbackOrigin),
    // Mailed links carry one-time codes: a forged Host header must not choose where they point.
    linkOrigin: () => webOrigin ?? listeningOrigin(app) ?? fallbackOrigin,
    signInThrottle,
  };
  app.decorate('demo', { store, faults, signInThrottle });

  // JSON and the web build go out compressed, as from any production backend; photos (PNG)
  // are left as they are. Registered before the static plugin, which it must wrap.
  app.register(compress, { globalDecompression: false });
  app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 10, fields: 20, parts: 30, fieldSize: 64 * 1024 },
  });
  app.register(fastifyStatic, { root: SEED_PHOTO_DIR, serve: false });
  // Security headers only where a route asks for them: the web app's pages need their script.
  app.register(helmet, { global: false });
  app.register(rateLimit, rateLimitPluginOptions(store.now));

  app.addHook('onRequest', refuseHostlessRequest);
  app.addHook('onRequest', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (urlPath.startsWith('/__')) return undefined;
    const action = faults.take(request.method, urlPath);
    if (action) {
      if (action.delayMs > 0) await faults.wait(action.delayMs, sleep);
      if (action.kind === 'drop') {
        reply.hijack();
        request.raw.socket?.destroy();
        return reply;
      }
      if (action.kind === 'answer') {
        if (action.bodyText !== undefined) {
          return reply.code(action.status).type('application/json').send(action.bodyText);
        }
        return reply
          .code(action.status)
          .send(
            action.body !== undefined
              ? action.body
              : { success: false, error: `Injected fault (${action.status}).` },
          );
      }
    }
    // The mobile app never calls administration endpoints; nothing here answers them. The
    // router matches the decoded path, so "/api/%61dmin" must be refused as well.
    if (decodedPath(urlPath).toLowerCase().startsWith('/api/admin')) {
      return reply
        .code(403)
        .send({ success: false, error: 'Administrative endpoints are not available.' });
    }
    return undefined;
  });

  app.addHook('onClose', async () => faults.wakeAll());

  app.setErrorHandler((error: FastifyError, request, reply) => {
    drainRefusedBody(request, reply);
    if (error instanceof ApiError) {
      return reply
        .code(error.status)
        .send({ success: false, error: error.message, ...error.extra });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ success: false, error: clientErrorText(error) });
    }
    process.stderr.write(
      `demo-api: ${request.method} ${request.url} failed: ${error.stack ?? error.message}\n`,
    );
    return reply
      .code(500)
      .send({ success: false, error: 'Something went wrong on our side. Please try again.' });
  });

  app.setNotFoundHandler((request, reply) =>
    request.url.startsWith('/api/')
      ? reply.code(404).send({ success: false, error: 'Not found.' })
      : reply.code(404).type('text/plain').send('Not found'),
  );

  // Routes join once the plugins above have loaded: compression attaches itself to each
  // route as it is declared.
  app.after((error) => {
    if (error) throw error;
    registerAuthRoutes(app, ctx);
    registerListingRoutes(app, ctx);
    registerUploadRoutes(app, ctx);
    registerConversationRoutes(app, ctx);
    registerSafetyRoutes(app, ctx);
    registerWholesaleRoutes(app, ctx);
    registerCatalogRoutes(app, ctx);
    registerAccountingRoutes(app, ctx);
    const release = new ReleaseChannel({ ...DEFAULT_RELEASE, ...options.release });
    registerReleaseRoutes(app, release);
    registerAnalyticsRoutes(app, ctx);
    if (options.testControls) registerTestControlRoutes(app, ctx, faults, release);
    registerSitePages(app, release, {
      supportEmail: options.supportEmail ?? 'support@qebsouk.example',
    });
    registerWebRoutes(app, ctx, options.webDist);
  });

  return app;
}
