import type { FileFolder } from './files';

export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

/**
 * One open SQLite database. Values always go in as bound parameters (`?`), never as part of the text.
 * A change is saved to the database's file before `execute` resolves.
 */
export interface SqlDatabase {
  execute(sql: string, parameters?: readonly SqlValue[]): Promise<void>;
  query(sql: string, parameters?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlOpenOptions {
  /** The schema version, kept as `PRAGMA user_version`. */
  version: number;
  /** Runs on a database whose version is still 0, before the version is set. */
  onCreate(database: SqlDatabase, version: number): Promise<void>;
}

/** Opens SQLite databases kept as files of one folder. */
export interface SqlDatabases {
  open(fileName: string, options: SqlOpenOptions): Promise<SqlDatabase>;
}

let wasmBinaryForTests: (() => Uint8Array) | null = null;

/** Under Node there is no page to fetch SQLite's WebAssembly from: tests hand over its bytes. */
export function setSqlWasmBinary(read: (() => Uint8Array) | null): void {
  wasmBinaryForTests = read;
}

/**
 * Every form (phone, browser, tests): SQLite compiled to WebAssembly, the whole database in memory, its
 * file read from the folder when it opens and written back whole after each change. Writes go through
 * the folder, which makes each atomic and keeps them in order. A file that is not a database is set aside
 * as "<name>.bad" and the database starts anew. SQLite and this code are loaded at the first open.
 */
export class SqlJsDatabases implements SqlDatabases {
  constructor(private readonly folder: FileFolder) {}

  async open(fileName: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    const { openSqlJsDatabase } = await import('./sql_js_database');
    return openSqlJsDatabase(this.folder, fileName, options, wasmBinaryForTests);
  }
}
