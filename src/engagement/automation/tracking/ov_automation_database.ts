import { platform } from '../../../platform/platform';
import type { SqlDatabase, SqlDatabases, SqlRow, SqlValue } from '../../../platform/sql_database';
import { OVAutomationEvent } from './ov_automation_event';
import { OVAutomationView } from './ov_automation_view';

export const OV_AUTOMATION_DB_FILE = 'ov_automation_db_f.sqlite';
export const OV_AUTOMATION_DB_VERSION = 1;

export const CREATE_VIEW_TABLE =
  'CREATE TABLE IF NOT EXISTS view (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, view TEXT, metadata TEXT, timestamp INT);';
export const CREATE_EVENT_TABLE =
  'CREATE TABLE IF NOT EXISTS event (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, event TEXT, name TEXT, metadata TEXT, timestamp INT);';

/** Far below SQLite's limit of bound values in one statement, however long the queue has grown. */
const IDS_PER_DELETE = 500;

/**
 * The automation module's tracking queue: screen views and events in "ov_automation_db_f.sqlite" in the
 * documents folder, opened once per run. Every value is bound, never written into a statement: view names
 * hold store titles.
 */
export class OVAutomationDatabase {
  private static opened: { sql: SqlDatabases; database: Promise<SqlDatabase> } | null = null;

  static _dbPath(): Promise<string> {
    return platform.documents.path(OV_AUTOMATION_DB_FILE);
  }

  /** The open database. A failed opening is tried again at the next call. */
  static _database(): Promise<SqlDatabase> {
    const sql = platform.sql;
    const opened = OVAutomationDatabase.opened;
    if (opened && opened.sql === sql) return opened.database;
    const database = sql.open(OV_AUTOMATION_DB_FILE, {
      version: OV_AUTOMATION_DB_VERSION,
      onCreate: (db, version) => OVAutomationDatabase._onCreate(db, version),
    });
    const entry = { sql, database };
    OVAutomationDatabase.opened = entry;
    database.catch(() => {
      if (OVAutomationDatabase.opened === entry) OVAutomationDatabase.opened = null;
    });
    return database;
  }

  static async _onCreate(database: SqlDatabase, _version: number): Promise<void> {
    await database.execute(CREATE_VIEW_TABLE);
    await database.execute(CREATE_EVENT_TABLE);
  }

  /** Forgets the open database, so that the next call opens the file again (a new run, in tests). */
  static close(): void {
    OVAutomationDatabase.opened = null;
  }

  static async initDb(): Promise<void> {
    await OVAutomationDatabase._database();
  }

  static async saveView(view: OVAutomationView): Promise<void> {
    const row = view.toDbDictionary();
    const database = await OVAutomationDatabase._database();
    await database.execute('INSERT INTO view (view, metadata, timestamp) VALUES (?, ?, ?)', [
      row.view,
      row.metadata ?? null,
      row.timestamp,
    ]);
  }

  /** Oldest first (in the order they were stored within one second); null when the queue is empty. */
  static views(): Promise<OVAutomationView[] | null> {
    return OVAutomationDatabase.rows('view', (row) => OVAutomationView.fromDbData(row));
  }

  static async deleteViews(views: readonly OVAutomationView[]): Promise<void> {
    await OVAutomationDatabase.deleteIds('view', views);
  }

  static events(): Promise<OVAutomationEvent[] | null> {
    return OVAutomationDatabase.rows('event', (row) => OVAutomationEvent.fromDbData(row));
  }

  static async deleteEvents(events: readonly OVAutomationEvent[]): Promise<void> {
    await OVAutomationDatabase.deleteIds('event', events);
  }

  private static async rows<T>(table: 'view' | 'event', read: (row: SqlRow) => T): Promise<T[] | null> {
    const database = await OVAutomationDatabase._database();
    const rows = await database.query(`SELECT * FROM ${table} ORDER BY timestamp ASC, id ASC`);
    return rows.length === 0 ? null : rows.map(read);
  }

  /** Deletes exactly these rows; a row without an id was never stored and is left alone. */
  private static async deleteIds(table: 'view' | 'event', rows: readonly { id: number | null }[]): Promise<void> {
    const ids: SqlValue[] = rows.map((row) => row.id).filter((id): id is number => Number.isInteger(id));
    if (ids.length === 0) return;
    const database = await OVAutomationDatabase._database();
    for (let start = 0; start < ids.length; start += IDS_PER_DELETE) {
      const chunk = ids.slice(start, start + IDS_PER_DELETE);
      const placeholders = chunk.map(() => '?').join(', ');
      await database.execute(`DELETE FROM ${table} WHERE id IN (${placeholders})`, chunk);
    }
  }
}
