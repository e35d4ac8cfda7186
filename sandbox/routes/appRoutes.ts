import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { notFoundPage } from '../pages/errorPages';
import { htmlPage } from '../pages/htmlPage';

// Paths that belong to the service itself; everything else is the app's own.
const servicePrefixes = ['/iphoneAPI/', '/__sandbox/', '/images/', '/payment/'];

export function isAppPath(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0] ?? '/';
  return (
    request.method === 'GET' &&
    !servicePrefixes.some((prefix) => path.startsWith(prefix)) &&
    !/\.php$/.test(path)
  );
}

// The build names its own files "name-HASH.ext" (8 letters of the content hash), so such a file never
// changes under its name; pictures and pages copied from public/ keep their names and may.
const hashedName = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+(?:\.map)?(?:\.br|\.gz)?$/;

/** How long a browser may keep an app file: hashed files for a year unasked, all else asked each time. */
function cacheControlFor(path: string): string {
  const isBuildAsset = path.split(/[\\/]/).includes('assets') && hashedName.test(basename(path));
  return isBuildAsset ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// The ordering service's paths are of no use to a search engine; the app's own pages are.
const robotsTxt =
  'User-agent: *\nDisallow: /iphoneAPI/\nDisallow: /__sandbox/\nDisallow: /payment/\n';

const notBuilt = htmlPage({
  title: 'App not built',
  lang: 'en',
  body:
    '<h1>The app has not been built yet</h1><p>Run <code>npm start</code>, which builds it, or ' +
    '<code>SERVICE_BASE_URL=/ npx vite build</code>, then reload this page. The ordering service ' +
    'answers under <code>/iphoneAPI/</code> all the same.</p>',
});

/**
 * The built app at "/", with unknown app paths answered by its index page (the app routes itself).
 * Called on the root instance, as the not-found handler belongs to it.
 */
export async function registerAppRoutes(
  app: FastifyInstance,
  options: { appDir?: string },
): Promise<void> {
  const appDir = options.appDir;
  const built = appDir !== undefined && existsSync(join(appDir, 'index.html'));
  app.get('/robots.txt', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').header('cache-control', 'no-cache').send(robotsTxt),
  );
  if (built) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      index: 'index.html',
      // Brotli or gzip copies written by the build, chosen by the request's Accept-Encoding.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('cache-control', cacheControlFor(path));
      },
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(notBuilt));
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (built && isAppPath(request))
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage(request.url));
  });
}
