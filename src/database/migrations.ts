import type { SqlDriver } from './SqlDriver';

export interface Migration {
  readonly version: number;
  readonly name: string;
  /** Fixed statement text: a migration, once shipped, never changes. */
  readonly statements: readonly string[];
}

/*
 * Internal columns start with an underscore: `_id` is the row's identity (AUTOINCREMENT, so the id of a
 * deleted record is never handed to a new one), `_position` orders a child list, and `_cartId`,
 * `_pageId` and `_detailId` name the record whose list holds the row. The record types themselves have
 * no key and nothing is unique.
 */
const VERSION_1: Migration = {
  version: 1,
  name: 'saved carts and cached item pages',
  statements: [
    `CREATE TABLE "ItemListData" (
      "_id" INTEGER PRIMARY KEY AUTOINCREMENT,
      "totalRecords" INTEGER NOT NULL,
      "perPage" INTEGER NOT NULL,
      "count" INTEGER NOT NULL,
      "totalPages" INTEGER NOT NULL,
      "currentPage" INTEGER NOT NULL
    )`,
    `CREATE TABLE "Items" (
      "_id" INTEGER PRIMARY KEY AUTOINCREMENT,
      "mobileNumber" TEXT NOT NULL,
      "outletId" INTEGER NOT NULL
    )`,
    `CREATE TABLE "Detail" (
      "_id" INTEGER PRIMARY KEY AUTOINCREMENT,
      "_cartId" INTEGER REFERENCES "Items"("_id"),
      "_pageId" INTEGER REFERENCES "ItemListData"("_id"),
      "_position" INTEGER NOT NULL,
      "rowNo" INTEGER NOT NULL,
      "userId" INTEGER NOT NULL,
      "vendor" TEXT NOT NULL,
      "skuCode" TEXT NOT NULL,
      "outletId" INTEGER NOT NULL,
      "itemName" TEXT NOT NULL,
      "itemQuantity" REAL NOT NULL,
      "posTimestamp" INTEGER NOT NULL,
      "itemMrp" REAL NOT NULL,
      "itemSalePrice" REAL NOT NULL,
      "itemTaxPercentage" INTEGER NOT NULL,
      "taxInclusiveFlag" TEXT NOT NULL,
      "weightGrams" INTEGER,
      "itemId" TEXT NOT NULL,
      "appliesOnline" INTEGER NOT NULL,
      "productType" INTEGER NOT NULL,
      "isItemCreated" INTEGER NOT NULL,
      "categoryType1" TEXT,
      "categoryType2" TEXT,
      "categoryType3" TEXT,
      "categoryType4" TEXT,
      "categoryType5" TEXT,
      "categoryType6" TEXT,
      "categoryType7" TEXT,
      "categoryType8" TEXT,
      "categoryType9" TEXT,
      "categoryType10" TEXT,
      "shortName" TEXT,
      "manufacturer" TEXT NOT NULL,
      "ibaru" INTEGER NOT NULL,
      "length" INTEGER NOT NULL,
      "breadth" INTEGER NOT NULL,
      "height" INTEGER NOT NULL,
      "weight" INTEGER NOT NULL,
      "variantName" TEXT NOT NULL,
      "bufferStock" INTEGER NOT NULL,
      "freeQty" INTEGER NOT NULL,
      "packing" TEXT,
      "purchasePrice" INTEGER NOT NULL,
      "discountType" TEXT NOT NULL,
      "discount" INTEGER NOT NULL,
      "recommended" INTEGER NOT NULL,
      "repackValue" INTEGER NOT NULL,
      "uom" TEXT,
      "aliasCode" TEXT,
      "minQty" INTEGER NOT NULL,
      "maxQty" INTEGER NOT NULL,
      "reOrderQty" INTEGER NOT NULL,
      "imageUrl" TEXT,
      "taxId" INTEGER NOT NULL,
      "aggretorStatus" INTEGER NOT NULL,
      "pack" TEXT,
      "flatOffer" TEXT,
      "selectedQuantity" REAL NOT NULL,
      "decimalsAllowed" INTEGER NOT NULL,
      "isGramSelected" INTEGER,
      "isStripSelected" INTEGER
    )`,
    `CREATE TABLE "Images" (
      "_id" INTEGER PRIMARY KEY AUTOINCREMENT,
      "_detailId" INTEGER NOT NULL REFERENCES "Detail"("_id"),
      "_position" INTEGER NOT NULL,
      "imageUrl" TEXT NOT NULL
    )`,
    'CREATE INDEX "Items_owner" ON "Items"("outletId", "mobileNumber")',
    'CREATE INDEX "Detail_cart" ON "Detail"("_cartId", "_position")',
    'CREATE INDEX "Detail_page" ON "Detail"("_pageId", "_position")',
    'CREATE INDEX "Detail_sku" ON "Detail"("skuCode")',
    'CREATE INDEX "Images_detail" ON "Images"("_detailId", "_position")',
  ],
};

/** Every migration from the first day, oldest first. */
export const MIGRATIONS: readonly Migration[] = [VERSION_1];

export class SchemaTooNewError extends Error {
  constructor(
    readonly fileVersion: number,
    readonly appVersion: number,
  ) {
    super(`The cart database has schema version ${fileVersion}; this app knows up to ${appVersion}`);
    this.name = 'SchemaTooNewError';
  }
}

const CREATE_MIGRATION_TABLE = `CREATE TABLE IF NOT EXISTS "schema_migrations" (
  "version" INTEGER PRIMARY KEY NOT NULL,
  "name" TEXT NOT NULL,
  "appliedAt" TEXT NOT NULL
)`;

/** The highest schema version recorded in the file; 0 for a new file. */
export async function schemaVersionOf(driver: SqlDriver): Promise<number> {
  await driver.exec(CREATE_MIGRATION_TABLE);
  const row = await driver.get<{ version: number | null }>(
    'SELECT MAX("version") AS "version" FROM "schema_migrations"',
  );
  return row?.version ?? 0;
}

/**
 * Brings the file up to the last migration, each missing migration in order and in a transaction of
 * its own together with its entry in the migration table. A file written by a newer app is refused
 * rather than written with a schema this app does not know.
 */
export async function migrate(
  driver: SqlDriver,
  migrations: readonly Migration[] = MIGRATIONS,
  now: () => Date = () => new Date(),
): Promise<number> {
  const latest = migrations.reduce((highest, migration) => Math.max(highest, migration.version), 0);
  const current = await schemaVersionOf(driver);
  if (current > latest) throw new SchemaTooNewError(current, latest);
  const pending = migrations
    .filter((migration) => migration.version > current)
    .sort((a, b) => a.version - b.version);
  for (const migration of pending) {
    await driver.transaction(async (tx) => {
      for (const statement of migration.statements) await tx.exec(statement);
      await tx.run('INSERT INTO "schema_migrations" ("version", "name", "appliedAt") VALUES (?, ?, ?)', [
        migration.version,
        migration.name,
        now().toISOString(),
      ]);
    });
  }
  return Math.max(current, latest);
}
