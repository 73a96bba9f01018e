/*
 * Keeps the placed orders and serves the routes that list, place, send through chat and cancel
 * them. A new order passes through the choice of branch and partner, the duplicate question, the
 * stock check and the order limits; only then is it stored and its stock taken. The chat route and
 * the opportunities board record a wish to buy without touching stock. Orders share the server
 * state with the catalogue, whose prices and stocks they use, and orderRecord turns a stored order
 * into the answer the app gets.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '.';
import { findUser, requireUser, type UserRecord } from '../auth';
import type { ServerState } from '../state';
import {
  findProduct,
  findVariant,
  productRecord,
  quantityForSale,
  type ProductFixture,
} from './catalogue';
import { findBranch, memberByCode, originOf, shortAccount } from './records';
import { parseId } from '../ids';
import { boardArea } from './board';
import { manyForOneOptions, type ManyForOne } from './seeding';

/**
 * Article, colour and size together name one variant; the article alone is not enough to find its
 * stock.
 */
type Line = { articleNumber: string; articleColor: string; articleSize: string; quantity: number };

/** A status may word itself; otherwise its number's description is used. */
type StatusRecord = {
  status: number;
  created: string;
  cancellationReason?: string;
  description?: string;
  /** Seeds only: the time is set this long before the reset. */
  minutesAgo?: number;
};

/** A placed order as the server keeps it; parties by user name, the branch by record number. */
export type StoredOrder = {
  id: number;
  referenceNumber: string;
  placedBy: string;
  shopper: string | null;
  member: string | null;
  branch: number;
  /**
   * The prices kept here do not decide the amounts shown: orderRecord prices the lines again from
   * the catalogue and overwrites them.
   */
  lines: (Line & { sellingPrice?: number; discountPrice?: number })[];
  paymentType: string;
  paymentMode: number;
  paymentTerms: string;
  deliveryAddress: string;
  deliveryInstructions: string | null;
  createAd: boolean | null;
  deviceId?: string;
  approved?: boolean;
  paid: boolean;
  payments?: { referenceNumber: string }[];
  note: string;
  created: string;
  /** Seeds only: `created` is set this long before the reset. */
  minutesAgo?: number;
  /**
   * Newest first: index 0 is the order's present status, which the cancel route, the duplicate
   * check and the latest description all read. A new status must therefore go to the front.
   */
  statuses: StatusRecord[];
};

/**
 * A cart sent to a Business Partner through chat. It is kept apart from the placed orders, so it
 * has no reference number or status and takes no stock.
 */
type ChatOrder = {
  id: number;
  from: string;
  to: string;
  room: string;
  branch: number;
  lines: Line[];
  netSalesAmount: string;
  created: string;
};

export type OrdersArea = { orders: StoredOrder[]; chatOrders: ChatOrder[] };

export const STATUS = {
  cancelled: { status: 0, description: 'Cancelled', orderStatus: 'cancelled' },
  pending: { status: 1, description: 'Pending', orderStatus: 'pending' },
  processed: { status: 2, description: 'Processed', orderStatus: 'processed' },
  inTransit: { status: 3, description: 'In-transit', orderStatus: 'in_transit' },
  delivered: { status: 4, description: 'Delivered', orderStatus: 'delivered' },
} as const;
/**
 * Lets a stored status number be turned into its wording; a number outside the table gives
 * undefined, which orderRecord turns into empty texts.
 */
const statusByNumber = new Map<number, (typeof STATUS)[keyof typeof STATUS]>(
  Object.values(STATUS).map((s) => [s.status, s]),
);

const minutesBefore = (now: number, minutes: number) =>
  new Date(now - minutes * 60_000).toISOString();

