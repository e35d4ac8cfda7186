/*
 * Registers three GET pages that answer with HTML. The privacy and terms routes hand the raw lan
 * query value, typed unknown, to pageLanguage before rendering, while the additives page takes no
 * language; all three carry the framedByApp route config.
 */
import type { FastifyInstance } from 'fastify';
import { additivesPage, pageLanguage, privacyPage, termsPage } from '../pages/legalPages';

const html = 'text/html; charset=utf-8';
const framed = { config: { framedByApp: true } };

/** The service's own pages that the app shows in its web view. */
export async function pageRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { lan?: unknown } }>(
    '/privacy_policy.php',
    framed,
    async (request, reply) => reply.type(html).send(privacyPage(pageLanguage(request.query.lan))),
  );
  app.get<{ Querystring: { lan?: unknown } }>(
    '/terms_condition.php',
    framed,
    async (request, reply) => reply.type(html).send(termsPage(pageLanguage(request.query.lan))),
  );
  app.get('/zusatzstoffe-lebensmittel.php', framed, async (_request, reply) =>
    reply.type(html).send(additivesPage()),
  );
}
