/*
 * Registers a GET route that looks up the path after /images/ and sends the picture as SVG,
 * cacheable for an hour, or an HTML 404 page when the lookup gives undefined.
 */
import type { FastifyInstance } from 'fastify';
import { sandboxImage } from '../images/sandboxImages';
import { notFoundPage } from '../pages/errorPages';

export async function imageRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { '*': string } }>('/images/*', async (request, reply) => {
    const image = sandboxImage(request.params['*']);
    if (image === undefined)
      return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage(request.url));
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(image);
  });
}
