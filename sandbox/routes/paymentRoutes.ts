/*
 * Serves one payment page per entry of paymentProviders, plus its success and cancel pages. GET
 * and POST on the page path both look the order up through findOrder first, so neither rendering
 * nor payment happens for an order that is unknown or belongs to another provider. The result
 * pages look up no order.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { localDateTime } from '../db/localDateTime';
import type { Order } from '../db/OrderRepository';
import { commaAmount } from '../domain/money';
import { Fields } from './Endpoint';
import {
  type PaymentProvider,
  paymentErrorPage,
  paymentPage,
  paymentProviders,
  paymentResultPage,
} from '../pages/paymentPages';
import type { SandboxServices } from './SandboxServices';

const html = 'text/html; charset=utf-8';
const framed = { config: { framedByApp: true } };

/**
 * Returns the order, or a German message for the error page when there is none to pay here.
 * Callers tell the two apart with typeof, so a failure must stay a plain string.
 */
function findOrder(
  services: SandboxServices,
  provider: PaymentProvider,
  orderNo: string,
): Order | string {
  const order = services.repos.orders.byNumber(orderNo);
  if (!order) return 'Diese Bestellung ist uns nicht bekannt.';
  if (order.paymentType !== provider.paymentType)
    return `Diese Bestellung wird nicht mit ${provider.name} bezahlt.`;
  return order;
}

function sendError(reply: FastifyReply, provider: PaymentProvider, message: string) {
  return reply.code(404).type(html).send(paymentErrorPage(provider, message));
}

/**
 * The providers' pages as the app's payment screen loads them. Pay marks the order paid and goes
 * to the provider's success address, Cancel goes to its cancel address; the app watches for both.
 */
export async function paymentRoutes(
  app: FastifyInstance,
  options: { services: SandboxServices },
): Promise<void> {
  const { services } = options;
  for (const provider of paymentProviders) {
    app.get(provider.pagePath, framed, async (request, reply) => {
      const found = findOrder(services, provider, Fields.from(request.query).get('order_id'));
      if (typeof found === 'string') return sendError(reply, provider, found);
      const page = paymentPage(provider, {
        orderNo: found.orderNo,
        amount: commaAmount(found.total),
        paid: found.status === '1',
      });
      return reply.type(html).send(page);
    });

    app.post(provider.pagePath, framed, async (request, reply) => {
      const fields = Fields.from(request.body, request.query);
      const found = findOrder(services, provider, fields.get('order_id'));
      if (typeof found === 'string') return sendError(reply, provider, found);
      // Only the exact value pay marks the order; any other value goes to the cancel address and
      // leaves the order as it was.
      if (fields.get('action') === 'pay') {
        services.repos.orders.markPaid(found.id, localDateTime(services.now()));
        // 303 turns the form POST into a GET of the result page, so reloading that page does not
        // submit the payment again.
        return reply.redirect(provider.successPath, 303);
      }
      return reply.redirect(provider.cancelPath, 303);
    });

    app.get(provider.successPath, framed, async (_request, reply) =>
      reply.type(html).send(paymentResultPage(provider, 'success')),
    );
    app.get(provider.cancelPath, framed, async (_request, reply) =>
      reply.type(html).send(paymentResultPage(provider, 'cancel')),
    );
  }
}
