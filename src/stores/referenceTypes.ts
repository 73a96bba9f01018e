import { types, type IAnyType, type IMaybeNull } from 'mobx-state-tree';

// Server records may carry null where the app declares a default; both mean "use the default".
export const text = (fallback = '') => types.optional(types.string, fallback, [null, undefined]);
export const count = (fallback = 0) => types.optional(types.number, fallback, [null, undefined]);
export const flag = (fallback: boolean) =>
  types.optional(types.boolean, fallback, [null, undefined]);

const NOTHING = types.optional(types.null, null);

/**
 * `types.maybeNull`, its branch picked by whether the value is null: a plain union checks
 * the whole record against the model before building it, and a restore checks it again.
 */
export function nullable<T extends IAnyType>(type: T): IMaybeNull<T> {
  return types.union(
    { dispatcher: (value: unknown) => (value === null || value === undefined ? NOTHING : type) },
    type,
    NOTHING,
  ) as unknown as IMaybeNull<T>;
}

/** A picture the server lists: its number, name and address. */
export const pictureFields = { id: count(), name: text(), image: text() };

/** Amounts come as decimal text; a number from the server is kept as its text. */
export const decimalText = (fallback: string) =>
  types.optional(
    types.snapshotProcessor(types.string, {
      preProcessor: (value: string | number | null | undefined) =>
        value === null || value === undefined ? fallback : String(value),
    }),
    fallback,
    [null, undefined],
  );

/** A decimal text as a number; anything unreadable counts as 0. */
export function amountOf(value: string | number | null | undefined): number {
  if (value === null || value === undefined || value === '') return 0;
  const amount = Number(String(value).replace(/,/g, ''));
  return Number.isFinite(amount) ? amount : 0;
}
