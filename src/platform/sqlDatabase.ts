import * as SQLite from 'expo-sqlite';

/** A value bound to a statement's placeholder: texts stay texts, never SQL. */
export type SqlValue = string | number | null;

export interface SqlStatement {
  run(params: readonly SqlValue[]): Promise<void>;
  finalize(): Promise<void>;
}

/** What the app needs of a local SQL database. Every outside value goes in as a parameter. */
export interface SqlDatabase {
  /** Runs the app's own fixed statements (schema); never a text from outside. */
  exec(source: string): Promise<void>;
  run(source: string, params?: readonly SqlValue[]): Promise<void>;
  all<T>(source: string, params?: readonly SqlValue[]): Promise<T[]>;
  prepare(source: string): Promise<SqlStatement>;
  /** Runs `task` in one transaction: all of it is kept, or none of it when it rejects. */
  transaction(task: () => Promise<void>): Promise<void>;
}

function wrap(db: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    exec: (source) => db.execAsync(source),
    run: async (source, params = []) => {
      await db.runAsync(source, params as SqlValue[]);
    },
    all: <T>(source: string, params: readonly SqlValue[] = []) =>
      db.getAllAsync<T>(source, params as SqlValue[]),
    prepare: async (source) => {
      const statement = await db.prepareAsync(source);
      return {
        run: async (params) => {
          await statement.executeAsync(params as SqlValue[]);
        },
        finalize: () => statement.finalizeAsync(),
      };
    },
    transaction: (task) => db.withTransactionAsync(task),
  };
}

type LockManager = {
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<unknown> | undefined,
  ): Promise<unknown>;
  request(name: string, callback: (lock: unknown) => Promise<unknown>): Promise<unknown>;
};

// A tab holds its lock until it closes: the browser's database worker keeps the file to itself.
const holdForever = () => new Promise<never>(() => undefined);

/**
 * In a browser, waits for this tab's turn at the database file: the browser gives one tab at
 * a time the file, so a second tab would find it locked. `onWaiting` is told when another tab
 * has it; the turn comes once that tab is closed, and stays. Resolves whether it waited.
 * Phones have no tabs: the turn is at once.
 */
function turnAt(name: string, onWaiting: () => void): Promise<boolean> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  if (!locks) return Promise.resolve(false);
  const key = `sqlite:${name}`;
  return new Promise<boolean>((granted, failed) => {
    const take = (waited: boolean) => () => {
      granted(waited);
      return holdForever();
    };
    locks
      .request(key, { ifAvailable: true }, (lock) => {
        if (lock) return take(false)();
        onWaiting();
        locks.request(key, take(true)).catch(failed);
        return undefined;
      })
      .catch(failed);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A tab that has just closed may hold the file a moment longer than its turn.
const TAKE_OVER_TRIES = 10;
const TAKE_OVER_PAUSE_MS = 200;

async function openFile(name: string, tries: number): Promise<SQLite.SQLiteDatabase> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await SQLite.openDatabaseAsync(name);
    } catch (e) {
      if (attempt >= tries) throw e;
      await sleep(TAKE_OVER_PAUSE_MS);
    }
  }
}

type Turn = {
  taken: Promise<boolean>;
  /** Another tab has the file; this one waits for its turn. */
  elsewhere: boolean;
  settled: boolean;
  listeners: Set<() => void>;
};
const turns = new Map<string, Turn>();
const opened = new Map<string, Promise<SqlDatabase>>();

/** This tab's turn at `name`, asked once: a failed open after it is tried again in the turn. */
function turnFor(name: string): Turn {
  let turn = turns.get(name);
  if (!turn) {
    const entry: Turn = {
      taken: Promise.resolve(false),
      elsewhere: false,
      settled: false,
      listeners: new Set(),
    };
    entry.taken = turnAt(name, () => {
      entry.elsewhere = true;
      entry.listeners.forEach((listener) => listener());
    });
    void entry.taken.then(
      () => {
        entry.settled = true;
        entry.elsewhere = false;
        entry.listeners.clear();
      },
      () => turns.delete(name),
    );
    turns.set(name, entry);
    turn = entry;
  }
  return turn;
}

/**
 * The database stored under `name`; every caller of one name shares one connection. While
 * another tab has it, each caller's `onWaiting` is told, and the open completes once this tab
 * has taken it over.
 */
export function openSqlDatabase(name: string, onWaiting?: () => void): Promise<SqlDatabase> {
  const turn = turnFor(name);
  if (onWaiting && turn.elsewhere) onWaiting();
  else if (onWaiting && !turn.settled) turn.listeners.add(onWaiting);
  let database = opened.get(name);
  if (!database) {
    database = turn.taken.then((waited) => openFile(name, waited ? TAKE_OVER_TRIES : 1)).then(wrap);
    // A failed open is tried again by the next caller.
    database.catch(() => opened.delete(name));
    opened.set(name, database);
  }
  return database;
}
