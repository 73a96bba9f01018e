/*
 * Answers a member's sales, credit-line and return-form reports from the report fixtures. Each
 * route first calls readQuery, which identifies the caller, checks the filters and either sends a
 * refusal and returns null or hands back the caller with the inRange and inBranch predicates. The
 * routes then pick fixture rows by username, sort them and shape the answer, with some amounts as
 * numbers and others as text. The group and individual reports share salesReport and differ only
 * in whether recruits' sales are included.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { accountsArea, requireUser, type UserRecord } from '../auth';
import type { ServerState } from '../state';
import { branches } from './records';
import type { RouteModule } from '.';

/**
 * The member is a username, and branchId is matched against a branch's branchId, not its id.
 */
type SaleFixture = {
  member: string;
  branchId: number;
  purchaseOrderNumber: string;
  purchaseOrderDate: string;
  gross: number;
  net: number;
  /**
   * An empty string keeps the sale out of /sales-report/; the group and individual reports list it
   * all the same.
   */
  paymentDate: string;
  paymentAmount: number;
};

type CreditOrderFixture = {
  purchaseOrderNumber: string;
  purchaseOrderDate: string;
  gross: number;
  net: number;
  dueDate: string;
  branchId: number;
};

type ReturnFormFixture = {
  member: string;
  branchId: number;
  createdDate: string;
  itemNumber: string;
  gross: number;
  net: number;
};

/**
 * Credit lines are keyed by username, so a member has at most one.
 */
type ReportsFixture = {
  sales: SaleFixture[];
  credit: Record<
    string,
    { creditRating: string; creditLimit: number; orders: CreditOrderFixture[] }
  >;
  returnForms: ReturnFormFixture[];
};

/**
 * The area starts from a deep copy, so changing its rows would leave the loaded fixtures as they
 * were.
 */
const fixture = (state: ServerState) =>
  state.area('reports', (fixtures) => structuredClone(fixtures.reports as ReportsFixture));

/**
 * Sums of decimals drift in floating point: 0.1 + 0.2 gives 0.30000000000000004, which this brings
 * back to 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Amounts as the business's server writes them: some as JSON numbers, some as numeric text
 * with thousands commas. The app must read both.
 */
export const asText = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Checks the shape only: 2024-13-01 passes here and is caught by the Date.parse test in readQuery.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

type RangeQuery = { branch?: string; from_date?: string; to_date?: string };

const refuse = (reply: FastifyReply, message: string, status = 400) =>
  reply.code(status).send({ message });

/**
 * An account without a profile counts as type 0 and is therefore no member.
 */
const isMember = (user: UserRecord) => [1, 2].includes(user.profile?.userType ?? 0);

/** A sale's order and payment figures, as both sales reports list them. */
const saleFigures = (s: SaleFixture) => ({
  purchaseOrderNumber: s.purchaseOrderNumber,
  purchaseOrderDate: s.purchaseOrderDate,
  purchaseOrderGrossAmount: s.gross,
  purchaseOrderNetAmount: asText(s.net),
  paymentDate: s.paymentDate,
  paymentAmount: asText(s.paymentAmount),
});

/**
 * The trim removes the space left over when one of the names is empty.
 */
const nameOf = (user: UserRecord | undefined) =>
  user?.profile ? `${user.profile.firstName} ${user.profile.lastName}`.trim() : '';

