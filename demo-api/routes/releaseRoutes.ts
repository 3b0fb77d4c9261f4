import type { FastifyInstance } from 'fastify';

/** The release the update check compares against; by default the build being served, so nobody is nagged. */
export type ReleaseManifest = {
  appId: string;
  versionCode: number;
  versionName: string;
  downloadUrl: string;
  mandatory?: boolean;
  minimumSupportedVersionCode?: number;
  sizeBytes?: number;
  releaseNotes?: string;
  channel?: string;
  playStoreAvailable?: boolean;
  playStoreUrl?: string;
};

/**
 * The manifest being answered. Test controls may offer another release until the next reset;
 * their fields are kept exactly as sent, so a journey can also offer a malformed manifest.
 */
export class ReleaseChannel {
  private current: Record<string, unknown>;

  constructor(private readonly seed: ReleaseManifest) {
    this.current = { ...seed };
  }

  manifest(): Record<string, unknown> {
    return { ...this.current };
  }

  /** Fields over the seed's (not over an earlier offer); a null field is left out. */
  offer(fields: Record<string, unknown>): Record<string, unknown> {
    const next: Record<string, unknown> = { ...this.seed, ...fields };
    Object.keys(next).forEach((key) => {
      if (next[key] === null) delete next[key];
    });
    this.current = next;
    return this.manifest();
  }

  reset(): void {
    this.current = { ...this.seed };
  }
}

export function registerReleaseRoutes(app: FastifyInstance, release: ReleaseChannel): void {
  // The manifest is a bare object, without the result envelope.
  app.get('/api/app/android/latest', async (_request, reply) => reply.send(release.manifest()));
}
