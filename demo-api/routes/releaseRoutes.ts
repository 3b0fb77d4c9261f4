import type { FastifyInstance } from 'fastify';

/** The release the update check compares against; by default the build being served, so nobody is nagged. */
export type ReleaseManifest = {
  appId: string;
  versionCode: number;
  versionName: string;
  downloadUrl: string;
  mandatory?: boolean;
  releaseNotes?: string;
};

export function registerReleaseRoutes(app: FastifyInstance, release: ReleaseManifest): void {
  // The manifest is a bare object, without the result envelope.
  app.get('/api/app/android/latest', async (_request, reply) => reply.send({ ...release }));
}