export const reports: RouteModule = (api, { state }) => {
  // A function rather than a captured array, so each request reads the users the state holds at
  // that moment.
  const users = () => accountsArea(state).users;
  const userNamed = (name: string) => users().find((u) => u.username === name);
  const branchName = (branchId: number) =>
    branches(state).find((b) => b.branchId === branchId)?.name ?? '';

  /** The caller, their branch filter and date range; null once a refusal has been sent. */
  function readQuery(request: FastifyRequest, reply: FastifyReply, withRange: boolean) {
    const me = requireUser(request, reply);
    if (!me) return null;
    if (!isMember(me)) {
      void refuse(reply, 'Reports are for Business Partners and service centers.', 403);
      return null;
    }
    const query = request.query as RangeQuery;
    // Blank text means no branch filter. It has to be sorted out before the conversion, since
    // Number('') is 0 and would be looked up as a branch.
    const branchText = (query.branch ?? '').trim();
    let branchId: number | null = null;
    if (branchText !== '') {
      branchId = Number(branchText);
      if (!Number.isInteger(branchId) || !branches(state).some((b) => b.branchId === branchId)) {
        void refuse(reply, 'Unknown branch.');
        return null;
      }
    }
    const from = query.from_date ?? '';
    const to = query.to_date ?? '';
    if (withRange) {
      // The pattern guarantees the zero-padded form that the text comparisons below depend on.
      if (
        !DATE.test(from) ||
        !DATE.test(to) ||
        Number.isNaN(Date.parse(from)) ||
        Number.isNaN(Date.parse(to))
      ) {
        void refuse(reply, 'Please choose a from date and a to date.');
        return null;
      }
      // Year-first dates of fixed width sort as text in calendar order. Equal dates pass, giving a
      // range of one day.
      if (from > to) {
        void refuse(reply, 'The from date is after the to date.');
        return null;
      }
    }
    // Both ends are included. Cutting to ten characters drops any time of day: 2024-03-31T18:00
    // still falls in a range ending 2024-03-31, while the uncut text would sort after it.
    const inRange = (date: string) =>
      !withRange || (date.slice(0, 10) >= from && date.slice(0, 10) <= to);
    const inBranch = (id: number) => branchId === null || id === branchId;
    return { me, from, to, inRange, inBranch };
  }

  function salesReport(request: FastifyRequest, reply: FastifyReply, group: boolean) {
    const q = readQuery(request, reply, true);
    // The refusal has already been sent; returning the reply tells Fastify not to send a second
    // answer.
    if (!q) return reply;
    const { me } = q;
    // Direct recruits only: a recruit's own recruits are not followed. The individual report gets
    // an empty set, so only the caller's sales match.
    const downlines = group
      ? new Set(
          users()
            .filter((u) => u.recruiter === me.username)
            .map((u) => u.username),
        )
      : new Set<string>();
    // The filter builds a new array, so the sort leaves the order of the stored sales alone.
    const rows = fixture(state)
      .sales.filter(
        (s) =>
          (s.member === me.username || downlines.has(s.member)) &&
          q.inRange(s.purchaseOrderDate) &&
          q.inBranch(s.branchId),
      )
      .sort((a, b) => a.purchaseOrderDate.localeCompare(b.purchaseOrderDate));
    const results = rows.map((s) => {
      // Undefined marks the caller's own sale, which then carries null in both downline fields;
      // memberCode and memberName are the caller's on every row.
      const downline = s.member === me.username ? undefined : userNamed(s.member);
      return {
        memberCode: me.profile?.memberCode ?? 0,
        memberName: nameOf(me),
        downlineCode: downline ? (downline.profile?.memberCode ?? null) : null,
        downlineName: downline ? nameOf(downline) : null,
        ...saleFigures(s),
        branchName: branchName(s.branchId),
      };
    });
    return {
      fromDate: q.from,
      toDate: q.to,
      totalAmount: round2(rows.reduce((sum, s) => sum + s.gross, 0)),
      results,
    };
  }

  api.get('/group-sales-report/', async (request, reply) => salesReport(request, reply, true));
  api.get('/individual-sales-report/', async (request, reply) =>
    salesReport(request, reply, false),
  );

  api.get('/credit-line-verification/', async (request, reply) => {
    const q = readQuery(request, reply, true);
    if (!q) return reply;
    const line = fixture(state).credit[q.me.username];
    if (!line) return refuse(reply, 'You have no credit line.', 404);
    // The verification's range is one of due dates, not of order dates.
    const orders = line.orders
      .filter((o) => q.inRange(o.dueDate) && q.inBranch(o.branchId))
      .sort((a, b) => a.dueDate.localeCompare(b.dueDate));
    // The balance counts every open order on the line, whatever the filter shows.
    const outstanding = round2(line.orders.reduce((sum, o) => sum + o.net, 0));
    // Adds up net amounts per due date. A Map keeps insertion order and the orders are already
    // sorted, so the dues come out by date: 100.10 and 50.20 due on one day become a single entry
    // of 150.30.
    const dues = new Map<string, number>();
    for (const o of orders) dues.set(o.dueDate, round2((dues.get(o.dueDate) ?? 0) + o.net));
    return {
      fromDate: q.from,
      toDate: q.to,
      creditRating: line.creditRating,
      // As the business's server names them: `creditLimit` is what is left on the line,
      // `availableCredit` the line itself.
      creditLimit: asText(round2(line.creditLimit - outstanding)),
      outstandingBalance: outstanding,
      availableCredit: line.creditLimit,
      totalAmount: round2(orders.reduce((sum, o) => sum + o.gross, 0)),
      results: orders.map((o) => ({
        purchaseOrderNumber: o.purchaseOrderNumber,
        purchaseOrderDate: o.purchaseOrderDate,
        purchaseOrderGrossAmount: asText(o.gross),
        purchaseOrderNetAmount: o.net,
        dueDate: o.dueDate,
        branchName: branchName(o.branchId),
      })),
      dues: [...dues].map(([dueDate, total]) => ({ dueDate, total })),
    };
  });

  // No date range is asked for here, so from_date and to_date are neither required nor checked.
  api.get('/unused-return-forms/', async (request, reply) => {
    const q = readQuery(request, reply, false);
    if (!q) return reply;
    // The comparison runs from b to a, which puts the newest form first, the reverse of the sales
    // lists.
    const forms = fixture(state)
      .returnForms.filter((f) => f.member === q.me.username && q.inBranch(f.branchId))
      .sort((a, b) => b.createdDate.localeCompare(a.createdDate));
    return {
      count: forms.length,
      results: forms.map((f) => ({
        createdDate: f.createdDate,
        itemNumber: f.itemNumber,
        grossReturnAmount: f.gross,
        netReturnAmount: asText(f.net),
      })),
    };
  });

  // The signed-in member's own sales and their recruits', over the period the sales span.
  api.get('/sales-report/', async (request, reply) => {
    const q = readQuery(request, reply, false);
    if (!q) return reply;
    const { me } = q;
    // The caller's own name is in the set too, so one lookup covers own and recruits' sales.
    const mine = new Set([
      me.username,
      ...users()
        .filter((u) => u.recruiter === me.username)
        .map((u) => u.username),
    ]);
    const rows = fixture(state)
      .sales.filter((s) => mine.has(s.member) && s.paymentDate !== '')
      .sort((a, b) => a.purchaseOrderDate.localeCompare(b.purchaseOrderDate));
    // Used for both ends when there are no sales; it is the UTC day, which can differ from the
    // local one. Otherwise the sorted rows give the period from first to last order date.
    const today = new Date().toISOString().slice(0, 10);
    return {
      fromDate: rows[0]?.purchaseOrderDate ?? today,
      toDate: rows[rows.length - 1]?.purchaseOrderDate ?? today,
      totalSalesAmount: asText(rows.reduce((sum, s) => sum + s.paymentAmount, 0)),
      result: rows.map((s) => {
        const member = userNamed(s.member);
        return {
          memberCode: member?.profile?.memberCode ?? 0,
          memberSalesOfName: nameOf(member),
          ...saleFigures(s),
        };
      }),
    };
  });
};
