/**
 * The saved cart's object model: four record types with their fields in order. Each type is one
 * table; an ordered child list is a child table with a position column. Field kinds: `int` 64-bit
 * integer, `float` single precision (rounded with Math.fround on write), `string`, `bool`, and `list`
 * of records of another type.
 */

/** The database file; the engine adds nothing to the name, so the extension is written here. */
export const DATABASE_FILE = 'storeItemList.db';
export const SCHEMA_VERSION = 1;

export const ListData = 'ItemListData';
export const DetailData = 'Detail';
export const ImageList = 'Images';
export const UserItem = 'Items';

export type RecordTypeName = typeof ListData | typeof DetailData | typeof ImageList | typeof UserItem;

export type ScalarKind = 'int' | 'float' | 'string' | 'bool';

export interface ScalarField {
  readonly name: string;
  readonly kind: ScalarKind;
  readonly optional?: boolean;
  /** Required, but a missing value is saved as the neutral value of the kind instead of refused. */
  readonly filled?: boolean;
}

export interface ListField {
  readonly name: string;
  readonly kind: 'list';
  readonly of: RecordTypeName;
}

export type FieldSchema = ScalarField | ListField;

export interface RecordSchema {
  readonly name: RecordTypeName;
  readonly properties: readonly FieldSchema[];
}

const required = (name: string, kind: ScalarKind): ScalarField => ({ name, kind });
const optional = (name: string, kind: ScalarKind): ScalarField => ({ name, kind, optional: true });
const filled = (name: string, kind: ScalarKind): ScalarField => ({ name, kind, filled: true });
const list = (name: string, of: RecordTypeName): ListField => ({ name, kind: 'list', of });

export const ImageDataList: RecordSchema = {
  name: ImageList,
  properties: [filled('imageUrl', 'string')],
};

export const ItemSyncDetail: RecordSchema = {
  name: DetailData,
  properties: [
    filled('rowNo', 'int'),
    filled('userId', 'int'),
    filled('vendor', 'string'),
    required('skuCode', 'string'),
    filled('outletId', 'int'),
    required('itemName', 'string'),
    filled('itemQuantity', 'float'),
    filled('posTimestamp', 'int'),
    required('itemMrp', 'float'),
    required('itemSalePrice', 'float'),
    filled('itemTaxPercentage', 'int'),
    filled('taxInclusiveFlag', 'string'),
    optional('weightGrams', 'int'),
    required('itemId', 'string'),
    filled('appliesOnline', 'int'),
    filled('productType', 'int'),
    filled('isItemCreated', 'int'),
    optional('categoryType1', 'string'),
    optional('categoryType2', 'string'),
    optional('categoryType3', 'string'),
    optional('categoryType4', 'string'),
    optional('categoryType5', 'string'),
    optional('categoryType6', 'string'),
    optional('categoryType7', 'string'),
    optional('categoryType8', 'string'),
    optional('categoryType9', 'string'),
    optional('categoryType10', 'string'),
    optional('shortName', 'string'),
    filled('manufacturer', 'string'),
    filled('ibaru', 'int'),
    filled('length', 'int'),
    filled('breadth', 'int'),
    filled('height', 'int'),
    filled('weight', 'int'),
    filled('variantName', 'string'),
    filled('bufferStock', 'int'),
    filled('freeQty', 'int'),
    optional('packing', 'string'),
    filled('purchasePrice', 'int'),
    filled('discountType', 'string'),
    filled('discount', 'int'),
    filled('recommended', 'int'),
    filled('repackValue', 'int'),
    optional('uom', 'string'),
    optional('aliasCode', 'string'),
    filled('minQty', 'int'),
    filled('maxQty', 'int'),
    filled('reOrderQty', 'int'),
    optional('imageUrl', 'string'),
    required('taxId', 'int'),
    filled('aggretorStatus', 'bool'),
    optional('pack', 'string'),
    optional('flatOffer', 'string'),
    required('selectedQuantity', 'float'),
    filled('decimalsAllowed', 'int'),
    optional('isGramSelected', 'bool'),
    optional('isStripSelected', 'bool'),
    list('images', ImageList),
  ],
};

export const ItemSyncList: RecordSchema = {
  name: ListData,
  properties: [
    required('totalRecords', 'int'),
    required('perPage', 'int'),
    required('count', 'int'),
    required('totalPages', 'int'),
    required('currentPage', 'int'),
    list('items', DetailData),
  ],
};

export const UserItemList: RecordSchema = {
  name: UserItem,
  properties: [required('mobileNumber', 'string'), required('outletId', 'int'), list('data', DetailData)],
};

/** The schemas in the order the database configuration lists them. */
export const SCHEMAS: readonly RecordSchema[] = [ItemSyncList, ItemSyncDetail, ImageDataList, UserItemList];

export function schemaOf(type: RecordTypeName): RecordSchema {
  const schema = SCHEMAS.find((candidate) => candidate.name === type);
  if (!schema) throw new Error(`Unknown record type ${String(type)}`);
  return schema;
}

export function scalarFields(schema: RecordSchema): ScalarField[] {
  return schema.properties.filter((field): field is ScalarField => field.kind !== 'list');
}

export function listFields(schema: RecordSchema): ListField[] {
  return schema.properties.filter((field): field is ListField => field.kind === 'list');
}

/**
 * Where each child list lives: the child table's column that names the parent row. A record type is
 * the child of at most these lists, so a child row names at most one parent.
 */
export const LIST_PARENT_COLUMNS: Readonly<Record<string, string>> = {
  [`${UserItem}.data`]: '_cartId',
  [`${ListData}.items`]: '_pageId',
  [`${DetailData}.images`]: '_detailId',
};

export function parentColumnOf(parent: RecordTypeName, field: ListField): string {
  const column = LIST_PARENT_COLUMNS[`${parent}.${field.name}`];
  if (!column) throw new Error(`No table holds the list ${parent}.${field.name}`);
  return column;
}
