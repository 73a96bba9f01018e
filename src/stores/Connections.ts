/*
 * Sends the requests of the partner network for the signed-in account and keeps the few results
 * that other parts of the app read from the store. A public action describes its request as a Call
 * and hands it to run, which clears the shared error, sends the request, checks the answer's shape
 * and records any failure. On top of run, read passes the answer through, while applied first
 * stores or rewrites it. Request actions do not reject: callers look at the resolved value and
 * then at error, which belongs to the latest call.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { URL } from '../config';
import { Account } from './Account';
import { isRecord, segment } from '../utils/records';
import {
  errorFor,
  MESSAGE_REFUSAL,
  STATUS_ONLY,
  type FailureRules,
  type HttpMethod,
  type Paged,
} from './api';
import { Branch } from './Branch';
import {
  CreditVerificationList,
  creditVerificationForDisplay,
  SalesReportList,
  salesReportForDisplay,
  type CreditVerificationListSnapshot,
  type SalesReportListSnapshot,
} from './ConnectionsReport';
import { GENERIC_MESSAGE } from './ErrorModel';
import { getAppStore, storeRequest, withError } from './storeRequest';
import { Notification } from './Notification';
import { Order } from './Order';

type AnyRecord = Record<string, unknown>;
export type AccountRecord = AnyRecord;
export type OrderRecord = AnyRecord;
export type NotificationRecord = { text?: string; created?: string; [key: string]: unknown };
/**
 * The fields that the Branch model needs, plus whatever else the server sends.
 */
export type BranchRecord = SnapshotIn<typeof Branch> & AnyRecord;

/**
 * An empty key is still sent, as "sort_by=". The search actions accept other strings too, so this
 * type does not limit what reaches the server.
 */
export type SortKey = '' | 'name' | 'city' | 'budget' | 'date_registered';
export type SortOrder = '' | 'asc' | 'desc';

/**
 * Looks at the container only: ['a', 'b'] passes here and fails isRecordList, which examines each
 * entry as well.
 */
const isList = (value: unknown): value is AnyRecord[] => Array.isArray(value);
const isRecordList = (value: unknown): value is AnyRecord[] =>
  Array.isArray(value) && value.every(isRecord);
/**
 * Only results is checked. The count and the next and previous addresses are taken as they come.
 */
const isPage = (value: unknown): value is Paged<AnyRecord> =>
  isRecord(value) && Array.isArray(value.results);

/** "?q=" + the typed text, then the sort key and order; a search can add no key of its own. */
export function searchQuery(q: string, sortBy = '', order = ''): string {
  // All three keys are present even when empty: searching 'ana' without sorting gives
  // "?q=ana&sort_by=&order=".
  return `?q=${segment(q)}&sort_by=${segment(sortBy)}&order=${segment(order)}`;
}

type Call = {
  /**
   * A path of the API or, for a next page, the complete address that the server gave.
   */
  path: string;
  method?: HttpMethod;
  /**
   * 'token' sends the common headers with Authorization, 'tokenOnly' sends Authorization alone,
   * and 'none' sends no header even when signed in.
   */
  variant: 'token' | 'tokenOnly' | 'none';
  body?: unknown;
  /**
   * The status or statuses that count as success. Another status is treated as a refusal.
   */
  expect?: number | number[];
  /** False where success carries no body (a 204). */
  jsonFirst?: boolean;
  /** How a refusal is recorded: the generic text, or the answer's `message`. */
  rules: FailureRules;
  /** What a success must hold; anything else means the call failed. */
  shape?: (json: unknown) => boolean;
};

/**
 * refused separates a server that said no from a call that broke down. Only rateUser passes this
 * difference on to its caller.
 */
type Outcome = { ok: true; json: unknown } | { ok: false; refused: boolean };

/**
 * The partner-network store. Most reads hand the server's answer to the screen, which
 * keeps the list itself; the store keeps little.
 */
