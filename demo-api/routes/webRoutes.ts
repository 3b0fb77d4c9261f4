import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SEED_PHOTO_PREFIX } from '../seed/photoCatalog';
import type { RouteContext } from './routeContext';
import { appFavicon, SITE_PAGE_HEADERS, storefrontFor, storefrontPage } from './sitePages';

/**
 * The web build is made once with this origin baked in as its API base and analytics
 * host; each answer swaps in the origin the browser actually used.
 */
export const WEB_BUILD_PLACEHOLDER_ORIGIN = 'http://qeb-demo-origin.invalid';

/**
 * Built from this module's own folder, so the photos are found whatever directory the process was
 * started in.
 */
export const SEED_PHOTO_DIR = path.join(__dirname, '..', 'seed', 'photos');

/**
 * An extension listed here also decides the delivery: asset requests with a type in this table go
 * through sendText and get the origin swap, the others go to sendFile.
 */
const TEXT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

// Requests for these are files; anything else that is not found is a route of the app.
const ASSET_EXTENSIONS = new Set([
  '.js',
  '.css',
  '.map',
  '.json',
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.woff',
  '.woff2',
]);

/**
 * Addresses under these never fall through to index.html, so a mistyped API call or photo name
 * gets a real 404 instead of a page with status 200. The match needs the trailing slash: "/api/x"
 * is reserved, "/api" is not.
 */
const RESERVED_PREFIXES = ['/api/', '/__', '/g/', '/uploads/', SEED_PHOTO_PREFIX];

/**
 * The text is kept as it is on disk, placeholder included, because the origin can differ from one
 * request to the next.
 */
type CachedText = { mtimeMs: number; text: string };

function escapeAttribute(value: string): string {
  // The ampersand has to go first. Done last, it would turn the &quot; made from a quote into
  // &amp;quot;.
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A same-origin app path for the preview frame; anything else frames the home screen. */
function framedPath(value: unknown): string {
  // "//host/x" is a URL on another host, and browsers read a backslash like a slash, so "/\host"
  // would leave the origin too. Whitespace is refused as well. "/ads/5?tab=1" passes and is
  // returned unchanged.
  if (
    typeof value !== 'string' ||
    !value.startsWith('/') ||
    value.startsWith('//') ||
    /[\\\s]/.test(value)
  ) {
    return '/';
  }
  return value;
}

/**
 * The path lands in two attributes, the frame's src and the link's href, and is escaped for both.
 * The caller runs it through framedPath first, since escaping alone would not keep it on this
 * origin.
 */
function previewPage(appPath: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Qebsouk preview</title>
<style>
  html, body { margin: 0; height: 100%; background: #070d18; color: #c9d3e3; font: 14px system-ui, sans-serif; }
  body { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 12px; }
  .phone { width: 412px; height: 915px; max-height: calc(100vh - 60px); border: 10px solid #1c2433;
    border-radius: 36px; overflow: hidden; box-shadow: 0 20px 60px rgba(0, 0, 0, 0.6); }
  iframe { width: 100%; height: 100%; border: 0; display: block; background: #0a1628; }
  a { color: #e0b64a; }
</style>
</head>
<body>
<div class="phone"><iframe src="${escapeAttribute(appPath)}" title="Qebsouk app"></iframe></div>
<div>Phone preview, 412 &times; 915. <a href="${escapeAttribute(appPath)}" target="_blank" rel="noopener">Open the app full size</a></div>
</body>
</html>
`;
}

export function registerWebRoutes(
  app: FastifyInstance,
  ctx: RouteContext,
  webDist: string | undefined,
): void {
  const textCache = new Map<string, CachedText>();
  const root = webDist ? path.resolve(webDist) : undefined;

  async function readText(file: string): Promise<string | undefined> {
    try {
      const stat = await fs.stat(file);
      if (!stat.isFile()) return undefined;
      const cached = textCache.get(file);
      if (cached && cached.mtimeMs === stat.mtimeMs) return cached.text;
      const text = await fs.readFile(file, 'utf8');
      textCache.set(file, { mtimeMs: stat.mtimeMs, text });
      return text;
    } catch {
      return undefined;
    }
  }

  async function sendText(
    request: FastifyRequest,
    reply: FastifyReply,
    file: string,
  ): Promise<FastifyReply> {
    const text = await readText(file);
    if (text === undefined) return reply.code(404).type('text/plain').send('Not found');
    const type = TEXT_TYPES[path.extname(file)] ?? 'text/plain; charset=utf-8';
    return reply
      .header('cache-control', 'no-cache')
      .type(type)
      .send(text.split(WEB_BUILD_PLACEHOLDER_ORIGIN).join(ctx.origin(request)));
  }

  app.get(`${SEED_PHOTO_PREFIX}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    if (!/^[a-z0-9-]+\.png$/.test(file))
      return reply.code(404).type('text/plain').send('Not found');
    // sendFile writes its own Cache-Control (max-age=0) unless told otherwise.
    return reply.sendFile(file, SEED_PHOTO_DIR, { maxAge: 86_400_000 });
  });

  // The web build's own icon when it has one, else the app icon; browsers ask for it on every page.
  app.get('/favicon.ico', async (_request, reply) => {
    if (root && existsSync(path.join(root, 'favicon.ico')))
      return reply.sendFile('favicon.ico', root);
    return reply
      .header('cache-control', 'public, max-age=86400')
      .type('image/x-icon')
      .send(appFavicon());
  });

  app.get('/preview', async (request, reply) => {
    const { path: wanted } = request.query as Record<string, unknown>;
    return reply.type('text/html; charset=utf-8').send(previewPage(framedPath(wanted)));
  });

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (RESERVED_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) {
      return urlPath.startsWith('/api/')
        ? reply.code(404).send({ success: false, error: 'Not found.' })
        : reply.code(404).type('text/plain').send('Not found');
    }
    // A store's public page sits at its handle under the website's origin, as the app links it.
    const storefront = storefrontFor(ctx.store, urlPath);
    if (storefront) {
      reply.helmet(SITE_PAGE_HEADERS);
      return reply.type('text/html; charset=utf-8').send(storefrontPage(ctx.store, storefront));
    }
    if (!root || !existsSync(path.join(root, 'index.html'))) {
      return reply
        .code(503)
        .type('text/plain')
        .send('The web build is missing. Run `npm run build:web` (or `npm run demo`) and reload.');
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return reply.code(400).type('text/plain').send('Bad path');
    }
    const file = path.resolve(root, `.${decoded}`);
    if (file !== root && !file.startsWith(root + path.sep))
      return reply.code(404).type('text/plain').send('Not found');
    const extension = path.extname(file).toLowerCase();
    if (ASSET_EXTENSIONS.has(extension)) {
      if (TEXT_TYPES[extension]) return sendText(request, reply, file);
      return reply.sendFile(path.relative(root, file), root);
    }
    // Every other path is one of the app's own routes (deep links): the app reads it itself.
    return sendText(request, reply, path.join(root, 'index.html'));
  });
}
