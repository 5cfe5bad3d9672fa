/*
 * Opens a card payment for an order and serves the page where the customer pays or gives up. The
 * intent route checks the order, finds or creates its open transaction and answers with an address
 * built from that transaction's id; the page routes later find the transaction and its order by
 * that id. Both plugins work on the order service and the payments repository held by the app. A
 * capture or cancel post settles the transaction first, then moves the order, then redirects to
 * the page, which shows whatever state it reads.
 */
import crypto from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Static } from 'typebox';
import { publicBase } from '../http/addresses.ts';
import { HttpError, ok } from '../http/envelope.ts';
import { isCard } from '../orders/statusMachine.ts';
import { optionalUser } from '../auth/scopes.ts';
import { envelope, errors, OPTIONAL_BEARER, Type } from '../schemas/common.ts';
import { operations } from '../schemas/operation.ts';
import { PaymentIntent, PaymentIntentBody } from '../schemas/orders.ts';

const doc = operations('orders', OPTIONAL_BEARER);

/**
 * The values must match the literals in the `PaymentIntent` schema and the name the payment page
 * compares with. A new card method needs an entry here, or the intent route finds no provider for
 * it.
 */
const PROVIDERS = { CARD_EUPLATESC: 'euplatesc', CARD_NETOPIA: 'netopia' } as const;

/** Opening a card order's payment. */
export const paymentRoutes: FastifyPluginAsyncTypebox = optionalUser(async (app) => {
  const orders = app.orderService;
  const payments = app.paymentsRepository;

  app.post(
    '/payments/intent',
    {
      schema: doc("Open (or reopen) a card order's hosted payment page", {
        body: PaymentIntentBody,
        response: {
          200: envelope(PaymentIntent, 'Where to send the customer to pay.'),
          ...errors(
            401,
            [404, 'Comanda nu a fost găsită.'],
            [409, 'Comanda nu mai așteaptă plata.'],
          ),
        },
      }),
    },
    async (request) => {
      // The body schema admits text or a whole number, so 42 and "42" reach the lookup as the same
      // string. The caller is null for a guest.
      const order = orders.getFor(String(request.body.orderId), request.caller);
      if (!isCard(order.payment_method))
        throw new HttpError(409, 'Comanda se plătește cash, la livrare.');
      // Comes after the cash check, so that a cash order is told why it has no payment page
      // instead of getting this message.
      if (order.status !== 'PENDING' || orders.isPaid(order.id))
        throw new HttpError(409, 'Comanda nu mai așteaptă plata.');
      // The cast rests on the `isCard` check above: it drops the other methods from the type, not
      // from the value.
      const provider = PROVIDERS[order.payment_method as keyof typeof PROVIDERS];
      // One open attempt per order: asking again hands out the same page.
      const tx =
        payments.openFor(order.id) ??
        payments.open(
          crypto.randomBytes(24).toString('base64url'),
          order.id,
          provider,
          order.total_ron,
        );
      // The amount is read from the transaction, not the order, so a reopened attempt answers with
      // the same figure its page displays.
      return ok({
        redirectUrl: `${publicBase(app.config)}/pay/${tx.id}`,
        provider,
        amountRon: tx.amount_ron,
      });
    },
  );
});

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: `a<b & c` becomes
 * `a&lt;b &amp; c`. The `!` holds because the pattern matches just the five keys of the table.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Escapes the title but inserts the body as it stands, because the body is markup. Callers escape
 * the values they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="ro"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;background:#f3f4f6;margin:0;padding:24px;color:#1f2937}
