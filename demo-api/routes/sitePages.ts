// The website's own pages that the app opens in the browser (about, contact, terms, download,
// storefronts). In the demo the website is demo-api itself, so it answers them with plain pages
// instead of letting them fall through to the app's home screen.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';

import LINK_PATHS from '../../src/navigation/linkPaths.json';
import type { WholesaleStoreRecord } from '../model';
import type { DemoStore } from '../store';
import type { ReleaseChannel } from './releaseRoutes';

const SITE_PATHS = ['about', 'contact', 'terms', 'download'];

/**
 * First path segments that belong to the app (its link paths) or to these pages: a store whose
 * handle is one of them keeps its storefront off the demo, and the app keeps its path.
 */
const TAKEN_SEGMENTS = new Set(
  [
    ...Object.values(LINK_PATHS.tabs),
    ...Object.values(LINK_PATHS.stack),
    ...SITE_PATHS,
    'preview',
    'favicon.ico',
  ].map((linkPath) => linkPath.split('/')[0].toLowerCase()),
);

/**
 * Headers of these pages (through the helmet plugin): they show text, some of it from the query,
 * so no script of any kind runs on them, and nothing is read as another type than it is sent as.
 */
export const SITE_PAGE_HEADERS = {
  // The demo serves plain HTTP; it has no HTTPS to hold browsers to.
  strictTransportSecurity: false,
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'none'"],
      scriptSrc: ["'none'"],
      styleSrc: ["'unsafe-inline'"],
      imgSrc: ["'self'"],
      baseUri: ["'none'"],
      formAction: ["'none'"],
      // The phone preview frames any page of the site.
      frameAncestors: ["'self'"],
    },
  },
} satisfies Omit<FastifyHelmetOptions, 'global'>;