/** Seeds that give `minutesAgo` get their times from the moment of the reset. */
export function datedFromReset(orders: StoredOrder[], now = Date.now()): StoredOrder[] {
  // Takes minutesAgo out of each order and status while it sets the times. The order and its
  // statuses are dated separately, so each needs its own minutesAgo: an order with 30 and a status
  // without one moves only the order's time. Testing for undefined lets 0 mean the moment of the
  // reset.
  return orders.map(({ minutesAgo, statuses, ...order }) => ({
    ...order,
    created: minutesAgo === undefined ? order.created : minutesBefore(now, minutesAgo),
    statuses: statuses.map(({ minutesAgo: ago, ...status }) => ({
      ...status,
      created: ago === undefined ? status.created : minutesBefore(now, ago),
    })),
  }));
}

/**
 * The seeds are cloned because orders change in place, for instance when a cancellation adds a
 * status; the fixtures must stay as they were for the next reset.
 */
export const ordersArea = (state: ServerState): OrdersArea =>
  state.area('orders', (fixtures) => ({
    orders: datedFromReset(structuredClone((fixtures.orders as { orders: StoredOrder[] }).orders)),
    chatOrders: [],
  }));

/** Orders can be cancelled while new, within the hour (whole minutes) after they were placed. */
export const CANCEL_WINDOW_MINUTES = 60;
/**
 * Part minutes are dropped before comparing: 60 minutes 59 seconds counts as 60 and may still be
 * cancelled, while 61 minutes is past the window.
 */
const pastCancelWindow = (order: StoredOrder, now = Date.now()) =>
  Math.trunc((now - Date.parse(order.created)) / 60_000) > CANCEL_WINDOW_MINUTES;

/**
 * Prices are accepted in a line because the schema names them, but the routes copy only the
 * article, colour, size and quantity. The lower bound of 1 matters to the stock check, which would
 * let a line for 0 pieces through even for an unknown article.
 */
const lineSchema = {
  type: 'object',
  required: ['articleNumber', 'articleColor', 'articleSize', 'quantity'],
  properties: {
    articleNumber: { type: 'string', maxLength: 50 },
    articleColor: { type: 'string', maxLength: 50 },
    articleSize: { type: 'string', maxLength: 20 },
    quantity: { type: 'integer', minimum: 1, maximum: 999 },
    discountPrice: { type: 'number' },
    sellingPrice: { type: 'number' },
  },
};

/**
 * Used by the schemas and again in the order route, which needs the check for requests that the
 * schema lets through without a type.
 */
const PAYMENT_TYPES = ['tra', 'credit_line', 'cod', 'gcash'];

// Null first: with type coercion on, a null would otherwise become 0 or "" in the first branch.
const nullable = (schema: object) => ({ anyOf: [{ type: 'null' }, schema] });

/**
 * The three sales amounts are checked for type only. They are absent from OrderBody, and the
 * routes work out their own amounts with priced.
 */
const orderProperties = {
  memberCode: nullable({ anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] }),
  lineItems: { type: 'array', minItems: 1, maxItems: 200, items: lineSchema },
  grossSalesAmount: { type: 'number' },
  discountAmount: { type: 'number' },
  netSalesAmount: { type: 'number' },
  paymentTerms: nullable({ type: 'string', maxLength: 200 }),
  paymentType: { type: 'string', enum: PAYMENT_TYPES },
  deliveryInstructions: nullable({ type: 'string', maxLength: 500 }),
  createAd: nullable({ type: 'boolean' }),
  deviceId: nullable({ type: 'string', maxLength: 200 }),
  branchId: { type: 'integer' },
  paymentMode: { type: 'integer', minimum: 1, maximum: 7 },
  deliveryAddress: nullable({ type: 'string', maxLength: 500 }),
  skipDuplicates: { type: 'boolean' },
  approved: { type: 'boolean' },
  shopper: { type: 'string', maxLength: 150 },
};

/**
 * The required part is needed because a schema's properties pass when the field is absent. Without
 * it, a body with no bulk field would count as a bulk order and skip the payment type.
 */
const flagged = (flag: string) => ({ properties: { [flag]: { const: true } }, required: [flag] });

