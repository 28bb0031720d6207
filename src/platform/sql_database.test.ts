/*
 * Exercises the SQLite store over an in-memory folder. The first test opens the same file twice,
 * so its last assertions read the saved bytes and not the first connection's memory; the second
 * compares the file before and after a failed statement.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileFolder } from './files';
import { SqlJsDatabases, type SqlDatabase } from './sql_database';

const FILE = 'queue.sqlite';

function openIn(folder: MemoryFileFolder, created: number[] = []) {
  return new SqlJsDatabases(folder).open(FILE, {
    version: 1,
    onCreate: async (database: SqlDatabase, version: number) => {
      created.push(version);
      await database.execute('CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT)');
    },
  });
}

describe('SqlJsDatabases', () => {
  it('creates a new file once, binds values, and saves every change in order', async () => {
    const folder = new MemoryFileFolder();
    const created: number[] = [];
    const database = await openIn(folder, created);
    // The calls start without waiting for one another, but each runs its insert before its first
    // await, so ids follow the array: 1, 2, 3. The query for id > 1 then returns the last two.
    await Promise.all(
      ['a', "b'); DROP TABLE item;--", 'c'].map((name) =>
        database.execute('INSERT INTO item (name) VALUES (?)', [name]),
      ),
    );
    expect(await database.query('SELECT name FROM item WHERE id > ? ORDER BY id', [1])).toEqual([
      { name: "b'); DROP TABLE item;--" },
      { name: 'c' },
    ]);
    const again = await openIn(folder, created);
    expect(created).toEqual([1]);
    expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect((await again.query('SELECT count(*) AS n FROM item'))[0]).toEqual({ n: 3 });
  });

  it('leaves the file untouched when a statement fails', async () => {
    const folder = new MemoryFileFolder();
    const database = await openIn(folder);
    const before = folder.binaries.get(FILE);
    // The statement throws before execute reaches its write.
    await expect(database.execute('INSERT INTO missing VALUES (?)', [1])).rejects.toThrow(/no such table/);
    expect(folder.binaries.get(FILE)).toEqual(before);
  });
});
