import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { paymentPageScript } from '../pages/paymentPages';
import { isAppPath } from './appRoutes';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The page is one the app shows in its frame (service and payment pages). */
    framedByApp?: boolean;
  }
}

const policy = (directives: Readonly<Record<string, string>>) =>
  Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');

/**
 * The style elements the app's code writes itself, both React Aria's: its pressable elements take
 * touch gestures this way, and its modal dialogs keep the page behind from scrolling. Allowed by
 * their hashes, so no other inline style is.
 */
export const reactAriaStyles = {
  pressable:
    '@layer {\n  [data-react-aria-pressable] {\n    touch-action: pan-x pan-y pinch-zoom;\n  }\n}',
  modalScrollLock: '@layer {\n  * {\n    overscroll-behavior: contain;\n  }\n}',
} as const;

const hashSource = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The app: its own code, styles, pictures (the style sheets inline small ones as data: addresses,
 * as is the broken-picture sign), the service (here the same origin) and the service's pages in
 * its frame; never itself framed. No inline script, and no inline style but those above: the
 * build has none, and React's style properties are set through the CSSOM, which the policy does
 * not govern.
 */
const appPolicy = policy({
  'default-src': "'self'",
  'script-src': "'self'",
  'style-src': ["'self'", ...Object.values(reactAriaStyles).map(hashSource)].join(' '),
  'img-src': "'self' data:",
  'font-src': "'self'",
  'connect-src': "'self'",
  'frame-src': "'self'",
  'worker-src': "'self'",
  'manifest-src': "'self'",
  'object-src': "'none'",
  'base-uri': "'self'",
  'form-action': "'self'",
  'frame-ancestors': "'none'",
});

/**
 * Service and payment pages: their inline styles, the payment pages' one script by its hash and
 * nothing else that runs; they post forms to the service only, and only the app frames them.
 */
const framedPagePolicy = policy({
  'default-src': "'none'",
  'script-src': hashSource(paymentPageScript),
  'style-src': "'unsafe-inline'",
  'img-src': "'self' data:",
  'base-uri': "'none'",
  'form-action': "'self'",
  'frame-ancestors': "'self'",
});

/** Answers and the sandbox's own small pages: nothing runs, nothing is loaded, nobody frames them. */
export const answerPolicy = policy({
  'default-src': "'none'",
  'style-src': "'unsafe-inline'",
  'img-src': "'self'",
  'base-uri': "'none'",
  'form-action': "'self'",
  'frame-ancestors': "'none'",
});

function policyFor(request: FastifyRequest): string {
  if (request.routeOptions.config.framedByApp === true) return framedPagePolicy;
  return isAppPath(request) ? appPolicy : answerPolicy;
}

/** The headers that go with an answer under the given policy. */
export function securityHeaders(csp: string): Readonly<Record<string, string>> {
  return {
    // A browser must take an answer for what its type says, never guess a page from its text.
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
    'content-security-policy': csp,
    // For browsers that know no frame-ancestors.
    'x-frame-options': csp === framedPagePolicy ? 'SAMEORIGIN' : 'DENY',
  };
}

/**
 * Headers on everything the sandbox sends, files of the built app included. Called on the root
 * instance before the routes, so its hook covers every route and the not-found answers.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload) => {
    reply.headers(securityHeaders(policyFor(request)));
    return payload;
  });
}
