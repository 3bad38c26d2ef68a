import type { FastifyInstance } from 'fastify';

export interface BackendOptions {
  fixturesDir: string;
  partnerUrl: string;
  /** Path prefix under which the backend's relative paths are served. */
  prefix: string;
}

/** The demo shop backend: answers the module's backend paths from fixture files. */
export async function registerBackend(app: FastifyInstance, options: BackendOptions): Promise<void> {
  app.all(`${options.prefix}*`, async (request, reply) => {
    reply.code(404);
    return { success: false, code: '404', info: `unknown path ${request.url.split('?')[0]}` };
  });
}
