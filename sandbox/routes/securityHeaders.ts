import type { FastifyInstance } from 'fastify';

/**
 * Headers on everything the sandbox sends, files of the built app included. Called on the root
 * instance before the routes, so its hook covers every route and the not-found answers.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    // A browser must take an answer for what its type says, never guess a page from its text.
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
}
