/*
 * Turns two raw server reports, sales and credit verification, into snapshots made for the screen.
 * Each answer must first pass isRow, then its head fields are formatted and rowsOf hands over its
 * entries, which go field by field through date, money or plain. The converters keep no state and
 * throw when the answer is not a record or has no result list, while a bad single field falls back
 * to a default. The models at the top describe the shape that these snapshots must fit.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { DatePatterns, formatDate, toMoneyFormat } from '../utils';
import { count, text } from './referenceTypes';

// Display records of the partner-network store: every amount and date is already text
// for the screen. The reports store keeps numeric records under the same names.

export const SalesReportEntry = types.model('SalesReportEntry', {
  memberCode: count(),
  purchaseOrderNumber: text(),
  purchaseOrderDate: text(),
  purchaseOrderGrossAmount: text(),
  purchaseOrderNetAmount: text(),
  paymentDate: text(),
  paymentAmount: text(),
  memberSalesOfName: text(),
});

/**
 * The entries sit in result in the order the server sent them, as the converter neither sorts nor
 * filters.
 */
export const SalesReportList = types.model('SalesReportList', {
  fromDate: text(),
  toDate: text(),
  totalSalesAmount: text('0.00'),
  result: types.array(SalesReportEntry),
});

/**
 * creditLine and creditLimit are filled through money, but the two inventoryAssist fields through
 * plain, so they show whatever the server wrote.
 */
export const CreditVerificationEntry = types.model('CreditVerificationEntry', {
  checkAmount: text(),
  purchaseOrderNumber: text(),
  purchaseOrderDate: text(),
  purchaseOrderGrossAmount: text(),
  purchaseOrderNetAmount: text(),
  purchaseOrderBalanceAmount_2: text(),
  dueDate: text(),
  checkNumber: text(),
  checkStatus: text(),
  creditRating: text(),
  creditLine: text(),
  creditLimit: text(),
  inventoryAssistCreditLine: text(),
  inventoryAssistCreditLimit: text(),
});

export const CreditVerificationList = types.model('CreditVerificationList', {
  fromDate: text(),
  toDate: text(),
  totalOutstandingBalance: text('0.00'),
  result: types.array(CreditVerificationEntry),
});

/**
 * The Snapshot types are the plain objects the converters return; the Instance types are the live
 * nodes built from them.
 */
export type SalesReportEntrySnapshot = SnapshotIn<typeof SalesReportEntry>;
export type SalesReportListSnapshot = SnapshotIn<typeof SalesReportList>;
export type CreditVerificationListSnapshot = SnapshotIn<typeof CreditVerificationList>;
export type SalesReportListInstance = Instance<typeof SalesReportList>;
export type CreditVerificationListInstance = Instance<typeof CreditVerificationList>;

/**
 * Values stay unknown on purpose, so the compiler makes each field go through a check or a
 * formatter before use.
 */
type Row = Record<string, unknown>;

/**
 * An array also has typeof "object", so it is ruled out by name; null falls at the first test.
 */
const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** "2025-01-07" as "January 7th 2025". */
const date = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number'
    ? formatDate(value, DatePatterns.ordinalDate)
    : '';
/**
 * A missing amount is formatted as null rather than left empty, so what it shows is decided by
 * toMoneyFormat, unlike a missing date, which is "".
 */
const money = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number'
    ? toMoneyFormat(value)
    : toMoneyFormat(null);
/**
 * Only null and undefined become empty text: 0 gives "0" and false gives "false".
 */
const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * An empty list is a valid report without entries; a missing one throws, so a malformed answer
 * cannot pass for an empty report.
 */
function rowsOf(answer: Row): Row[] {
  if (!Array.isArray(answer.result)) throw new Error('The report has no result list');
  // A broken entry becomes an empty record instead of being dropped, so the number and order of
  // rows match the answer.
  return answer.result.map((row) => (isRow(row) ? row : {}));
}

/** A sales report as the screen shows it; keys of an entry in display order. */
export function salesReportForDisplay(answer: unknown): SalesReportListSnapshot {
  if (!isRow(answer)) throw new Error('The sales report is not a record');
  // memberCode is the one numeric field: "120" gives 120, while "abc" or a missing value gives NaN
  // and falls back to 0.
  return {
    fromDate: date(answer.fromDate),
    toDate: date(answer.toDate),
    totalSalesAmount: money(answer.totalSalesAmount),
    result: rowsOf(answer).map((row) => ({
      memberCode: Number.isFinite(Number(row.memberCode)) ? Number(row.memberCode) : 0,
      purchaseOrderNumber: plain(row.purchaseOrderNumber),
      purchaseOrderDate: date(row.purchaseOrderDate),
      purchaseOrderGrossAmount: money(row.purchaseOrderGrossAmount),
      purchaseOrderNetAmount: money(row.purchaseOrderNetAmount),
      paymentDate: date(row.paymentDate),
      paymentAmount: money(row.paymentAmount),
      memberSalesOfName: plain(row.memberSalesOfName),
    })),
  };
}

/** A credit-line verification as the screen shows it. */
export function creditVerificationForDisplay(answer: unknown): CreditVerificationListSnapshot {
  if (!isRow(answer)) throw new Error('The credit verification is not a record');
  // A numeric 1500 in inventoryAssistCreditLimit becomes "1500", while the same number in
  // creditLimit goes through toMoneyFormat.
  return {
    fromDate: date(answer.fromDate),
    toDate: date(answer.toDate),
    totalOutstandingBalance: money(answer.totalOutstandingBalance),
    result: rowsOf(answer).map((row) => ({
      checkAmount: money(row.checkAmount),
      purchaseOrderNumber: plain(row.purchaseOrderNumber),
      purchaseOrderDate: date(row.purchaseOrderDate),
      purchaseOrderGrossAmount: money(row.purchaseOrderGrossAmount),
      purchaseOrderNetAmount: money(row.purchaseOrderNetAmount),
      purchaseOrderBalanceAmount_2: money(row.purchaseOrderBalanceAmount_2),
      dueDate: date(row.dueDate),
      checkNumber: plain(row.checkNumber),
      checkStatus: plain(row.checkStatus),
      creditRating: plain(row.creditRating),
      creditLine: money(row.creditLine),
      creditLimit: money(row.creditLimit),
      inventoryAssistCreditLine: plain(row.inventoryAssistCreditLine),
      inventoryAssistCreditLimit: plain(row.inventoryAssistCreditLimit),
    })),
  };
}
