import {
  applySnapshot,
  destroy,
  getEnv,
  getSnapshot,
  isStateTreeNode,
  types,
  type Instance,
} from 'mobx-state-tree';

import { URL } from '../config';
import { isRecord, segment } from '../utils/records';
import { Account, type AccountInstance } from './Account';
import type { SignedInNext } from './AccountSession';
import { Chat } from './Chat';
import type { StoreEnv } from './env';
import { Connections } from './Connections';
import { GlobalUIState } from './GlobalUIState';
import { KVR } from './KVR';
import { MessageBoard } from './MessageBoard';
import { Pexlo } from './Pexlo';
import { nullable } from './referenceTypes';
import { References } from './References';
import { Reports } from './Reports';
import { Settings } from './Settings';
import { storeRequest } from './storeRequest';
import { rememberTokens, recallToken, stringifyWithoutTokens } from './tokens';

export const ACCOUNTS_KEY = 'accounts';
export const PARENT_ACCOUNT_KEY = 'parentAccount';

type AccountRecord = Record<string, unknown>;

const copyOf = (account: AccountInstance | AccountRecord): AccountRecord =>
  isStateTreeNode(account)
    ? (JSON.parse(JSON.stringify(getSnapshot(account))) as AccountRecord)
    : { ...account };

const FRESH_STORES = [
  'account',
  'parentAccount',
  'connections',
  'references',
  'chat',
  'settings',
  'messageBoard',
  'reports',
  'pexlo',
  'kvr',
  'globalUIState',
] as const;
type FreshStore = (typeof FRESH_STORES)[number];

/**
 * The root of the state tree. Feature stores hang off it; add one as a
 * `nullable(Store)` prop and a line in `FRESH_STORES`.
 */
