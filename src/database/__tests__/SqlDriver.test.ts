/*
 * Runs SqlDriver against a real SQLite engine in memory, mainly to pin down its transactions:
 * whole commit or rollback, separation from statements issued outside, one at a time, and no use
 * after the end. Each test builds its own driver and table through driverWithTable, so no rows
 * carry over between tests. All but the binding test judge the outcome by reading the table back
 * through names.
 */
import { SqlDriver } from '../SqlDriver';
import { openSqlJsConnection } from './support/sqlJsConnection';

async function driverWithTable(): Promise<SqlDriver> {
  const driver = new SqlDriver(await openSqlJsConnection());
  await driver.exec('CREATE TABLE t (name TEXT NOT NULL)');
  return driver;
}

/**
 * Nothing is deleted here, so rowid order is insertion order and the result also shows the
 * sequence in which writes ran.
 */
const names = async (driver: SqlDriver) =>
  (await driver.all<{ name: string }>('SELECT name FROM t ORDER BY rowid')).map((row) => row.name);

describe('SqlDriver', () => {
  it('commits a transaction whole, and rolls it back whole when its task fails', async () => {
    const driver = await driverWithTable();
    await driver.transaction(async (tx) => {
      await tx.run('INSERT INTO t (name) VALUES (?)', ['a']);
      await tx.run('INSERT INTO t (name) VALUES (?)', ['b']);
    });
    const failed = driver.transaction(async (tx) => {
      await tx.run('INSERT INTO t (name) VALUES (?)', ['c']);
      // The null breaks the NOT NULL constraint after 'c' has gone in, so 'c' must disappear with
      // the rollback.
      await tx.run('INSERT INTO t (name) VALUES (?)', [null]);
    });
    await expect(failed).rejects.toThrow(/NOT NULL/);
    expect(await names(driver)).toEqual(['a', 'b']);
  });

  it('keeps statements issued during a transaction out of it', async () => {
    const driver = await driverWithTable();
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // anything calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const transaction = driver.transaction(async (tx) => {
      await tx.run('INSERT INTO t (name) VALUES (?)', ['inside']);
      await held;
      throw new Error('undo');
    });
    // Issued while the transaction is open: it must neither be rolled back with it nor see its row.
    const outside = driver.run('INSERT INTO t (name) VALUES (?)', ['outside']);
    const seen = driver.all('SELECT name FROM t');
    // Release comes before any await on the outside statements: they share the transaction's
    // connection, and awaiting one that is queued behind the held task would hang.
    release();
    await expect(transaction).rejects.toThrow('undo');
    await outside;
    await expect(seen).resolves.toEqual([{ name: 'outside' }]);
    expect(await names(driver)).toEqual(['outside']);
  });

  it('runs one transaction after another when both are started together', async () => {
    const driver = await driverWithTable();
    const write = (name: string) =>
      driver.transaction(async (tx) => {
        await tx.run('INSERT INTO t (name) VALUES (?)', [`${name}1`]);
        // Yields between the two inserts, giving the other transaction a chance to slip in;
        // interleaving would show as a1, b1 and so on.
        await Promise.resolve();
        await tx.run('INSERT INTO t (name) VALUES (?)', [`${name}2`]);
      });
    await Promise.all([write('a'), write('b')]);
    expect(await names(driver)).toEqual(['a1', 'a2', 'b1', 'b2']);
  });

  it('refuses a statement on a transaction that has ended', async () => {
    const driver = await driverWithTable();
    let leaked: Parameters<Parameters<SqlDriver['transaction']>[0]>[0] | undefined;
    await driver.transaction(async (tx) => {
      leaked = tx;
    });
    // If the task never ran, leaked stays undefined and the rejects matcher fails, so the test
    // cannot pass by accident.
    await expect(leaked?.run('INSERT INTO t (name) VALUES (?)', ['late'])).rejects.toThrow(/ended/);
    expect(await names(driver)).toEqual([]);
  });

  it('binds values, so quotes and statement text in a value stay data', async () => {
    const driver = await driverWithTable();
    // Spliced into the statement, this text would close the VALUES list and drop the table.
    const text = "x'); DROP TABLE t; --";
    await driver.run('INSERT INTO t (name) VALUES (?)', [text]);
    await expect(driver.get('SELECT name FROM t WHERE name = ?', [text])).resolves.toEqual({ name: text });
  });
});
