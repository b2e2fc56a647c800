/*
 * Checks migrate on in-memory SQLite files: a new file, a repeated run, later versions, a failing
 * step and a file that is too new. One group compares the tables the migrations create with the
 * field definitions in the schemas, so the two cannot drift apart unnoticed. The last test goes
 * through CartDatabase instead, to see that the refusal reaches its callers.
 */
import { CartDatabase } from '../CartDatabase';
import { migrate, MIGRATIONS, SchemaTooNewError, schemaVersionOf, type Migration } from '../migrations';
import { scalarFields, SCHEMAS, SCHEMA_VERSION } from '../schemas';
import { SqlDriver } from '../SqlDriver';
import { openSqlJsConnection } from './support/sqlJsConnection';

describe('cart database schema', () => {
  it('records version 1 in the migration table of a new file, and migrates a file only once', async () => {
    const connection = await openSqlJsConnection();
    const driver = new SqlDriver(connection);
    await expect(migrate(driver)).resolves.toBe(SCHEMA_VERSION);
    // The second run reads version 1 from the file, finds no migration above it and returns 1
    // without writing; repeating the CREATE TABLE statements would fail.
    await expect(migrate(driver)).resolves.toBe(SCHEMA_VERSION);
    await expect(driver.all('SELECT "version", "name" FROM "schema_migrations"')).resolves.toEqual([
      { version: 1, name: MIGRATIONS[0]?.name },
    ]);
    expect(SCHEMA_VERSION).toBe(1);
  });

  it.each(SCHEMAS.map((schema) => [schema.name, schema] as const))(
    'gives %s a table whose record columns follow the fields in order',
    async (name, schema) => {
      const driver = new SqlDriver(await openSqlJsConnection());
      await migrate(driver);
      const columns = await driver.all<{ name: string; notnull: number }>(`PRAGMA table_info("${name}")`);
      // Underscore columns hold row identity, parent links and list position, which the schemas do
      // not list as fields.
      const recordColumns = columns.filter((column) => !column.name.startsWith('_'));
      // table_info returns columns in declared order, so this array comparison covers order as
      // well as names, and requires NOT NULL exactly where a field is not optional.
      expect(recordColumns.map((column) => [column.name, column.notnull === 1])).toEqual(
        scalarFields(schema).map((field) => [field.name, !field.optional]),
      );
    },
  );

  it('runs later migrations in order, each with its entry, from the version the file has', async () => {
    const driver = new SqlDriver(await openSqlJsConnection());
    await migrate(driver);
    // Version 3 is listed before 2, so the result depends on migrate sorting: 2 creates the table
    // holding '2', then 3 appends '3', giving '23'. In list order the UPDATE would fail because
    // its table does not exist yet.
    const later: Migration[] = [
      ...MIGRATIONS,
      { version: 3, name: 'third', statements: ['UPDATE "probe" SET "steps" = "steps" || \'3\''] },
      {
        version: 2,
        name: 'second',
        statements: ['CREATE TABLE "probe" ("steps" TEXT)', 'INSERT INTO "probe" VALUES (\'2\')'],
      },
    ];
    await expect(migrate(driver, later)).resolves.toBe(3);
    await expect(driver.get('SELECT "steps" FROM "probe"')).resolves.toEqual({ steps: '23' });
    await expect(schemaVersionOf(driver)).resolves.toBe(3);
  });

  it('leaves no trace of a migration that fails part way', async () => {
    const driver = new SqlDriver(await openSqlJsConnection());
    await migrate(driver);
    // The first statement succeeds and the second cannot be parsed. SQLite rolls back CREATE TABLE
    // like any other write, so neither the table nor a version 2 entry may remain.
    const broken: Migration[] = [
      ...MIGRATIONS,
      { version: 2, name: 'broken', statements: ['CREATE TABLE "half" ("a" TEXT)', 'THIS IS NOT SQL'] },
    ];
    await expect(migrate(driver, broken)).rejects.toThrow();
    await expect(schemaVersionOf(driver)).resolves.toBe(1);
    await expect(driver.get(`SELECT name FROM sqlite_master WHERE name = 'half'`)).resolves.toBeNull();
  });

  it('refuses to open a file written by a newer schema, and tries again on the next use', async () => {
    const connection = await openSqlJsConnection();
    const setup = new SqlDriver(connection);
    await migrate(setup);
    // Version 2 is above the highest known migration, 1, which is the condition migrate refuses.
    await setup.run('INSERT INTO "schema_migrations" VALUES (?, ?, ?)', [2, 'from a newer app', '']);
    let opens = 0;
    const handle = new CartDatabase(async () => {
      opens += 1;
      return connection;
    });
    await expect(handle.open()).rejects.toBeInstanceOf(SchemaTooNewError);
    await expect(handle.objects('Items').count()).rejects.toBeInstanceOf(SchemaTooNewError);
    // Two opens for two uses show that the failed attempt is not remembered: count() called the
    // opener again instead of reusing the earlier rejection.
    expect(opens).toBe(2);
  });
});
