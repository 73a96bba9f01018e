// The little of better-sqlite3 that the expo-sqlite fake and the bench use.
declare module 'better-sqlite3' {
  namespace Database {
    interface Statement {
      run(...params: unknown[]): { changes: number; lastInsertRowid: number | bigint };
      all(...params: unknown[]): unknown[];
      get(...params: unknown[]): unknown;
    }
    interface Database {
      prepare(source: string): Statement;
      exec(source: string): this;
      close(): void;
    }
  }
  const Database: new (filename: string) => Database.Database;
  export default Database;
}
