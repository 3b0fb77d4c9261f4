// demo-api in this process on a free loopback port, serving the bench's own web build.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../demo-api/app';
import { DEMO_ACCOUNTS, type DemoAccountKey } from '../demo-api/seed/accounts';
import { PROJECT_ROOT, WORK_DIR } from './androidBundle';

export const BENCH_WEB_DIST = path.join(WORK_DIR, 'dist-web');
/** The bare app (bench/fixture-app) exported for the web: the floor every start is weighed against. */
export const BLANK_WEB_DIST = path.join(WORK_DIR, 'dist-bare-web');
const FIXTURE_APP = path.join(PROJECT_ROOT, 'bench', 'fixture-app');

export type DemoServer = {
  origin: string;
  app: FastifyInstance;
  close: () => Promise<void>;
};

/** Builds the web app into bench/.work (a no-op when the sources have not changed). */
export function buildWebApp(): void {
  execFileSync('bash', [path.join(PROJECT_ROOT, 'scripts', 'build-web.sh')], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, QEB_WEB_DIST: BENCH_WEB_DIST },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

/** Exports the bare app for the web into bench/.work (a few seconds on a warm Metro cache). */
export function buildBlankWebApp(): void {
  rmSync(BLANK_WEB_DIST, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', BLANK_WEB_DIST], {
    cwd: FIXTURE_APP,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export async function startDemoServer(webDist = BENCH_WEB_DIST): Promise<DemoServer> {
  const app = buildApp({ webDist, testControls: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, app, close: () => app.close() };
}

/** Back to the seed between measurements, so one never sees another's writes. */
export async function resetDemo(server: DemoServer): Promise<void> {
  const response = await fetch(`${server.origin}/__reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`demo-api reset answered ${response.status}`);
}

/**
 * Copies of the seeded live ads, older than all of them, until the live ads number at
 * least `total`: the seed alone fills fewer than ten pages of search.
 */
export function padLiveListings(server: DemoServer, total: number): number {
  const { store } = server.app.demo;
  const live = store.listings.filter((listing) => listing.status === 'ACTIVE');
  const oldest = Math.min(...live.map((listing) => listing.createdAt));
  let copies = 0;
  while (live.length + copies < total && live.length > 0 && copies < 10_000) {
    const source = live[copies % live.length];
    copies += 1;
    store.listings.push({
      ...source,
      images: [...source.images],
      id: `${source.id}-bench-${copies}`,
      slug: `${source.slug}-bench-${copies}`,
      createdAt: oldest - copies * 60_000,
      updatedAt: oldest - copies * 60_000,
      isFeatured: false,
    });
  }
  return live.length + copies;
}

/** A session token of a seeded account, as an earlier sign-in on the device would have left it. */
export async function signInToken(server: DemoServer, account: DemoAccountKey): Promise<string> {
  const { email, password } = DEMO_ACCOUNTS[account];
  const response = await fetch(`${server.origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { success?: boolean; token?: unknown };
  if (!response.ok || typeof body.token !== 'string') {
    throw new Error(`sign-in as ${email} answered ${response.status}`);
  }
  return body.token;
}