.card{max-width:420px;margin:0 auto;background:#fff;border-radius:14px;padding:24px;box-shadow:0 4px 18px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 8px}.amount{font-size:30px;font-weight:800;color:#c8361a;margin:12px 0}
button{width:100%;padding:14px;border:0;border-radius:10px;font-size:17px;font-weight:700;margin-top:10px;cursor:pointer}
.pay{background:#15803d;color:#fff}.back{display:block;text-align:center;padding:14px;border-radius:10px;background:#c8361a;color:#fff;font-weight:700;text-decoration:none}.cancel{background:#e5e7eb;color:#374151}.muted{color:#6b7280;font-size:13px}</style>
</head><body><main class="card">${body}</main></body></html>`;
}

/** A stand-in for the processors' hosted pages: the random transaction id in the address is the only key. */
export const paymentPageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const orders = app.orderService;
  const payments = app.paymentsRepository;
  // The intent route's 24 random bytes make 32 base64url characters without padding, well inside
  // 16 to 64. Fewer than 12 bytes would make ids this pattern refuses.
  const TOKEN = Type.Object({ token: Type.String({ pattern: '^[A-Za-z0-9_-]{16,64}$' }) });

  // Null means no such transaction, and both the page and `settle` turn it into the 404 page. The
  // `!` takes it that a stored transaction's order exists, since callers read the order's fields
  // without checking.
  const load = (token: string) => {
    const tx = payments.get(token);
    return tx ? { tx, order: orders.get(tx.order_id)! } : null;
  };

  // `no-store` matters because one address shows different content over time: a cached copy could
  // still offer the pay button after the outcome is known.
  const html = (reply: FastifyReply, status: number, doc: string) =>
    reply
      .status(status)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(doc);

  // Built once when the plugin is registered, as nothing in it depends on the request.
  const gone = page(
    'Plată indisponibilă',
    '<h1>Link de plată invalid</h1><p>Această plată nu există sau a expirat.</p>',
  );

  const htmlContent = { content: { 'text/html': { schema: Type.String() } } };
  // `action` picks the success answer: 303 for the two posts, 200 with HTML for the page itself.
  // The 404 is common to both.
  const pageSchema = (summary: string, action: boolean) => ({
    summary,
    tags: ['payment page'],
    params: TOKEN,
    response: {
      ...(action
        ? { 303: { type: 'null', description: 'Back to the page, which now shows the outcome.' } }
        : { 200: { description: 'The page.', ...htmlContent } }),
      404: { description: 'No such payment.', ...htmlContent },
    },
  });

  app.get(
    '/pay/:token',
    { schema: pageSchema('Hosted payment page (stand-in)', false) },
    async (request, reply) => {
      const found = load(request.params.token);
      if (!found) return html(reply, 404, gone);
      const { tx, order } = found;
      const processor = tx.provider === 'netopia' ? 'NETOPIA Payments' : 'euplatesc.ro';
      // A settled transaction gets the outcome and links back instead of the buttons. A status
      // other than PENDING or CAPTURED reads as cancelled.
      if (tx.status !== 'PENDING') {
        const done =
          tx.status === 'CAPTURED'
            ? 'Plata a fost efectuată. Te poți întoarce în aplicație.'
            : 'Plata a fost anulată. Te poți întoarce în aplicație.';
        // Back to the order's tracking: in the phone app, by the scheme of this server's own
        // settings (never one the request names), and in the web app on this server.
        const path = `comenzi/${encodeURIComponent(String(order.id))}`;
        const scheme = app.config.appScheme;
        const inApp = scheme
          ? `<p><a class="back" href="${escapeHtml(`${scheme}://${path}`)}">Înapoi în aplicație</a></p>\n`
          : '';
        const track = `/${path}`;
        return html(
          reply,
          200,
          page(
            'Plată',
            `<h1>Comanda ${escapeHtml(order.order_number)}</h1><p>${done}</p>
${inApp}<p><a class="back" href="${escapeHtml(track)}">Urmărește comanda</a></p>`,
          ),
        );
      }
      const t = escapeHtml(tx.id);
      return html(
        reply,
        200,
        page(
          'Plată cu cardul',
          `<p class="muted">Pagină de plată de test · ${processor}</p>
<h1>Comanda ${escapeHtml(order.order_number)}</h1>
<div class="amount">${tx.amount_ron.toFixed(2)} lei</div>
<form method="post" action="/pay/${t}/capture"><button class="pay" type="submit">Plătește</button></form>
<form method="post" action="/pay/${t}/cancel"><button class="cancel" type="submit">Renunță</button></form>
<p class="muted">Nu se debitează niciun card: serverul de dezvoltare doar simulează procesatorul.</p>`,
        ),
      );
    },
  );

  // Makes the handler for one outcome, so that both buttons share the same checks and the same
  // redirect.
  const settle =
    (outcome: 'CAPTURED' | 'CANCELLED') =>
    async (request: FastifyRequest<{ Params: Static<typeof TOKEN> }>, reply: FastifyReply) => {
      const found = load(request.params.token);
      if (!found) return html(reply, 404, gone);
      const { tx, order } = found;
      // Both must still be pending. A second press, or a press after the order has moved on,
      // changes nothing and just leads back to the page.
      if (tx.status === 'PENDING' && order.status === 'PENDING') {
        // The order moves only if the repository reports the transaction as settled, so an outcome
        // that was not recorded does not confirm or cancel the order.
        if (payments.settle(tx.id, outcome)) {
          if (outcome === 'CAPTURED') orders.advance(order.id, 'CONFIRMED');
          else orders.cancel(order.id);
        }
      }
      // 303 makes the browser fetch the page with GET, so reloading the result does not send the
      // form again.
      return reply.redirect(`/pay/${tx.id}`, 303);
    };

  // Forms post url-encoded bodies; their content is not needed.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 1024 },
    (_r, _b, done) => done(null, {}),
  );
  app.post(
    '/pay/:token/capture',
    { schema: pageSchema('Pay (stand-in)', true) },
    settle('CAPTURED'),
  );
  app.post(
    '/pay/:token/cancel',
    { schema: pageSchema('Give up paying (stand-in)', true) },
    settle('CANCELLED'),
  );
};
