/*
 * Models a credit line whose two amounts are kept as text, whether they arrive as strings or
 * numbers. The account type is required inside a late callback, so AccountBase is loaded when the
 * type is first needed and not while this module loads.
 */
import { types, type IAnyModelType, type Instance } from 'mobx-state-tree';

import { count, text } from './referenceTypes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const lateAccount = types.late((): IAnyModelType => require('./AccountBase').AccountBase);

/** A customer's link to the serving Business Partner, with the order limit. */
export const CreditLine = types
  .model('CreditLine', {
    member: types.maybeNull(lateAccount),
    /** "0" means no limit granted yet. */
    totalAmount: types.optional(
      types.snapshotProcessor(types.string, {
        // Runs before the string check, so a numeric 1500 is accepted as "1500" and 0 as "0".
        preProcessor: (v: string | number | null | undefined) => (v == null ? '' : String(v)),
      }),
      '',
      [null, undefined],
    ),
    remainingAmount: types.optional(
      types.snapshotProcessor(types.string, {
        preProcessor: (v: string | number | null | undefined) => (v == null ? '' : String(v)),
      }),
      '',
      [null, undefined],
    ),
    paymentMode: count(1),
    created: text(),
  })
  .actions((self) => ({
    // Changes the total only; remainingAmount keeps its earlier value.
    setTotalAmount(value: string) {
      self.totalAmount = value;
    },
  }));

export type CreditLineInstance = Instance<typeof CreditLine>;
