import type { FastifyInstance, FastifyReply } from 'fastify';

import type { RouteContext } from '../app';
import { escapeHtml, htmlPage } from '../html';
import { ordersArea, type StoredOrder } from './orders';

// The e-wallet provider's page that an order's `paymentPage` names: `/pay/<reference>`.
// A person (or a test) pays, fails or cancels; each ends at the address the provider
// returns to: the page's own address followed by "/success", "/failed" or "/cancelled".

export const PAYMENT_PATH = '/pay/';

export const OUTCOMES = {
  pay: 'success',
  fail: 'failed',
  cancel: 'cancelled',
} as const;
type Choice = keyof typeof OUTCOMES;
type Outcome = (typeof OUTCOMES)[Choice];

const STYLE = `body{font-family:sans-serif;margin:0;padding:24px;background:#f4f7fb;color:#222}
h1{font-size:22px;color:#0a5bd3}.amount{font-size:28px;font-weight:bold;margin:12px 0}
form{margin:12px 0}button{width:100%;padding:14px;font-size:17px;border:0;border-radius:6px}
.pay{background:#0a5bd3;color:#fff}.fail{background:#e8a33d;color:#fff}.cancel{background:#ddd}`;

const page = (title: string, body: string) => htmlPage(title, STYLE, body);

const outcomeText: Record<Outcome, string> = {
  success: 'Payment received. You may now return to the app.',
  failed: 'The payment did not go through.',
  cancelled: 'You cancelled the payment.',
};

function notFound(reply: FastifyReply) {
  return reply
    .code(404)
    .type('text/html')
    .send(page('Payment', '<h1>Payment</h1><p>No payment is waiting under this address.</p>'));
}

export function registerPaymentPage(app: FastifyInstance, context: RouteContext): void {
  // Its own scope: the page's forms post as a browser does, which the API never accepts.
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );
    paymentRoutes(scope, context);
  });
}

function paymentRoutes(app: FastifyInstance, { state }: RouteContext): void {
  // Only e-wallet orders have a page; the reference is matched exactly, never as a pattern.
  const orderFor = (reference: string): StoredOrder | undefined =>
    ordersArea(state).orders.find(
      (o) => o.referenceNumber === reference && o.paymentType === 'gcash',
    );

  app.get<{ Params: { reference: string } }>(
    `${PAYMENT_PATH}:reference`,
    async (request, reply) => {
      const order = orderFor(request.params.reference);
      if (!order) return notFound(reply);
      const ref = escapeHtml(encodeURIComponent(order.referenceNumber));
      const net = order.lines.reduce(
        (sum, l) => sum + ((l.sellingPrice ?? 0) - (l.discountPrice ?? 0)) * l.quantity,
        0,
      );
      const form = (choice: Choice, label: string) =>
        `<form method="post" action="${PAYMENT_PATH}${ref}/${choice}">` +
        `<button type="submit" class="${choice}" data-testid="payment-${choice}">${label}</button></form>`;
      const body = order.paid
        ? `<h1>GCash</h1><p>Order ${escapeHtml(order.referenceNumber)} is already paid.</p>`
        : `<h1>GCash</h1><p>Order ${escapeHtml(order.referenceNumber)}</p>` +
          `<div class="amount">PHP ${net.toFixed(2)}</div>` +
          form('pay', 'Pay now') +
          form('fail', 'Simulate a failed payment') +
          form('cancel', 'Cancel');
      return reply.type('text/html').send(page('GCash payment', body));
    },
  );

  app.post<{ Params: { reference: string; choice: string } }>(
    `${PAYMENT_PATH}:reference/:choice`,
    async (request, reply) => {
      const { reference, choice } = request.params;
      if (!Object.hasOwn(OUTCOMES, choice)) return notFound(reply);
      const order = orderFor(reference);
      if (!order) return notFound(reply);
      const outcome = OUTCOMES[choice as Choice];
      if (outcome === 'success') order.paid = true;
      // Where the provider sends the shopper back.
      return reply.redirect(`${PAYMENT_PATH}${encodeURIComponent(reference)}/${outcome}`, 303);
    },
  );

  app.get<{ Params: { reference: string; outcome: string } }>(
    `${PAYMENT_PATH}:reference/:outcome`,
    async (request, reply) => {
      const { reference, outcome } = request.params;
      const known = Object.values(OUTCOMES) as string[];
      if (!known.includes(outcome) || !orderFor(reference)) return notFound(reply);
      // A frame of another origin cannot be read by the app: the page tells it where it is.
      const tell =
        '<script>if (window.parent !== window) window.parent.postMessage(' +
        "{ type: 'payment-return', address: location.href }, '*');</script>";
      return reply
        .type('text/html')
        .send(page('Payment', `<h1>GCash</h1><p>${outcomeText[outcome as Outcome]}</p>${tell}`));
    },
  );
}
