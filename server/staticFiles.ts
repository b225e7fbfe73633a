import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Bundles are named "<chunk>-<hash>.js" and assets "<name>.<hash>.<ext>": a new build gives a
// changed file a new name, so a name once fetched never needs asking about again.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The compressed sibling of a file is cached as the file is.
const COMPRESSED_SIBLING = /\.(br|gz)$/;

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(filePath.replace(COMPRESSED_SIBLING, '')) ? IMMUTABLE : REVALIDATE;
}

/**
 * The web build as a real host serves it: the brotli or gzip sibling that the build wrote next to
 * each file (when the browser takes it), hashed files cached for a year, everything else
 * (index.html, the service workers, the favicon) asked about again on every load.
 */
export function serveWebBuild(app: FastifyInstance, root: string): void {
  void app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      void reply.header('cache-control', cacheControlFor(filePath));
    },
  });
}