// A bulk order names no branch and no payment type: it goes to the partner's own branch.
// An order posted on the opportunities board needs no payment type either: whoever takes
// it up settles that with the customer.
const bulkOrderSchema = {
  type: 'object',
  required: ['lineItems'],
  properties: {
    ...orderProperties,
    paymentType: { type: ['string', 'null'], enum: ['', null, ...PAYMENT_TYPES] },
    bulk: { type: 'boolean' },
  },
  if: flagged('bulk'),
  then: {},
  else: {
    if: flagged('createAd'),
    then: {},
    else: { required: ['paymentType'], properties: { paymentType: orderProperties.paymentType } },
  },
};

/**
 * For carts sent through chat: the payment type is required, with no exception for bulk or board
 * orders.
 */
const orderSchema = {
  type: 'object',
  required: ['lineItems', 'paymentType'],
  properties: orderProperties,
};

type OrderBody = {
  memberCode?: number | string | null;
  lineItems: Line[];
  paymentTerms?: string | null;
  paymentType?: string | null;
  bulk?: boolean;
  deliveryInstructions?: string | null;
  createAd?: boolean | null;
  deviceId?: string | null;
  branchId?: number;
  paymentMode?: number;
  deliveryAddress?: string | null;
  skipDuplicates?: boolean;
  approved?: boolean;
  shopper?: string;
};

/**
 * Amounts leave the server as text with two decimals: 1299.5 becomes "1299.50".
 */
const money = (n: number) => n.toFixed(2);

/** Amounts from the catalogue's own prices, whatever the app computed. */
function priced(state: ServerState, lines: Line[]) {
  let gross = 0;
  let discount = 0;
  const out = lines.map((line) => {
    const p = findProduct(state, line.articleNumber) as ProductFixture;
    const sellingPrice = Number(p.sellingPrice);
    const discountPrice = Number(p.discountPrice);
    gross += sellingPrice * line.quantity;
    // The discount price is the amount taken off each piece, not the price after it. Two pieces at
    // 500 with a discount price of 50 give a gross of 1000, a discount of 100 and a net of 900.
    discount += discountPrice * line.quantity;
    return { ...line, sellingPrice, discountPrice };
  });
  return { lines: out, gross, discount, net: gross - discount };
}

/** Lines asking for more than the branch has; unknown articles count as none on hand. */
function shortLines(state: ServerState, branchRecordId: number, lines: Line[]) {
  // Lines for the same variant are added up before the comparison. With 5 on hand, lines of 3 and
  // 4 would each pass alone, but together they ask for 7 and are reported as one short line.
  const wanted = new Map<string, Line & { quantity: number }>();
  for (const line of lines) {
    const key = `${line.articleNumber}-${line.articleSize}-${line.articleColor}`;
    const prev = wanted.get(key);
    wanted.set(key, { ...line, quantity: (prev?.quantity ?? 0) + line.quantity });
  }
  return [...wanted.values()].flatMap((line) => {
    const variant = findVariant(findProduct(state, line.articleNumber), line);
    const onHand = variant ? quantityForSale(variant, branchRecordId) : 0;
    return onHand >= line.quantity
      ? []
      : [
          {
            articleNumber: line.articleNumber,
            articleSize: line.articleSize,
            articleColor: line.articleColor,
            quantity: line.quantity,
            quantityForSale: onHand,
          },
        ];
  });
}

/**
 * Gives the same text for the same lines in whatever order they were sent, which is how a repeated
 * order is recognised. Lines are not added up, so two lines of 1 differ from one line of 2.
 */
const lineKey = (lines: Line[]) =>
  lines
    .map((l) => `${l.articleNumber}|${l.articleColor}|${l.articleSize}|${l.quantity}`)
    .sort()
    .join(',');

