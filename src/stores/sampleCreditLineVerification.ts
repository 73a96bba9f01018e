// One purchase order a week from 3 January, each due thirty days later: the figures that
// differ per order; the rest of each record is the account's standing.
const orders: readonly {
  ordered: string;
  due: string;
  gross: number;
  /**
   * Net is 85% of gross, rounded to cents: 3180.5 × 0.85 = 2703.425, kept as 2703.43.
   */
  net: number;
  paid: boolean;
}[] = [
  { ordered: '2024-01-03', due: '2024-02-02', gross: 4250, net: 3612.5, paid: true },
  { ordered: '2024-01-10', due: '2024-02-09', gross: 3180.5, net: 2703.43, paid: false },
  { ordered: '2024-01-17', due: '2024-02-16', gross: 7600, net: 6460, paid: false },
  { ordered: '2024-01-24', due: '2024-02-23', gross: 2240, net: 1904, paid: true },
  { ordered: '2024-01-31', due: '2024-03-01', gross: 5125.75, net: 4356.89, paid: false },
  { ordered: '2024-02-07', due: '2024-03-08', gross: 6890, net: 5856.5, paid: false },
  { ordered: '2024-02-14', due: '2024-03-15', gross: 1980, net: 1683, paid: true },
  { ordered: '2024-02-21', due: '2024-03-22', gross: 3345.25, net: 2843.46, paid: false },
  { ordered: '2024-02-28', due: '2024-03-29', gross: 4720, net: 4012, paid: false },
  { ordered: '2024-03-06', due: '2024-04-05', gross: 2610, net: 2218.5, paid: true },
  { ordered: '2024-03-13', due: '2024-04-12', gross: 5400, net: 4590, paid: false },
];

const creditRating = 'A';
const creditLimit = 100000;
/**
 * The credit limit less the sum of the eleven net amounts: 100000 − 40240.28 = 59759.72. It is
 * typed in, not computed, so a changed net amount has to be carried here and into
 * outstandingBalance, and a changed gross into totalAmount, the gross sum of 47341.5.
 */
const availableCredit = 59759.72;

/**
 * Turns a zero-based index into two digits: 0 gives "01", 10 gives "11".
 */
const serial = (n: number) => String(n + 1).padStart(2, '0');

/**
 * A row's place sets its numbers, so inserting an order renumbers those after it: the first is
 * 101234-24-10000101 with check TRA-24-01-50000101. Both results and dues are built from this
 * list.
 */
const results = orders.map((o, n) => ({
  checkAmount: o.net,
  purchaseOrderNumber: `101234-24-100001${serial(n)}`,
  purchaseOrderDate: `${o.ordered}T10:15:00.000000+08:00`,
  purchaseOrderGrossAmount: o.gross,
  purchaseOrderNetAmount: o.net,
  purchaseOrderBalanceAmount2: o.net,
  dueDate: `${o.due}T00:00:00+08:00`,
  checkNumber: `TRA-24-${serial(n)}-500001${serial(n)}`,
  checkStatus: o.paid ? 'P' : '',
  creditRating,
  creditLine: availableCredit,
  creditLimit,
  inventoryAssistCreditLine: '',
  inventoryAssistCreditLimit: '',
  branchName: 'Manila',
}));

/** A built-in credit-line verification answer, for trying the credit screens without a server. */
export const sampleCreditLineVerification = {
  fromDate: '2024-01-01',
  toDate: '2024-04-01',
  creditRating,
  creditLimit,
  outstandingBalance: 40240.28,
  availableCredit,
  totalAmount: 47341.5,
  results,
  dues: results.map((r) => ({ dueDate: r.dueDate, total: r.purchaseOrderNetAmount })),
};
