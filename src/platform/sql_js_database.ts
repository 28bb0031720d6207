/*
 * Keeps a SQLite database in memory and writes the whole file back after each execute. Opening
 * loads the WebAssembly module, reads the file if there is one, then runs the schema step through
 * the same object the caller receives. If existing bytes fail on the way, they are kept under a
 * second name and an empty database takes their place.
 */
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { debugLog } from './debug_log';
import type { FileFolder } from './files';
import type { SqlDatabase, SqlOpenOptions, SqlRow, SqlValue } from './sql_database';

/**
 * Holds the promise and not the module, so overlapping opens share one load. The reader function
 * is the key: a different one loads anew.
 */
let sqlJs: { binary: (() => Uint8Array) | null; loading: Promise<SqlJsStatic> } | null = null;

/** SQLite's WebAssembly build: from the app's own assets, or from the bytes tests give. */
function loadedSqlJs(wasmBinary: (() => Uint8Array) | null): Promise<SqlJsStatic> {
  if (!sqlJs || sqlJs.binary !== wasmBinary) {
    const loading = wasmBinary
      ? initSqlJs({ wasmBinary: Uint8Array.from(wasmBinary()).buffer })
      : initSqlJs({ locateFile: () => wasmUrl });
    const entry = { binary: wasmBinary, loading };
    sqlJs = entry;
    loading.catch(() => {
      // Lets the next open try again after a failed load, unless a later call has already replaced
      // the entry.
      if (sqlJs === entry) sqlJs = null;
    });
  }
  return sqlJs.loading;
}

export async function openSqlJsDatabase(
  folder: FileFolder,
  fileName: string,
  options: SqlOpenOptions,
  wasmBinary: (() => Uint8Array) | null,
): Promise<SqlDatabase> {
  const SQL = await loadedSqlJs(wasmBinary);
  const bytes = (await folder.exists(fileName)) ? await folder.readBytes(fileName) : null;
  try {
    const database = new SqlJsDatabase(new SQL.Database(bytes), folder, fileName);
    // Inside the try because SQLite may notice that bytes are no database only at the first query.
    await migrate(database, options);
    return database;
  } catch (error) {
    if (bytes === null) throw error;
    debugLog(`The database ${fileName} does not open (${describe(error)}): it is set aside and made anew`);
    // Written before the delete, so a failed copy leaves the original in place.
    await folder.writeBytes(`${fileName}.bad`, bytes);
    await folder.delete(fileName);
    const database = new SqlJsDatabase(new SQL.Database(), folder, fileName);
    await migrate(database, options);
    return database;
  }
}

async function migrate(database: SqlJsDatabase, options: SqlOpenOptions): Promise<void> {
  const [row] = await database.query('PRAGMA user_version');
  if (row?.user_version !== 0) return;
  await options.onCreate(database, options.version);
  if (!Number.isInteger(options.version)) throw new RangeError('The schema version must be a whole number');
  await database.execute(`PRAGMA user_version = ${options.version}`);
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
    // No await lies between prepare and free, so an execute, whose export frees open statements,
    // cannot cut in.
    const statement = this.database.prepare(sql, [...parameters]);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      // The statement lives in WebAssembly memory, which is not garbage-collected, so it is freed
      // even when a step throws.
      statement.free();
    }
  }
}
