import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { DOCS_PATH } from './openapi.ts';

/** The one inline script the server writes: the nutrition label's print call. */
export const PRINT_SCRIPT = 'window.addEventListener("load",function(){window.print()})';
const printHash = `'sha256-${crypto.createHash('sha256').update(PRINT_SCRIPT).digest('base64')}'`;

const policy = (directives: Record<string, string>) =>
  Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');

// Never framed, no plugins, no <base> rewriting the page's links.
const COMMON = { 'object-src': "'none'", 'base-uri': "'none'", 'frame-ancestors': "'none'" };

/** Content security policies of the server's own pages. */
export const PAGE_POLICIES = {
  /**
   * The app's web build: only its own scripts. The page's reset style is inline and
   * react-native-web adds style elements at run time, so inline styles stay allowed. The API and realtime bases can be
   * changed on the server settings screen to any http(s) server, so requests and images may go
   * to any http(s) or ws(s) origin, never to data: or blob: ones.
   */
  app: policy({
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' data: blob: http: https:",
    'font-src': "'self' data:",
    'connect-src': "'self' http: https: ws: wss:",
    'manifest-src': "'self'",
    'form-action': "'none'",
    ...COMMON,
  }),
  /** Swagger UI: its own files and requests to this server; it writes inline styles too. */
  docs: policy({
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' data:",
    'connect-src': "'self'",
    'form-action': "'self'",
    ...COMMON,
  }),
  /** The stand-in payment page: its own styles and forms back to itself. */
  payment: policy({
    'default-src': "'none'",
    'style-src': "'unsafe-inline'",
    'form-action': "'self'",
    ...COMMON,
  }),
  /** The printable nutrition label: its own styles and the print call. */
  label: policy({
    'default-src': "'none'",
    'style-src': "'unsafe-inline'",
    'script-src': printHash,
    'form-action': "'none'",
    ...COMMON,
  }),
};

function policyFor(url: string): string {
  if (url.startsWith(`${DOCS_PATH}/`) || url === DOCS_PATH) return PAGE_POLICIES.docs;
  if (url.startsWith('/pay/')) return PAGE_POLICIES.payment;
  if (url.startsWith('/api/v1/nutrition/')) return PAGE_POLICIES.label;
  return PAGE_POLICIES.app;
}

/**
 * Security headers in one place: nosniff on every answer, and on every HTML page (the app and
 * its fallback for the app's addresses, Swagger UI, the payment page, the nutrition label, the
 * placeholder) the page's content security policy, a ban on framing and no referrer.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      reply
        .header('content-security-policy', policyFor(request.url))
        // For browsers that predate frame-ancestors.
        .header('x-frame-options', 'DENY')
        // Payment addresses are capabilities; no page's address goes anywhere else.
        .header('referrer-policy', 'no-referrer');
    }
    done(null, payload);
  });
}