/**
 * Takes stock with sign -1 when an order is placed and gives it back with 1 when it is cancelled:
 * 5 on hand and an order for 2 gives 3, then 5 again. It checks nothing itself, so shortLines must
 * have passed before stock is taken.
 */
function moveStock(state: ServerState, order: StoredOrder, sign: 1 | -1) {
  for (const line of order.lines) {
    const variant = findVariant(findProduct(state, line.articleNumber), line);
    if (variant) {
      const key = String(order.branch);
      // A branch with no entry for this variant starts from 0. Stocks are keyed by the branch's
      // record id as text.
      variant.stocks[key] = (variant.stocks[key] ?? 0) + sign * line.quantity;
    }
  }
}

export function orderRecord(
  state: ServerState,
  request: FastifyRequest,
  order: StoredOrder,
  pagesOrigin = '',
) {
  const ctx = { state, request };
  // A name that is empty or no longer has an account gives null rather than failing the whole
  // order.
  const party = (name: string | null) => {
    const user = name ? findUser(state, name) : undefined;
    return user ? shortAccount(ctx, user) : null;
  };
  const branch = findBranch(state, { id: order.branch });
  // Lines whose article has left the catalogue are dropped here, because priced needs a product
  // for each. The amounts then cover only the lines that are shown.
  const { lines, gross, discount, net } = priced(
    state,
    order.lines.filter((l) => findProduct(state, l.articleNumber)),
  );
  // A status's own description wins over the table's wording. The reason appears only when there
  // is one.
  const statuses = order.statuses.map((s) => {
    const known = statusByNumber.get(s.status);
    return {
      status: s.status,
      description: s.description ?? known?.description ?? '',
      orderStatus: known?.orderStatus ?? '',
      created: s.created,
      ...(s.cancellationReason ? { cancellationReason: s.cancellationReason } : {}),
    };
  });
  // The payment page is filled in only for gcash orders. It uses the origin passed in, or the
  // request's own when none is given, and the reference number is encoded to fit in a path.
  return {
    id: order.id,
    member: party(order.member),
    shopper: party(order.shopper),
    branch: branch ? { id: branch.id, branchId: branch.branchId, name: branch.name } : null,
    grossSalesAmount: money(gross),
    discountAmount: money(discount),
    netSalesAmount: money(net),
    referenceNumber: order.referenceNumber,
    lineItems: lines.map((line) => {
      const p = findProduct(state, line.articleNumber) as ProductFixture;
      const variant = findVariant(p, line);
      // The product is shown with just the ordered variant. If that colour or size is gone, the
      // list of variants is empty but the line stays.
      return {
        product: productRecord(state, request, p, order.branch, variant ? [variant] : []),
        quantity: line.quantity,
        sellingPrice: money(line.sellingPrice),
        discountPrice: money(line.discountPrice),
      };
    }),
    statuses,
    latestStatusDescription: statuses[0]?.description ?? '',
    paymentType: order.paymentType,
    paymentPage:
      order.paymentType === 'gcash'
        ? `${pagesOrigin || originOf(request)}/pay/${encodeURIComponent(order.referenceNumber)}`
        : '',
    payments: order.payments ?? [],
    paid: order.paid,
    created: order.created,
    note: order.note,
    paymentMode: order.paymentMode,
    paymentTerms: order.paymentTerms,
    deliveryAddress: order.deliveryAddress,
    deliveryInstructions: order.deliveryInstructions,
    createAd: order.createAd,
  };
}

const refuse = (reply: FastifyReply, message: string, status = 400, extra: object = {}) =>
  reply.code(status).send({ message, ...extra });

/**
 * User type 0, or no profile at all, means a customer; every other type counts as a Business
 * Partner.
 */
const isMember = (user: UserRecord) => (user.profile?.userType ?? 0) !== 0;

/**
 * The test route takes these in turn. Each article must exist in the catalogue, as priced does not
 * check.
 */
