import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { URL } from '../config';
import { sampleCreditLineVerification } from './sampleCreditLineVerification';
import { errorFor, STATUS_ONLY } from './api';
import { storeRequest, withError } from './storeRequest';
import { segment } from '../utils/records';

export { sampleCreditLineVerification };

const NUMERIC_TEXT = /^[+-]?(?:\d{1,3}(?:,\d{3})+|\d+)?(?:\.\d+)?$/;

/**
 * An amount as the server may write it: a number, or a text such as "1,234.50" or "-12".
 * Anything else is left as it is, so the model refuses it rather than showing a wrong figure.
 */
export function readReportNumber(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (text === '' || !/\d/.test(text) || !NUMERIC_TEXT.test(text)) return value;
  return Number(text.replace(/,/g, ''));
}

const amount = types.snapshotProcessor(types.number, {
  preProcessor: (value: unknown) => readReportNumber(value) as number,
});
const optionalAmount = types.optional(amount, 0);
const nullableAmount = types.maybeNull(amount);

/** One sale in a gross-sales report; amounts are numbers. */
export const SalesReportEntry = types.model('SalesReportEntry', {
  memberCode: optionalAmount,
  memberName: '',
  downlineCode: nullableAmount,
  downlineName: types.maybeNull(types.string),
  purchaseOrderNumber: '',
  purchaseOrderDate: '',
  purchaseOrderGrossAmount: optionalAmount,
  purchaseOrderNetAmount: optionalAmount,
  paymentDate: '',
  paymentAmount: optionalAmount,
  branchName: '',
});

export const SalesReportList = types.model('SalesReportList', {
  fromDate: '',
  toDate: '',
  totalAmount: optionalAmount,
  results: types.array(SalesReportEntry),
});

/** One purchase order on credit. */
export const CreditEntry = types.model('CreditEntry', {
  purchaseOrderNumber: '',
  purchaseOrderDate: '',
  purchaseOrderGrossAmount: optionalAmount,
  purchaseOrderNetAmount: optionalAmount,
  dueDate: '',
  branchName: '',
});

export const CreditList = types.model('CreditList', {
  fromDate: '',
  toDate: '',
  creditRating: '',
  creditLimit: optionalAmount,
  outstandingBalance: optionalAmount,
  availableCredit: optionalAmount,
  totalAmount: optionalAmount,
  results: types.array(CreditEntry),
});

export type SalesReportEntryInstance = Instance<typeof SalesReportEntry>;
export type SalesReportListInstance = Instance<typeof SalesReportList>;
export type SalesReportListSnapshotIn = SnapshotIn<typeof SalesReportList>;
export type CreditEntryInstance = Instance<typeof CreditEntry>;
export type CreditListInstance = Instance<typeof CreditList>;
export type CreditListSnapshotIn = SnapshotIn<typeof CreditList>;

/** An answer turned into a report model, or null (with a console line) when it cannot be. */
function readAs<M extends typeof SalesReportList | typeof CreditList>(
  model: M,
  answer: unknown,
): Instance<M> | null {
  try {
    return model.create(answer as SnapshotIn<M>) as Instance<M>;
  } catch (e) {
    console.warn(`Unreadable ${model.name} answer`, e);
    return null;
  }
}

export const readSalesReport = (answer: unknown) => readAs(SalesReportList, answer);
export const readCreditList = (answer: unknown) => readAs(CreditList, answer);

export interface UnusedReturnForm {
  createdDate: string;
  itemNumber: string;
  grossReturnAmount: number | string;
  netReturnAmount: number | string;
  [key: string]: unknown;
}

export interface UnusedReturnFormsAnswer {
  results: UnusedReturnForm[];
  [key: string]: unknown;
}

export interface CreditDue {
  dueDate: string;
  total: number;
}

export type CreditLineAnswer = CreditListSnapshotIn & {
  dues?: CreditDue[];
  [key: string]: unknown;
};

/** The reports of a Business Partner; each answer goes to its caller, nothing is kept. */
export const Reports = withError(types.model('Reports', {})).actions((self) => {
  async function read<T>(path: string): Promise<T | undefined> {
    self.setError(null);
    const res = await storeRequest(self, path, { variant: 'token' });
    if (res.ok) return res.json as T;
    self.setError(errorFor(res, STATUS_ONLY));
    return undefined;
  }

  // Branch ids and dates are encoded too, so nothing a caller passes can add a query of its own.
  const range = (branch: string | number, fromDate: string, toDate: string) =>
    `?branch=${segment(branch)}&from_date=${segment(fromDate)}&to_date=${segment(toDate)}`;

  return {
    fetchUnusedReturnForms: (branch: string | number) =>
      read<UnusedReturnFormsAnswer>(`${URL.unusedReturnForms}?branch=${segment(branch)}`),
    fetchGrossGroupSales: (branch: string | number, fromDate: string, toDate: string) =>
      read<SalesReportListSnapshotIn>(URL.grossGroupSales + range(branch, fromDate, toDate)),
    fetchGrossIndividualSales: (branch: string | number, fromDate: string, toDate: string) =>
      read<SalesReportListSnapshotIn>(URL.grossIndividualSales + range(branch, fromDate, toDate)),
    async fetchCreditLineVerification(
      branch: string | number,
      fromDate: string,
      toDate: string,
      mock = false,
    ): Promise<CreditLineAnswer | undefined> {
      console.log('fetchCreditLineVerification mock:', mock);
      if (mock) {
        self.setError(null);
        return structuredCloneOf(sampleCreditLineVerification);
      }
      return read<CreditLineAnswer>(URL.creditVerification + range(branch, fromDate, toDate));
    },
  };
});

// Callers may change what they get; the built-in sample must stay as it is.
const structuredCloneOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export type ReportsInstance = Instance<typeof Reports>;
