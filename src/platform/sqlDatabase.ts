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

const opened = new Map<string, Promise<SqlDatabase>>();

/** The database stored under `name`; every caller of one name shares one connection. */
export function openSqlDatabase(name: string): Promise<SqlDatabase> {
  let database = opened.get(name);
  if (!database) {
    database = SQLite.openDatabaseAsync(name).then(wrap);
    // A failed open is tried again by the next caller.
    database.catch(() => opened.delete(name));
    opened.set(name, database);
  }
  return database;
}
