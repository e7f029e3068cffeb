/*
 * Serves two small HTML pages on one path: a GET that shows the amount of a waiting order, and a
 * POST that settles it. Both look the order up afresh by the reference in the path, so this module
 * keeps nothing between showing the page and the press. The POST runs the check of the order's
 * kind, then completePayment, and turns an ApiError from either into a failure page. The HTML
 * answers are built by page; payment way names and error texts go through escapeHtml first.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { ApiError, type DemoSettings } from './api.js';
import { userById } from './auth.js';
import { completePayment, orderKinds, pendingOrder, refuseOrder } from './endpoints/order.js';
import type { DemoState } from './state.js';

const WAY_NAMES: Record<string, string> = { kbz_pay: 'KBZ Pay', mpu: 'MPU' };

/**
 * Replaces the five characters in a single pass, so the ampersands it inserts are not escaped a
 * second time. The map has a key for each character of the pattern, which is what the non-null
 * assertion relies on.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );
}

/**
 * Escapes `title` itself but puts `body` in as markup, so a caller escapes any free text it places
 * there. The no-store header keeps a browser from showing a waiting payment again from its cache
 * once it is settled.
 */
function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>` +
        `body{font-family:system-ui,sans-serif;margin:0;background:#f4f5f7;color:#292929}` +
        `main{max-width:420px;margin:0 auto;padding:32px 20px;text-align:center}` +
        `h1{font-size:20px;margin:0 0 8px}.amount{font-size:32px;font-weight:700;margin:24px 0}` +
        `button{width:100%;padding:14px;border:0;border-radius:24px;font-size:17px;color:#fff;` +
        `background:linear-gradient(#ff771c,#fe371f)}p{line-height:1.5}` +
        `</style></head><body><main>${body}</main></body></html>`,
    );
}

/**
 * The stand-in for the KBZ Pay and MPU payment pages: the pay sheet opens the address that
 * pay_order answered, and the order is paid when the payer presses the button. The address
 * holds a one-time reference, so only the one who started the payment can finish it. With test
 * controls, /__test/refuse_payment makes the services refuse every payment of an order.
 */
export function registerDemoPay(
  app: FastifyInstance,
  state: DemoState,
  settings: DemoSettings,
  { testControls }: { testControls: boolean },
): void {
  // Fastify gives a registered function its own scope, so the form parser added in routes applies
  // to these routes and leaves the rest of the app as it was.
  app.register(async (scoped) => routes(scoped, state, settings, testControls));
}

function routes(
  app: FastifyInstance,
  state: DemoState,
  settings: DemoSettings,
  testControls: boolean,
): void {
  // The page's form sends nothing but the press itself.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, _body, done) => done(null, {}),
  );

  // The order functions expect an API context, and a browser page has no token or API body to
  // give. The payer is therefore passed beside it, found from the order rather than from a
  // session.
  const context = (ref: string, ip: string) => ({
    path: `/demo-pay/${ref}`,
    body: {},
    token: null,
    ip,
    state,
    settings,
  });

  app.get('/demo-pay/:ref', async (req, reply) => {
    const { ref } = req.params as { ref: string };
    const order = pendingOrder({ state }, ref);
    if (!order || !order.pending) {
      return page(
        reply,
        'Payment',
        '<h1>No payment waiting</h1><p>This payment was finished or replaced.</p>',
        404,
      );
    }
    // A way without an entry in the table is shown by its raw key, so the heading escapes it:
    // `mpu` becomes MPU, an unlisted key stays as it is.
    const way = WAY_NAMES[order.pending.way] ?? order.pending.way;
    // The form names no action, so the browser posts to the page's own address and the reference
    // reaches the POST route unchanged.
    return page(
      reply,
      `${way} payment`,
      `<h1>${escapeHtml(way)}</h1><p>Corvessa order ${order.id}</p>` +
        `<div class="amount" data-testid="demo-pay-amount">${order.ks} Ks</div>` +
        `<form method="post"><button type="submit" data-testid="demo-pay-confirm">` +
        `Pay ${order.ks} Ks</button></form>`,
    );
  });

  app.post('/demo-pay/:ref', async (req, reply) => {
    const { ref } = req.params as { ref: string };
    const order = pendingOrder({ state }, ref);
    // The payer is the owner recorded on the order. An order whose user is no longer found gets
    // the same 404 as one with no payment waiting.
    const user = order ? userById(state, order.user_id) : undefined;
    if (!order || !order.pending || !user) {
      return page(
        reply,
        'Payment',
        '<h1>No payment waiting</h1><p>This payment was finished or replaced.</p>',
        404,
      );
    }
    const ctx = context(ref, req.ip);
    try {
      // The check is optional for a kind of order. It comes before completePayment so that an
      // order refused by it is never handed on to be completed.
      orderKinds[order.pay_for].check?.(ctx, user, order);
      completePayment(ctx, user, order, order.pending.way);
    } catch (error) {
      // An ApiError is a refusal the payer can read; anything else goes on to Fastify's error
      // handling.
      if (!(error instanceof ApiError)) throw error;
      const errstr = error.errstr;
      // `errstr` is either plain text or texts by language. The page is in English, so it takes
      // `en`, and falls back to the error's message if that is absent.
      const text = typeof errstr === 'string' ? errstr : 'en' in errstr ? errstr.en : error.message;
      return page(
        reply,
        'Payment failed',
        `<h1>Payment failed</h1><p>${escapeHtml(text)}</p>`,
        409,
      );
    }
    return page(
      reply,
      'Paid',
      `<h1 data-testid="demo-pay-done">Paid</h1><p>Order ${order.id}: ${order.ks} Ks paid. ` +
        `You can go back to Corvessa.</p>`,
    );
  });

  // Without the flag the route is not registered at all, so a request to it ends as an unknown
  // path.
  if (testControls) {
    app.post('/__test/refuse_payment', async (req, reply) => {
      const { order_id } = req.body as { order_id: number };
      if (!refuseOrder({ state }, order_id)) return reply.code(404).send({ ok: false });
      return { ok: true };
    });
  }
}
