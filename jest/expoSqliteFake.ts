// expo-sqlite for jest: the same async calls the app makes, over better-sqlite3 (in memory
// unless the name is a path).
import Database from 'better-sqlite3';

type Params = (string | number | null)[];

const databases = new Map<string, Database.Database>();

class FakeStatement {
  constructor(private statement: Database.Statement) {}
  async executeAsync(params: Params = []) {
    this.statement.run(...params);
    return { getAllAsync: async () => [], resetAsync: async () => undefined };
  }
  async finalizeAsync() {}
}

class FakeDatabase {
  constructor(private db: Database.Database) {}
  async execAsync(source: string) {
    this.db.exec(source);
  }
  async runAsync(source: string, params: Params = []) {
    const info = this.db.prepare(source).run(...params);
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }
  async getAllAsync(source: string, params: Params = []) {
    return this.db.prepare(source).all(...params);
  }
  async prepareAsync(source: string) {
    return new FakeStatement(this.db.prepare(source));
  }
  async withTransactionAsync(task: () => Promise<void>) {
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }
  async closeAsync() {}
}

export async function openDatabaseAsync(name: string) {
  let db = databases.get(name);
  if (!db) {
    // A path opens a file, for tests that look at what SQLite writes beside it.
    db = new Database(name.startsWith('/') ? name : ':memory:');
    databases.set(name, db);
  }
  return new FakeDatabase(db);
}