const BENCH_LINES: Line[] = [
  { articleNumber: 'DRS1006', articleColor: 'Black', articleSize: 'M', quantity: 1 },
  { articleNumber: 'PNT1002', articleColor: 'Navy', articleSize: '30', quantity: 2 },
  { articleNumber: 'BLS1003', articleColor: 'Yellow', articleSize: 'L', quantity: 1 },
  { articleNumber: 'WSH1001', articleColor: 'Grey', articleSize: '7', quantity: 1 },
];

/**
 * The checks the app makes before it sends an order, made again here: each article's
 * per-order limit and, for a customer, the order limit their Business Partner set.
 * Gives the refusal's message, or null when the order may go.
 */
function brokenOrderRule(
  state: ServerState,
  user: UserRecord,
  lines: Line[],
  forCustomer: boolean,
): string | null {
  // The limit is per article, so colours and sizes are added together: with a limit of 5, three in
  // M and three in L make 6 and are refused.
  const perArticle = new Map<string, number>();
  for (const line of lines) {
    perArticle.set(line.articleNumber, (perArticle.get(line.articleNumber) ?? 0) + line.quantity);
  }
  for (const [articleNumber, quantity] of perArticle) {
    const product = findProduct(state, articleNumber);
    // An order limit of 0 means no limit.
    if (product && product.orderLimit > 0 && quantity > product.orderLimit) {
      return `Cannot order more than ${product.orderLimit} items of ${product.articleName} in one order.`;
    }
  }
  // The customer's limit is skipped when a partner approves the order, when the user is a partner,
  // and when no partner serves the customer, since nobody has then set one.
  if (!forCustomer || isMember(user) || !user.servedBy) return null;
  // A limit that is empty or not a number blocks nothing, as in the app.
  const text = (user.creditLine?.totalAmount ?? '').trim();
  // Blank text turns into 0 as a number, so it is tested separately below; otherwise a customer
  // with no limit filled in would be treated as having a limit of zero and could order nothing.
  const limit = Number(text);
  if (text === '' || !Number.isFinite(limit)) return null;
  if (limit === 0) return 'Please contact your Business Partner. You have no order limit yet.';
  // Adds up selling prices before any discount, so an order whose net is under the limit can still
  // be refused.
  const total = lines.reduce((sum, line) => {
    const product = findProduct(state, line.articleNumber);
    return sum + (product ? Number(product.sellingPrice) * line.quantity : 0);
  }, 0);
  // Compared in cents: a total equal to the limit passes.
  if (Math.round(total * 100) > Math.round(limit * 100)) {
    return 'Your order has exceeded the order limit set by your Business Partner.';
  }
  return null;
}