export function escapeHtml(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A link address from data: only http(s), escaped for an attribute. */
function safeHref(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\/[^\s"'<>]+$/i.test(value)
    ? escapeHtml(value)
    : undefined;
}

/** An address a browser can open: one `new URL` refuses (port past 65535, broken host) is none. */
function parsedUrl(value: unknown): URL | undefined {
  try {
    return new URL(String(value));
  } catch {
    return undefined;
  }
}

/** `body` is HTML already escaped by the caller. */
export function sitePage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Qebsouk</title>
<link rel="icon" href="/favicon.ico">
<style>
  body { margin: 0; background: #0a1628; color: #c9d3e3; font: 16px/1.55 system-ui, sans-serif; }
  main { max-width: 680px; margin: 0 auto; padding: 28px 20px 48px; }
  h1 { color: #f4f6fb; font-size: 26px; margin: 0 0 12px; }
  h2 { color: #f4f6fb; font-size: 19px; margin: 28px 0 8px; }
  a { color: #e0b64a; }
  .brand { color: #e0b64a; font-weight: 800; letter-spacing: 0.08em; text-decoration: none; }
  .note { color: #8e9bb3; font-size: 14px; }
  .button { display: inline-block; margin: 8px 0; padding: 12px 18px; border-radius: 10px;
    background: #e0b64a; color: #0a1628; font-weight: 700; text-decoration: none; }
</style>
</head>
<body>
<main>
<p><a class="brand" href="/">QEBSOUK</a></p>
<h1>${escapeHtml(title)}</h1>
${body}
<p class="note">Qebsouk demo website, served by demo-api. <a href="/">Open the app</a></p>
</main>
</body>
</html>
`;
}

const paragraphs = (...texts: string[]) => texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('\n');
const list = (items: readonly string[]) =>
  `<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;

const ABOUT = paragraphs(
  "Qebsouk is the United Arab Emirates' modern, trusted classified marketplace, dedicated to safe, verified buying and selling across Dubai, Abu Dhabi, Sharjah and all 7 Emirates.",
  'Post free ads in minutes, chat with buyers and sellers in the app, and browse the wholesale directory of mobile phone traders and car showrooms.',
);

const TERMS =
  paragraphs(
    'Everyone who uses Qebsouk across the UAE agrees to publish only genuine, lawful items they are entitled to sell, with accurate AED prices and honest descriptions of their condition.',
  ) +
  list([
    'Zero tolerance for counterfeit goods, scams, items illegal under UAE federal law and abusive messages.',
    'Reported listings and abusive accounts are reviewed by our Trust & Safety team within 24 hours and may be removed without notice.',
    "Posting standard ads is free; any future paid promotion in the mobile apps will follow the app stores' in-app billing rules.",
  ]);

const SUBJECT_MAX_CHARACTERS = 200;

/** Cut by characters: half an emoji is no text, and the mail link's encoding throws on it. */
function subjectText(value: string): string | undefined {
  const characters = Array.from(value.trim());
  return characters.length ? characters.slice(0, SUBJECT_MAX_CHARACTERS).join('') : undefined;
}

function contactBody(supportEmail: string, subject: string | undefined): string {
  const mailto = `mailto:${supportEmail}${subject ? `?subject=${encodeURIComponent(subject)}` : ''}`;
  const asked = subject
    ? `<p>Subject: <strong>${escapeHtml(subject)}</strong></p>`
    : paragraphs('Questions about an ad, your account or wholesale access: write to us.');
  return `${asked}
<p><a class="button" href="${escapeHtml(mailto)}">Email ${escapeHtml(supportEmail)}</a></p>
${paragraphs('Write from the address your account uses; we answer within one working day.')}`;
}

function downloadBody(release: Record<string, unknown>): string {
  const versionName = typeof release.versionName === 'string' ? release.versionName : undefined;
  const storePage = release.channel === 'google_play' ? safeHref(release.playStoreUrl) : undefined;
  const packageHref = safeHref(release.downloadUrl);
  const packageUrl = packageHref ? parsedUrl(release.downloadUrl) : undefined;
  const parts: string[] = [
    paragraphs(
      versionName
        ? `The latest Qebsouk app for Android is version ${versionName}.`
        : 'The latest Qebsouk app for Android.',
    ),
  ];
  if (storePage) {
    parts.push(`<p><a class="button" href="${storePage}">Get it on Google Play</a></p>`);
  } else if (packageHref && packageUrl) {
    const file = path.posix.basename(packageUrl.pathname);
    parts.push(
      `<p><a class="button" href="${packageHref}">Download ${escapeHtml(file || 'the app')}</a></p>`,
      paragraphs(
        'Open the download in Chrome or Samsung Internet. Android asks you to confirm the installation; the package is signed for the app id ' +
          `${String(release.appId ?? 'ae.qebsouk.app')}.`,
      ),
    );
  } else {
    parts.push(paragraphs('No download is offered right now. Please check again later.'));
  }
  if (typeof release.releaseNotes === 'string' && release.releaseNotes.trim()) {
    parts.push(`<h2>What is new</h2>${paragraphs(release.releaseNotes)}`);
  }
  return parts.join('\n');
}

const SECTOR = { mobile: 'Mobile phone wholesaler', car: 'Car showroom' } as const;

function storefrontBody(store: DemoStore, record: WholesaleStoreRecord): string {
  const hub = store.hubs.find((h) => h.slug === record.hubSlug);
  const facts = [
    `${SECTOR[record.businessType] ?? 'Wholesaler'}${record.isVerified ? ' · Verified' : ''}`,
    ...(hub ? [`Market: ${hub.name}`] : []),
    ...(record.cityArea ? [record.cityArea] : []),
    ...(record.address ? [record.address] : []),
  ];
  return `${list(facts)}
${record.description ? paragraphs(record.description) : ''}
<p><a href="/wholesale">Browse the wholesale directory in the app</a></p>`;
}

/** The active store whose public handle is this one path segment, if any. */
export function storefrontFor(store: DemoStore, urlPath: string): WholesaleStoreRecord | undefined {
  const match = /^\/([^/]+)\/?$/.exec(urlPath);
  if (!match) return undefined;
  let handle: string;
  try {
    handle = decodeURIComponent(match[1]).trim().toLowerCase();
  } catch {
    return undefined;
  }
  if (!handle || TAKEN_SEGMENTS.has(handle)) return undefined;
  return store.stores.find(
    (record) =>
      record.status === 'ACTIVE' &&
      [record.canonicalHandle, record.ownerHandle, record.slug].some(
        (value) => value?.trim().toLowerCase() === handle,
      ),
  );
}

export function storefrontPage(store: DemoStore, record: WholesaleStoreRecord): string {
  return sitePage(record.storeName, storefrontBody(store, record));
}

const ICON_SIZES = [16, 32, 64];

/** The app icon as a small .ico (PNG images inside), made once from assets/icon.png. */
function buildFavicon(): Buffer {
  const source = PNG.sync.read(
    readFileSync(path.join(__dirname, '..', '..', 'assets', 'icon.png')),
  );
  const images = ICON_SIZES.map((size) => {
    const icon = new PNG({ width: size, height: size });
    const step = source.width / size;
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const sum = [0, 0, 0, 0];
        let count = 0;
        for (let sy = Math.floor(y * step); sy < Math.floor((y + 1) * step); sy += 1) {
          for (let sx = Math.floor(x * step); sx < Math.floor((x + 1) * step); sx += 1) {
            const at = (sy * source.width + sx) * 4;
            for (let c = 0; c < 4; c += 1) sum[c] += source.data[at + c];
            count += 1;
          }
        }
        const at = (y * size + x) * 4;
        for (let c = 0; c < 4; c += 1) icon.data[at + c] = Math.round(sum[c] / count);
      }
    }
    return PNG.sync.write(icon);
  });
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((image, k) => {
    const entry = 6 + 16 * k;
    header.writeUInt8(ICON_SIZES[k], entry);
    header.writeUInt8(ICON_SIZES[k], entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(image.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += image.length;
  });
  return Buffer.concat([header, ...images]);
}

let favicon: Buffer | undefined;

export function appFavicon(): Buffer {
  favicon ??= buildFavicon();
  return favicon;
}

export type SitePageOptions = { supportEmail: string };

export function registerSitePages(
  app: FastifyInstance,
  release: ReleaseChannel,
  { supportEmail }: SitePageOptions,
): void {
  const html = 'text/html; charset=utf-8';
  const page = { helmet: SITE_PAGE_HEADERS };
  app.get('/about', page, async (_request, reply) =>
    reply.type(html).send(sitePage('About Qebsouk', ABOUT)),
  );
  app.get('/terms', page, async (_request, reply) =>
    reply.type(html).send(sitePage('Terms of Service & Community Rules', TERMS)),
  );
  app.get('/contact', page, async (request, reply) => {
    const { subject } = request.query as Record<string, unknown>;
    const first = Array.isArray(subject) ? subject[0] : subject;
    const text = typeof first === 'string' ? subjectText(first) : undefined;
    return reply.type(html).send(sitePage('Contact Qebsouk', contactBody(supportEmail, text)));
  });
  app.get('/download', page, async (_request, reply) =>
    reply
      .header('cache-control', 'no-cache')
      .type(html)
      .send(sitePage('Download Qebsouk for Android', downloadBody(release.manifest()))),
  );
  // Packages are not part of the demo; without this the address would open the app's home.
  app.get('/download/*', page, async (_request, reply) =>
    reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send('The demo does not host Android packages. The download page is at /download.'),
  );
}
