import type { Database, SqlJsStatic } from 'sql.js';
import { debugLog } from './debug_log';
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
  sqlJs = null;
}

let sqlJs: Promise<SqlJsStatic> | null = null;

/** SQLite itself is loaded at the first open, not with the app's start. */
function loadedSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    const binary = wasmBinaryForTests?.() ?? null;
    const loading = import('./sql_js_loader').then((m) => m.loadSqlJs(binary));
    sqlJs = loading;
    loading.catch(() => {
      if (sqlJs === loading) sqlJs = null;
    });
  }
  return sqlJs;
}

/**
 * Every form (phone, browser, tests): SQLite compiled to WebAssembly, the whole database in memory, its
 * file read from the folder when it opens and written back whole after each change. Writes go through
 * the folder, which makes each atomic and keeps them in order. A file that is not a database is set aside
 * as "<name>.bad" and the database starts anew.
 */
export class SqlJsDatabases implements SqlDatabases {
  constructor(private readonly folder: FileFolder) {}

  async open(fileName: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    const SQL = await loadedSqlJs();
    const bytes = (await this.folder.exists(fileName)) ? await this.folder.readBytes(fileName) : null;
    let database: SqlJsDatabase;
    try {
      database = new SqlJsDatabase(new SQL.Database(bytes), this.folder, fileName);
      await this.migrate(database, options);
    } catch (error) {
      if (bytes === null) throw error;
      debugLog(`The database ${fileName} does not open (${describe(error)}): it is set aside and made anew`);
      await this.folder.writeBytes(`${fileName}.bad`, bytes);
      await this.folder.delete(fileName);
      database = new SqlJsDatabase(new SQL.Database(), this.folder, fileName);
      await this.migrate(database, options);
    }
    return database;
  }

  private async migrate(database: SqlJsDatabase, options: SqlOpenOptions): Promise<void> {
    const [row] = await database.query('PRAGMA user_version');
    if (row?.user_version !== 0) return;
    await options.onCreate(database, options.version);
    if (!Number.isInteger(options.version)) throw new RangeError('The schema version must be a whole number');
    await database.execute(`PRAGMA user_version = ${options.version}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

class SqlJsDatabase implements SqlDatabase {
  constructor(
    private readonly database: Database,
    private readonly folder: FileFolder,
    private readonly fileName: string,
  ) {}

  async execute(sql: string, parameters: readonly SqlValue[] = []): Promise<void> {
    this.database.run(sql, [...parameters]);
    // Exported at once, so that the writes queued in the folder follow the order of the changes.
    await this.folder.writeBytes(this.fileName, this.database.export());
  }

  async query(sql: string, parameters: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.database.prepare(sql, [...parameters]);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }
}