export const Connections = withError(
  types.model('Connections').props({
    // Account lists are kept as the server's records: nothing reads them as models, and a
    // model tree per entry costs a list of hundreds far more than the records themselves.
    users: types.frozen<AccountRecord[]>([]),
    myOrders: types.array(Order),
    myNotifications: types.array(Notification),
    myMembers: types.frozen<AccountRecord[]>([]),
    myMembersShouldUpdate: true,
    myShoppers: types.frozen<AccountRecord[]>([]),
    myRecruits: types.frozen<AccountRecord[]>([]),
    membersNearby: types.frozen<AccountRecord[]>([]),
    branchesNearby: types.array(Branch),
    searchedMember: types.maybeNull(Account),
    salesReport: types.maybeNull(SalesReportList),
    creditVerification: types.maybeNull(CreditVerificationList),
  }),
)
  .actions((self) => ({
    // True means that the members list is due to be fetched again, which is also how a new store
    // starts.
    setMyMembersShouldUpdate(flag: boolean) {
      self.myMembersShouldUpdate = flag;
    },
    /** Empties the lists at sign-in and account switch; flags and reports stay. */
    reset() {
      // The frozen lists get a new empty array, since their value cannot be changed in place. The
      // model arrays are live nodes and are cleared instead.
      self.users = [];
      self.myOrders.clear();
      self.myNotifications.clear();
      self.myMembers = [];
      self.myShoppers = [];
      self.myRecruits = [];
      self.membersNearby = [];
      self.branchesNearby.clear();
    },
    // A separate action, because code that resumes after an await runs outside the action that
    // started it, where mobx-state-tree refuses direct writes to a protected tree.
    replaceUsers(list: AccountRecord[]) {
      self.users = list;
    },
    replaceBranchesNearby(list: BranchRecord[]) {
      // All the models are built before the list is touched. A record that does not fit Branch
      // throws here, and the old branches stay.
      self.branchesNearby.replace(list.map((record) => Branch.create(record)));
    },
    appendShopper(record: AccountRecord) {
      // Builds a new array instead of pushing: a frozen value is observed by reference, so a push
      // would go unseen.
      self.myShoppers = [...self.myShoppers, record];
    },
    appendRecruit(record: AccountRecord) {
      self.myRecruits = [...self.myRecruits, record];
    },
  }))
  .actions((self) => {
    function failed(e: unknown) {
      console.warn(e);
      self.setError({ code: 500, message: GENERIC_MESSAGE });
    }

    /** One request; never throws. A failure is already recorded when it resolves. */
    async function run(call: Call): Promise<Outcome> {
      // Comes first so that the error seen after a call is never left over from an earlier one.
      // The calls share this one field, so overlapping calls overwrite each other's error.
      self.setError(null);
      try {
        const app = getAppStore(self);
        // Thrown inside the try, so it ends as a recorded 500 with nothing sent. A store used
        // without a root skips this check.
        if (app && !app.account) throw new Error('No signed-in account in the root store');
        const res = await storeRequest(self, call.path, {
          method: call.method ?? 'GET',
          variant: call.variant,
          body: call.body,
          expect: call.expect,
          jsonFirst: call.jsonFirst,
        });
        if (!res.ok) {
          self.setError(errorFor(res, call.rules));
          // Must follow setError, because it reads the error just recorded. A refusal whose
          // message could not be parsed has code 500 there and so counts as a failed call.
          return { ok: false, refused: res.problem === 'refused' && self.error?.code !== 500 };
        }
        // A good status is not enough: a page whose results is missing throws here and is recorded
        // as a 500 by the catch below.
        if (call.shape && !call.shape(res.json))
          throw new Error(`Unexpected answer of ${call.path}`);
        return { ok: true, json: res.json };
      } catch (e) {
        failed(e);
        return { ok: false, refused: false };
      }
    }

    /** A read that resolves with the answer, or nothing after recording the failure. */
    async function read<T>(call: Call): Promise<T | undefined> {
      // The cast to T checks nothing. What is known about the answer comes from call.shape alone.
      const out = await run(call);
      return out.ok ? (out.json as T) : undefined;
    }

    // The path may already carry a query, which is how the searches share this with the plain
    // lists.
    const partnerList = (path: string) =>
      read<AccountRecord[]>({ path, variant: 'tokenOnly', rules: STATUS_ONLY, shape: isList });

    /** Deleting or approving a customer's order: only a 204 counts. */
    async function customerOrderCommand(id: number | string, method: 'DELETE' | 'POST') {
      // Both commands use one address, so the method alone decides between deleting and approving.
      // With jsonFirst false the empty body of a 204 is not parsed.
      const out = await run({
        path: `${URL.customerOrders}${segment(id)}/`,
        method,
        variant: 'tokenOnly',
        expect: 204,
        jsonFirst: false,
        rules: STATUS_ONLY,
      });
      return out.ok;
    }

    async function rate(path: string, rating: number, comment: string) {
      // Returns the whole Outcome and not a boolean, because rateUser needs to know whether the
      // server refused.
      return run({
        path,
        method: 'POST',
        variant: 'token',
        body: { rating, comment },
        expect: [201, 204],
        jsonFirst: false,
        rules: MESSAGE_REFUSAL,
      });
    }

    /** Runs `apply` on a success; a failure inside it counts as a failed call. */
    async function applied<T>(call: Call, apply: (json: unknown) => T): Promise<T | undefined> {
      const out = await run(call);
      if (!out.ok) return undefined;
      // By now run has finished with its own catch, so an error in apply needs this one to be
      // recorded and not to reject the caller's promise.
      try {
        return apply(out.json);
      } catch (e) {
        failed(e);
        return undefined;
      }
    }

    return {
      // Resolves with nothing either way, so a caller learns of a failure from error. The strict
      // shape keeps a list of non-records out of the store.
      async fetchUsers(): Promise<void> {
        await applied(
          { path: URL.users, variant: 'tokenOnly', rules: STATUS_ONLY, shape: isRecordList },
          (json) => self.replaceUsers(json as AccountRecord[]),
        );
      },
      // Hands the records to the caller and does not fill myOrders.
      fetchMyOrders() {
        return read<OrderRecord[]>({
          path: URL.orders,
          variant: 'tokenOnly',
          rules: STATUS_ONLY,
          shape: isList,
        });
      },
      fetchMyCustomerOrders() {
        return read<Paged<OrderRecord>>({
          path: URL.customerOrders,
          variant: 'tokenOnly',
          rules: STATUS_ONLY,
          shape: isPage,
        });
      },
      deleteMyCustomerOrder(id: number | string): Promise<boolean> {
        return customerOrderCommand(id, 'DELETE');
      },
      deleteMyCustomerOrderFromApproval(id: number | string): Promise<boolean> {
        return customerOrderCommand(id, 'POST');
      },
      fetchMyNotifications() {
        return read<Paged<NotificationRecord>>({
          path: URL.notifications,
          variant: 'tokenOnly',
          rules: STATUS_ONLY,
          shape: isPage,
        });
      },
      /** The page at the server's `next` address; nothing is sent without one. */
      async fetchNextNotifications(
        url: string | null | undefined,
      ): Promise<Paged<NotificationRecord> | undefined> {
        // run clears the error too, but it is not reached without an address, so an old error
        // would otherwise remain.
        self.setError(null);
        if (!url) return undefined;
        return read<Paged<NotificationRecord>>({
          path: url,
          variant: 'token',
          rules: STATUS_ONLY,
          shape: isPage,
        });
      },
      async fetchMyMembers(): Promise<AccountRecord[] | undefined> {
        const list = await partnerList(URL.myMembers);
        // An empty array is truthy, so having no members also counts as up to date. Only a
        // failure, which gives undefined, leaves the flag alone.
        if (list) self.setMyMembersShouldUpdate(false);
        return list;
      },
      fetchMyRecruits() {
        return partnerList(URL.myRecruits);
      },
      searchMyRecruits(q: string, sortBy: SortKey | string = '', order: SortOrder | string = '') {
        return partnerList(URL.myRecruits + searchQuery(q, sortBy, order));
      },
      fetchMyShoppers() {
        return partnerList(URL.myShoppers);
      },
      searchMyShoppers(q: string, sortBy: SortKey | string = '', order: SortOrder | string = '') {
        return partnerList(URL.myShoppers + searchQuery(q, sortBy, order));
      },
      fetchMembersNearby() {
        return partnerList(URL.membersNearby);
      },
      fetchBranchesNearby(): Promise<BranchRecord[] | undefined> {
        return applied(
          { path: URL.branchesNearby, variant: 'none', rules: STATUS_ONLY, shape: isList },
          (json) => {
            const list = json as BranchRecord[];
            // Stored before it is returned: if a record does not fit the model, the caller gets
            // undefined and not a list that the store has turned down.
            self.replaceBranchesNearby(list);
            // The caller gets the server's records, with any extra keys, and not the Branch
            // models.
            return list;
          },
        );
      },
      // The typed text goes in as an encoded query value, while searchMemberCode puts it in the
      // path. Encoding keeps it in its place in both.
      searchMember(text: string) {
        return read<Paged<AccountRecord>>({
          path: URL.searchMember + segment(text),
          variant: 'tokenOnly',
          rules: MESSAGE_REFUSAL,
          shape: isPage,
        });
      },
      searchMemberCode(code: string | number) {
        return read<AccountRecord>({
          path: URL.searchMemberCode + segment(code),
          variant: 'none',
          rules: MESSAGE_REFUSAL,
          shape: isRecord,
        });
      },
      /**
       * Adds a customer, or changes an existing customer's order limit, branch for orders or
       * notes; the details a change does not concern go as null.
       */
      addShopper(
        shopper: string,
        creditLine: string | number | null,
        paymentMode: number | null,
        post: number | null = null,
        branchId: number | null = null,
        notes: string | null = null,
      ): Promise<AccountRecord | undefined> {
        return applied(
          {
            path: URL.addShopper,
            method: 'POST',
            variant: 'token',
            body: { shopper, creditLine, paymentMode, post, branchId, notes },
            rules: MESSAGE_REFUSAL,
            shape: isRecord,
          },
          (json) => {
            // Appends the server's record and not the values sent, so the list shows what the
            // server made of them.
            self.appendShopper(json as AccountRecord);
            return json as AccountRecord;
          },
        );
      },
      async addAsRecruit(recruit: string): Promise<void> {
        await applied(
          {
            path: URL.myRecruits,
            method: 'POST',
            variant: 'token',
            body: { recruit },
            rules: MESSAGE_REFUSAL,
            shape: isRecord,
          },
          (json) => self.appendRecruit(json as AccountRecord),
        );
      },
      /** True when accepted, null when refused, false when the call failed. */
      async rateUser(username: string, rating: number, comment: string): Promise<boolean | null> {
        const out = await rate(URL.rateUser(username), rating, comment);
        if (out.ok) return true;
        // Here the third result arises: null tells the screen that the recorded message is the
        // server's answer to this rating, false that no usable answer came.
        return out.refused ? null : false;
      },
      async rateProduct(key: string | number, rating: number, comment: string): Promise<boolean> {
        // Folds a refusal and a failed call into false, leaving error to tell them apart.
        return (await rate(URL.rateProduct(key), rating, comment)).ok;
      },
      fetchSalesReport(): Promise<SalesReportListSnapshot | undefined> {
        // No shape is given: the display function needs the result list and throws without it,
        // which applied records as a failed call. The rewritten report goes to the caller, and
        // salesReport is not set.
        return applied(
          { path: URL.salesReport, variant: 'token', rules: MESSAGE_REFUSAL },
          salesReportForDisplay,
        );
      },
      // Works as fetchSalesReport does, with the rewriting for credit lines, and leaves
      // creditVerification unset.
      fetchCreditVerification(): Promise<CreditVerificationListSnapshot | undefined> {
        return applied(
          { path: URL.creditVerification, variant: 'token', rules: MESSAGE_REFUSAL },
          creditVerificationForDisplay,
        );
      },
      searchUserByUsername(username: string) {
        return read<AccountRecord>({
          path: URL.searchUserByUsername(username),
          variant: 'token',
          rules: MESSAGE_REFUSAL,
          shape: isRecord,
        });
      },
    };
  });

export type ConnectionsInstance = Instance<typeof Connections>;
export type ConnectionsSnapshotIn = SnapshotIn<typeof Connections>;