export const orders: RouteModule = (api, { state, testMode, pages }) => {
  const area = () => ordersArea(state);
  // An order belongs to whoever placed it, the customer it is for and the partner it goes through,
  // so a partner also sees orders placed by customers through them.
  const mine = (user: UserRecord, order: StoredOrder) =>
    [order.placedBy, order.shopper, order.member].includes(user.username);

  if (testMode) {
    // Delivered orders for one account, an hour apart going back from a day ago: long lists.
    api.post<ManyForOne>('/__test__/orders/', manyForOneOptions, async (request, reply) => {
      const user = findUser(state, request.body.username);
      if (!user) return refuse(reply, 'No such user.', 404);
      const list = area().orders;
      const branch = user.profile?.branch ?? 1;
      const found = findBranch(state, { id: branch });
      const now = Date.now();
      // The 0 covers an empty list, where the maximum would otherwise be minus infinity.
      let id = Math.max(0, ...list.map((o) => o.id));
      for (let n = 0; n < request.body.count; n += 1) {
        id += 1;
        // The first order lies 1440 minutes back, the second 1500, the third 1560.
        const created = minutesBefore(now, 24 * 60 + n * 60);
        // These orders are pushed straight onto the list: no stock is taken and no order rule is
        // applied. Delivered stands before pending because the newest status comes first.
        list.push({
          id,
          referenceNumber: `MOD-${found?.branchId ?? 101}-${String(id).padStart(6, '0')}`,
          placedBy: user.username,
          shopper: isMember(user) ? null : user.username,
          member: isMember(user) ? user.username : (user.servedBy ?? null),
          branch,
          lines: priced(state, [BENCH_LINES[n % BENCH_LINES.length]]).lines,
          paymentType: 'cod',
          paymentMode: 1,
          paymentTerms: '',
          deliveryAddress: '',
          deliveryInstructions: null,
          createAd: null,
          paid: false,
          note: '',
          created,
          statuses: [
            { status: STATUS.delivered.status, created },
            { status: STATUS.pending.status, created },
          ],
        });
      }
      return { added: request.body.count };
    });
  }

  api.get('/orders/', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // The filter makes a new array, so the sort leaves the stored order alone. Orders with equal
    // times go by the higher id first.
    return area()
      .orders.filter((o) => mine(user, o))
      .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id)
      .map((o) => orderRecord(state, request, o, pages.origin));
  });

  api.get<{ Params: { id: string } }>('/orders/:id/', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const order = area().orders.find((o) => o.id === parseId(request.params.id));
    // Another user's order gets the same answer as one that does not exist, so the reply does not
    // tell which ids are in use.
    if (!order || !mine(user, order)) return refuse(reply, 'Order not found.', 404);
    return orderRecord(state, request, order, pages.origin);
  });

  api.post<{ Body: OrderBody }>(
    '/orders/',
    { schema: { body: bulkOrderSchema } },
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const body = request.body;
      const bulk = body.bulk === true;
      if (bulk && !isMember(user)) {
        return refuse(reply, 'You need to be a Business Partner to make bulk orders.', 403);
      }
      const ownBranch = user.profile?.branch;
      // A bulk order takes the partner's own branch by record id and ignores any branchId sent.
      // Other orders look up the branchId from the request. No value in either case leaves the
      // branch undefined, and the order is refused.
      const branch = bulk
        ? ownBranch !== null && ownBranch !== undefined
          ? findBranch(state, { id: ownBranch })
          : undefined
        : body.branchId !== undefined
          ? findBranch(state, { branchId: body.branchId })
          : undefined;
      if (!branch) return refuse(reply, 'Please choose the branch to order from.');

      // A partner's own order has no shopper; approving a customer's order fills it in below.
      let shopper: string | null = isMember(user) ? null : user.username;
      let member: UserRecord | undefined;
      // Approval is settled first, so a member code sent along with it is not looked at. The
      // placing user stays the partner, while the shopper becomes the customer.
      if (body.approved) {
        // A Business Partner approving a customer's order sends it on their behalf.
        const customer = body.shopper ? findUser(state, body.shopper) : undefined;
        if (!isMember(user) || !customer || customer.servedBy !== user.username) {
          return refuse(reply, 'You can only approve the orders of your own customers.', 403);
        }
        shopper = customer.username;
        member = user;
      } else if (body.memberCode !== null && body.memberCode !== undefined) {
        member = memberByCode(state, body.memberCode);
        if (!member) return refuse(reply, 'No Business Partner has that code.');
        // A Business Partner orders as themself, a customer through the partner serving them.
        const own = isMember(user) ? user.username : user.servedBy;
        if (member.username !== own) {
          return refuse(reply, 'You can only order through your own Business Partner.');
        }
      } else if (isMember(user)) {
        member = user;
      }

      // Copies the four fields by name, so prices sent by the app do not reach the stored order.
      const lines = body.lineItems.map(
        ({ articleNumber, articleColor, articleSize, quantity }) => ({
          articleNumber,
          articleColor,
          articleSize,
          quantity,
        }),
      );
      // A customer without a Business Partner who asks for it posts the order on the board.
      const onBoard =
        body.createAd === true && !bulk && !body.approved && !isMember(user) && !user.servedBy;
      // Only a posted order goes without a payment type, whatever it asked for.
      if (!bulk && !onBoard && !PAYMENT_TYPES.includes(body.paymentType ?? '')) {
        return refuse(reply, 'Please select a mode of payment.');
      }
      const orders = area().orders;
      // The bulk cart cannot answer the duplicate question, so it is not asked; a posted order
      // is no order yet.
      if (!body.approved && !body.skipDuplicates && !bulk && !onBoard) {
        const key = lineKey(lines);
        // Looks for an order by the same user, at the same branch, with the same lines, that is
        // not cancelled. The refusal's type lets the app ask the question and send the order again
        // with skipDuplicates.
        const same = orders.find(
          (o) =>
            o.placedBy === user.username &&
            o.branch === branch.id &&
            o.statuses[0]?.status !== STATUS.cancelled.status &&
            lineKey(o.lines) === key,
        );
        if (same) {
          return refuse(
            reply,
            `You have already placed the same order (Order #${same.referenceNumber}). Do you want to place it again?`,
            400,
            { type: 'duplicate_order' },
          );
        }
      }
      // Must come before any pricing: an unknown article counts as 0 on hand and is refused here,
      // so priced finds a product for each line. The handler never awaits between this check and
      // moveStock, so no other request can take the same stock in between.
      const short = shortLines(state, branch.id, lines);
      if (short.length > 0) {
        return refuse(reply, 'Some items are not available in the quantity you ordered.', 400, {
          insufficientStocks: short,
        });
      }
      const broken = brokenOrderRule(state, user, lines, !body.approved);
      if (broken) return refuse(reply, broken);

      const now = new Date().toISOString();
      if (onBoard) {
        // A want ad carrying the order, for Business Partners to see and answer; no order is
        // placed and no stock is taken until one of them serves the customer.
        const board = boardArea(state);
        // Only the lines go into the post; the delivery and payment details are not kept with it.
        board.posts.push({
          id: board.nextPostId++,
          adType: 'member_wanted',
          user: user.username,
          text: '',
          created: now,
          order: { lineItems: lines },
          statuses: [],
        });
        // The answer has no reference number, which tells the app the order went on the board;
        // cash on delivery stands until the partner who takes it up agrees otherwise.
        const posted: StoredOrder = {
          id: 0,
          referenceNumber: '',
          placedBy: user.username,
          shopper,
          member: null,
          branch: branch.id,
          lines: priced(state, lines).lines,
          paymentType: 'cod',
          paymentMode: body.paymentMode ?? 1,
          paymentTerms: body.paymentTerms ?? '',
          deliveryAddress: body.deliveryAddress ?? '',
          deliveryInstructions: body.deliveryInstructions ?? null,
          createAd: true,
          paid: false,
          note: '',
          created: now,
          statuses: [],
        };
        return reply.code(201).send(orderRecord(state, request, posted, pages.origin));
      }
      // One above the highest id, not the list's length, as seeded ids may have gaps: 1, 2 and 7
      // give 8, and at branch 101 the reference MOD-101-000008.
      const id = Math.max(0, ...orders.map((o) => o.id)) + 1;
      const order: StoredOrder = {
        id,
        referenceNumber: `MOD-${branch.branchId}-${String(id).padStart(6, '0')}`,
        placedBy: user.username,
        shopper,
        member: member?.username ?? null,
        branch: branch.id,
        lines: priced(state, lines).lines,
        // Bulk payment terms "2" is next-day delivery on the credit line.
        paymentType: body.paymentType ?? (body.paymentTerms === '2' ? 'credit_line' : 'cod'),
        paymentMode: body.paymentMode ?? 1,
        paymentTerms: body.paymentTerms ?? '',
        deliveryAddress: body.deliveryAddress ?? '',
        deliveryInstructions: body.deliveryInstructions ?? null,
        createAd: body.createAd ?? null,
        deviceId: body.deviceId ?? '',
        ...(body.approved ? { approved: true } : {}),
        paid: false,
        note: '',
        created: now,
        statuses: [{ status: STATUS.pending.status, created: now }],
      };
      // Reached only after every check has passed, so a refused order leaves neither a record nor
      // a change in stock.
      orders.push(order);
      moveStock(state, order, -1);
      return reply.code(201).send(orderRecord(state, request, order, pages.origin));
    },
  );

  // A customer whose orders go to their Business Partner sends the cart through chat.
  api.post<{ Body: OrderBody }>(
    '/orders/chat/',
    { schema: { body: orderSchema } },
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const memberName = user.servedBy;
      const member = memberName ? findUser(state, memberName) : undefined;
      // Covers three cases: a partner, a customer nobody serves, and a customer whose partner has
      // no account.
      if (isMember(user) || !member) {
        return refuse(reply, 'You have no Business Partner to send this order to.');
      }
      const branch =
        request.body.branchId !== undefined
          ? findBranch(state, { branchId: request.body.branchId })
          : undefined;
      if (!branch) return refuse(reply, 'Please choose the branch to order from.');
      // Checks that each variant exists, which priced relies on, but not how many are on hand,
      // because this route takes no stock.
      const unknown = request.body.lineItems.find(
        (l) => !findVariant(findProduct(state, l.articleNumber), l),
      );
      if (unknown) return refuse(reply, `${unknown.articleNumber} is not in the catalogue.`);
      const lines = request.body.lineItems.map(
        ({ articleNumber, articleColor, articleSize, quantity }) => ({
          articleNumber,
          articleColor,
          articleSize,
          quantity,
        }),
      );
      const broken = brokenOrderRule(state, user, lines, true);
      if (broken) return refuse(reply, broken);
      const chatOrders = area().chatOrders;
      // The room id is the customer's name, a dash and the partner's name; the chat search finds a
      // customer's own rooms by that beginning.
      const sent: ChatOrder = {
        id: chatOrders.length + 1,
        from: user.username,
        to: member.username,
        room: `${user.username}-${member.username}`,
        branch: branch.id,
        lines,
        netSalesAmount: money(priced(state, lines).net),
        created: new Date().toISOString(),
      };
      chatOrders.push(sent);
      // Trimming leaves nothing when both names are missing, and the message then falls back to
      // the user name.
      const name = `${member.profile?.firstName ?? ''} ${member.profile?.lastName ?? ''}`.trim();
      return {
        message: `Your order has been sent to ${name || member.username}.`,
        room: sent.room,
        member: shortAccount({ state, request }, member),
        netSalesAmount: sent.netSalesAmount,
      };
    },
  );

  api.delete<{ Params: { id: string } }>('/orders/:id/', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const order = area().orders.find((o) => o.id === parseId(request.params.id));
    if (!order || !mine(user, order)) return refuse(reply, 'Order not found.', 404);
    // The checks run from status to time, so the user is told the reason that really holds: an old
    // order in transit is reported as being processed, not as too late.
    const latest = order.statuses[0]?.status;
    if (latest === STATUS.cancelled.status)
      return refuse(reply, 'This order is already cancelled.');
    if (latest !== STATUS.pending.status) {
      return refuse(reply, 'This order is already being processed and can no longer be cancelled.');
    }
    if (pastCancelWindow(order)) {
      return refuse(reply, 'Orders can only be cancelled within 1 hour of placing them.');
    }
    // Goes to the front to become the present status. The pending entry stays behind it as
    // history.
    order.statuses.unshift({
      status: STATUS.cancelled.status,
      created: new Date().toISOString(),
      cancellationReason: `Cancelled by ${user.username}`,
    });
    // Gives back what placing the order took. The refusal of orders already cancelled keeps this
    // from happening twice.
    moveStock(state, order, 1);
    return orderRecord(state, request, order, pages.origin);
  });
};