export const AppStore = types
  .model('AppStore', {
    account: nullable(Account),
    parentAccount: nullable(Account),
    accounts: types.array(Account),
    connections: nullable(Connections),
    references: nullable(References),
    chat: nullable(Chat),
    settings: nullable(Settings),
    messageBoard: nullable(MessageBoard),
    reports: nullable(Reports),
    pexlo: nullable(Pexlo),
    kvr: nullable(KVR),
    globalUIState: nullable(GlobalUIState),
  })
  .volatile(() => ({
    /** How many sessions the server ended; the app tells the person and opens the login. */
    sessionsEnded: 0,
  }))
  .views((self) => ({
    get env(): Partial<StoreEnv> {
      return getEnv<Partial<StoreEnv>>(self);
    },
  }))
  .actions((self) => {
    /** Keeps the carts and tokens of accounts replaced by fresher server records. */
    function mergedRecord(record: AccountRecord, previous?: AccountInstance): AccountRecord {
      if (!previous) return record;
      const merged: AccountRecord = { ...record };
      merged.cart = getSnapshot(previous.cart);
      merged.carts = getSnapshot(previous.carts);
      if (!merged.authToken && merged.username === previous.username) {
        merged.authToken = previous.authToken;
        // Without a token the record is the public view of the account, its private fields
        // (verified flag, number, address, checkout defaults) sent empty: for an account this
        // phone signed in to, what that sign-in brought stands in for them, or a switch would
        // take it for unverified.
        if (previous.authToken && isRecord(record.profile) && previous.profile) {
          const known = getSnapshot(previous.profile) as Record<string, unknown>;
          const fresh = record.profile;
          merged.profile = Object.fromEntries(
            Object.keys({ ...known, ...fresh }).map((key) => [
              key,
              fresh[key] === null || fresh[key] === undefined ? known[key] : fresh[key],
            ]),
          );
        }
      }
      return merged;
    }

    return {
      setAccount(account: AccountInstance | AccountRecord) {
        self.account = Account.create(copyOf(account));
      },
      addAccount(account: AccountInstance | AccountRecord) {
        self.accounts.push(Account.create(copyOf(account)));
      },
      setParentAccount(account: AccountInstance | AccountRecord) {
        self.parentAccount = Account.create(copyOf(account));
      },
      removeSavedAccount(saved: AccountInstance) {
        destroy(saved);
      },
      replaceAccounts(records: AccountRecord[]) {
        const previous = new Map(self.accounts.map((a) => [a.username, a]));
        const fresh = records.map((r) => mergedRecord(r, previous.get(String(r.username))));
        applySnapshot(self.accounts, fresh);
      },
      restoreAccounts(records: AccountRecord[] | null, parent: AccountRecord | null) {
        if (records) applySnapshot(self.accounts, records);
        self.parentAccount = Account.create(parent ?? (self.account ? copyOf(self.account) : {}));
      },
      appendSignedInCopy() {
        if (self.account) self.accounts.push(Account.create(copyOf(self.account)));
      },
      setLinkedAccounts(list: AccountRecord[] | null | undefined) {
        if (!Array.isArray(list)) return;
        const previous = new Map(self.accounts.map((a) => [a.username, a]));
        const parent = self.parentAccount ? copyOf(self.parentAccount) : {};
        const records = [
          // The parent's saved entry keeps the carts it holds, as every other entry does.
          mergedRecord(parent, previous.get(String(parent.username))),
          ...list.filter(isRecord).map((r) => mergedRecord(r, previous.get(String(r.username)))),
        ];
        applySnapshot(self.accounts, records);
      },
      /** The saved entry of `account` takes its branch carts as they are now. */
      keepCartsOf(account: AccountInstance) {
        const entry = self.accounts.find((a) => a.username === account.username);
        if (entry && entry !== account) applySnapshot(entry.carts, getSnapshot(account.carts));
      },
      emptyAccounts() {
        self.accounts.clear();
      },
      /** Signing out: nothing of the saved accounts or their tokens stays in memory. */
      forgetSavedAccounts() {
        self.accounts.clear();
        self.parentAccount = Account.create({});
      },
      /** A 401 to the signed-in `token`: signed out once, carts and saved sign-ins kept. */
      endSession(token: string) {
        const account = self.account;
        if (!account || !token || account.authToken !== token) return;
        account.setAuthToken('');
        void account.endSession();
        self.sessionsEnded += 1;
      },
      reset() {
        // Given as snapshots, each store is built the first time something reads it: a
        // start does not pay for the stores no screen has opened yet. The old one goes
        // first: a snapshot given to a live store would only be applied to it, keeping the
        // object and its volatile state.
        self.accounts.clear();
        for (const name of FRESH_STORES) {
          const stores = self as unknown as Record<FreshStore, object | null>;
          stores[name] = null;
          stores[name] = {};
        }
      },
    };
  })
  .actions((self) => {
    async function writeAccounts(key: string, accounts: AccountInstance[], text: string) {
      const { storage, keychain } = self.env;
      if (!storage) return;
      try {
        await Promise.all([
          storage.setItemSoon(key, () => text),
          keychain ? rememberTokens(keychain, accounts) : undefined,
        ]);
      } catch (e) {
        console.warn(`Saving ${key} failed`, e);
      }
    }

    return {
      saveAccounts() {
        return writeAccounts(
          ACCOUNTS_KEY,
          [...self.accounts],
          stringifyWithoutTokens(getSnapshot(self.accounts)),
        );
      },
      saveParentAccount() {
        const parent = self.parentAccount;
        return writeAccounts(
          PARENT_ACCOUNT_KEY,
          parent ? [parent] : [],
          stringifyWithoutTokens(parent ? getSnapshot(parent) : null),
        );
      },
      async removeAccount(saved: AccountInstance) {
        self.removeSavedAccount(saved);
        await (self as unknown as { saveAccounts(): Promise<void> }).saveAccounts();
      },
      async clearAccounts() {
        try {
          await self.env.storage?.removeItem(ACCOUNTS_KEY);
        } catch (e) {
          console.warn('Removing the saved accounts failed', e);
        }
        self.emptyAccounts();
      },
    };
  })
  .actions((self) => ({
    async loadAccounts() {
      const storage = self.env.storage;
      if (!storage) return;
      try {
        const list = await storage.getItem(ACCOUNTS_KEY);
        const parent = await storage.getItem(PARENT_ACCOUNT_KEY);
        const records = await withTokensOf(self, readAccountListOf(list));
        const parentRecord = readParentOf(parent);
        self.restoreAccounts(
          records,
          parentRecord ? ((await withTokensOf(self, [parentRecord])) ?? [parentRecord])[0] : null,
        );
        await self.saveParentAccount();
        const account = self.account;
        if (account?.profile) {
          if (!self.accounts.some((a) => a.username === account.username)) {
            self.appendSignedInCopy();
          }
          await self.saveAccounts();
        }
      } catch (e) {
        console.warn('Loading the saved accounts failed', e);
      }
    },
    /**
     * Makes the saved account `saved` the signed-in one. Its sign-in clears the branch carts,
     * so no account sees another's; each saved account keeps its own carts meanwhile: the
     * leaving account's go into its saved entry first, and the arriving account gets its own
     * back. Null when there was no account to sign in.
     */
    async switchAccount(saved: AccountInstance): Promise<SignedInNext | null> {
      const own = getSnapshot(saved.carts);
      const leaving = self.account;
      if (leaving?.username) {
        self.keepCartsOf(leaving);
        // Written now, before the sign-in reads the saved list back.
        const written = self.saveAccounts();
        await self.env.storage?.flush();
        await written;
      }
      self.setAccount(saved);
      const account = self.account;
      if (!account) return null;
      const next = account.signedIn();
      account.restoreOwnCarts(own);
      return next;
    },
    /** Fresh records of every saved account; carts and tokens of the old ones stay. */
    async refreshSavedProfiles(): Promise<unknown[] | null> {
      if (!self.env.api) return null;
      try {
        // User names are typed by people: each is encoded, the commas are not.
        const names = self.accounts.map((a) => segment(a.username)).join(',');
        const res = await storeRequest(self, `${URL.users}${names}`, { variant: 'tokenOnly' });
        if (!res.ok || !Array.isArray(res.json)) return null;
        const records = res.json.filter(isRecord);
        self.replaceAccounts(records);
        return res.json;
      } catch (e) {
        console.warn('Refreshing the saved accounts failed', e);
        return null;
      }
    },
  }));

