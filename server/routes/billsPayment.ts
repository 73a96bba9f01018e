import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteContext } from '../app';
import { escapeHtml, htmlPage } from '../html';
import type { ServerState } from '../state';

// The business's bills-payment page (`/pay/?amount=…`) and the bank's online-banking page,
// both standing outside the API. The page records every query it is opened with, offers
// "Done" (the exit address the app watches for) and links to the same page under another
// host name of the stand-in, which the app must not load inside its payment view.

export const BILLS_PAYMENT_PATH = '/pay/';
export const BILLS_PAYMENT_EXIT_PATH = '/payments/bdo/exit/';
export const BILLS_PAYMENT_HELP_PATH = '/bills-payment/help/';
export const ONLINE_BANKING_PATH = '/pages/online-banking/';

export type BillsPaymentVisit = Record<string, string>;

export const billsPaymentArea = (state: ServerState) =>
  state.area('billsPayment', () => ({ visits: [] as BillsPaymentVisit[], exits: 0 }));

const STYLE = `body{font-family:sans-serif;margin:0;padding:24px;background:#f5f6f8;color:#222}
h1{font-size:22px;color:#0b3d91}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}
dt{color:#666}dd{margin:0;font-weight:bold;word-break:break-all}
a.button{display:block;text-align:center;padding:14px;margin:12px 0;border-radius:6px;
background:#0b3d91;color:#fff;text-decoration:none;font-size:17px}`;

const page = (title: string, body: string) => htmlPage(title, STYLE, body);

const FIELDS = ['amount', 'transaction_number', 'reference_number', 'subscriber_number'] as const;

/** The same stand-in under its other local name: 127.0.0.1 and localhost stand for two hosts. */
function otherHost(request: FastifyRequest): string {
  const port = (request.headers.host ?? '').split(':')[1];
  const name = request.hostname.split(':')[0] === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${request.protocol}://${name}${port ? `:${port}` : ''}`;
}

export function registerBillsPayment(app: FastifyInstance, { state }: RouteContext): void {
  app.get(BILLS_PAYMENT_PATH, async (request, reply) => {
    const raw = request.query as Record<string, unknown>;
    const visit: BillsPaymentVisit = {};
    for (const [key, value] of Object.entries(raw)) visit[key] = String(value);
    billsPaymentArea(state).visits.push(visit);
    const rows = FIELDS.map(
      (f) => `<dt>${f}</dt><dd data-testid="bills-${f}">${escapeHtml(visit[f] ?? '')}</dd>`,
    ).join('');
    const body =
      `<h1>Bills Payment</h1><dl>${rows}</dl>` +
      `<a class="button" data-testid="bills-done" href="${BILLS_PAYMENT_EXIT_PATH}">Done</a>` +
      `<p><a data-testid="bills-help" href="${escapeHtml(otherHost(request))}${BILLS_PAYMENT_HELP_PATH}">` +
      `How bills payment works</a></p>`;
    return reply.type('text/html').send(page('Bills Payment', body));
  });

  app.get(BILLS_PAYMENT_EXIT_PATH, async (_request, reply) => {
    billsPaymentArea(state).exits += 1;
    return reply
      .type('text/html')
      .send(page('Bills Payment', '<h1>Bills Payment</h1><p>You may now return to the app.</p>'));
  });

  app.get(BILLS_PAYMENT_HELP_PATH, async (_request, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          'Bills Payment Help',
          '<h1>How bills payment works</h1><p>Pay a purchase order on credit from the app.</p>',
        ),
      ),
  );

  app.get(ONLINE_BANKING_PATH, async (_request, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          'Online Banking',
          '<h1 data-testid="online-banking">Online Banking</h1><p>Log in to pay your bills.</p>',
        ),
      ),
  );
}