// Helpers kept outside the action closures so loadAccounts can reuse them.
function readAccountListOf(text: string | null): AccountRecord[] | null {
  if (text === null) return [];
  try {
    const parsed = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.every((r) => isRecord(r) && Account.is(r))) return parsed;
  } catch {
    // falls through
  }
  console.warn('Dropped an unreadable saved-accounts snapshot');
  return null;
}

function readParentOf(text: string | null): AccountRecord | null {
  if (text === null) return null;
  try {
    const parsed = JSON.parse(text);
    if (isRecord(parsed) && Account.is(parsed) && parsed.username) return parsed;
    if (!isRecord(parsed) || !Account.is(parsed)) {
      console.warn('Dropped an unreadable parent-account snapshot');
    }
  } catch {
    console.warn('Dropped an unreadable parent-account snapshot');
  }
  return null;
}

async function withTokensOf(
  store: { env: Partial<StoreEnv> },
  records: AccountRecord[] | null,
): Promise<AccountRecord[] | null> {
  const keychain = store.env.keychain;
  if (!records || !keychain) return records;
  return Promise.all(
    records.map(async (r) =>
      r.authToken || !r.username
        ? r
        : { ...r, authToken: await recallToken(keychain, String(r.username)) },
    ),
  );
}

export type AppStoreInstance = Instance<typeof AppStore>;

export { getAppStore } from './storeRequest';

/** A store as `reset` leaves one, each feature store a snapshot from the start. */
export function createAppStore(env: StoreEnv): AppStoreInstance {
  return AppStore.create(Object.fromEntries(FRESH_STORES.map((name) => [name, {}])), env);
}
