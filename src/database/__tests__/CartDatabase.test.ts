/*
 * Checks the query and write behaviour of `CartDatabase` against a sql.js connection. Tests start
 * by storing one list page whose items become the `DetailData` records under test, then query them
 * through `handle.objects` or change them inside `handle.write`. Each test opens a handle of its
 * own, so no records carry over between tests.
 */
import { fakeItem } from '../../models/__tests__/support/fakeItem';
import { CartDatabase } from '../CartDatabase';
import { RecordValidationError } from '../recordCodec';
import { DetailData, ListData, UserItem } from '../schemas';
import type { DetailRecord } from '../types';
import { openSqlJsConnection } from './support/sqlJsConnection';

/**
 * Stores one item per code in the given order, with values derived from the index: categories
 * alternate from `Even`, and prices rise by a tenth, so index 3 costs 10.3. An empty list stores a
 * page without items.
 */
async function databaseWithPage(skuCodes: string[]): Promise<CartDatabase> {
  const connection = await openSqlJsConnection();
  const handle = new CartDatabase(async () => connection);
  await handle.write((tx) =>
    tx.create(ListData, {
      totalRecords: skuCodes.length,
      perPage: 50,
      count: skuCodes.length,
      totalPages: 1,
      currentPage: 1,
      items: skuCodes.map((skuCode, index) =>
        fakeItem({
          skuCode,
          categoryType1: index % 2 === 0 ? 'Even' : 'Odd',
          itemSalePrice: 10 + index / 10,
        }),
      ),
    }),
  );
  return handle;
}

const skus = (records: readonly DetailRecord[]) => records.map((record) => record.skuCode);

describe('CartDatabase queries', () => {
  // The rows reach different branches of `slice`: (2, 4) loads 2 rows from offset 2, (4,
  // undefined) sets no limit, (3, 3) returns early with nothing, and -2 loads all five records and
  // lets the array's own `slice` count from the end.
  it.each([
    [0, 2, ['S0', 'S1']],
    [2, 4, ['S2', 'S3']],
    [4, undefined, ['S4']],
    [3, 3, []],
    [-2, undefined, ['S3', 'S4']],
  ])('reads slice(%p, %p) like a list', async (start, end, expected) => {
    const handle = await databaseWithPage(['S0', 'S1', 'S2', 'S3', 'S4']);
    expect(skus(await handle.objects(DetailData).slice(start, end))).toEqual(expected);
  });

  it('narrows by every condition together, in creation order', async () => {
    const handle = await databaseWithPage(['S0', 'S1', 'S2', 'S3', 'S4']);
    // `where` returns a new query and leaves this one as it was, which is why `even` still counts
    // 3 after being narrowed to S2 below.
    const even = handle.objects(DetailData).where('categoryType1', 'equals', 'Even');
    expect(skus(await even.toArray())).toEqual(['S0', 'S2', 'S4']);
    expect(skus(await even.where('skuCode', 'equals', 'S2').toArray())).toEqual(['S2']);
    await expect(even.count()).resolves.toBe(3);
  });

  it('compares a float field in single precision, as it was stored', async () => {
    const handle = await databaseWithPage(['S0', 'S1', 'S2', 'S3']);
    // 10.3 is not exactly representable in either precision; only the rounded forms compare equal.
    expect(skus(await handle.objects(DetailData).where('itemSalePrice', 'equals', 10.3).toArray())).toEqual([
      'S3',
    ]);
  });

  it('refuses a condition on an unknown field or with a value of another type', async () => {
    const handle = await databaseWithPage(['S0']);
    const query = handle.objects(DetailData);
    // `where` checks its arguments synchronously, before any SQL runs, so the calls are wrapped in
    // functions for `toThrow` instead of awaited. The casts get wrong arguments past the compiler.
    expect(() => query.where('skuCode" OR 1=1 --' as 'skuCode', 'equals', 'x')).toThrow(/no field/);
    expect(() => query.where('taxId', 'equals', 'one' as unknown as number)).toThrow(RecordValidationError);
    expect(() => query.where('taxId', 'containsIgnoreCase', 1)).toThrow(/not a text field/);
  });

  it('hands out a frozen copy that later writes do not change', async () => {
    const handle = await databaseWithPage(['S0', 'S1']);
    const frozen = await handle.objects(DetailData).snapshot();
    await handle.write(async (tx) => {
      const [first] = await tx.objects(DetailData).toArray();
      await tx.update(first as DetailRecord, { selectedQuantity: 9 });
    });
    expect(frozen[0]?.selectedQuantity).toBe(1);
    // Freezing has to reach nested values: a shallow freeze would leave the `images` list open to
    // change.
    expect(Object.isFrozen(frozen) && Object.isFrozen(frozen[0]) && Object.isFrozen(frozen[0]?.images)).toBe(
      true,
    );
    await expect(handle.objects(DetailData).first()).resolves.toEqual(
      expect.objectContaining({ selectedQuantity: 9 }),
    );
  });

  it('refuses an update that gives a field another type or removes a required value, keeping the record', async () => {
    const handle = await databaseWithPage(['S0']);
    const [record] = await handle.objects(DetailData).toArray();
    if (!record) throw new Error('no record');
    // Each call is a write of its own, so the two refusals are independent and the final read
    // shows neither left a change behind.
    const update = (changes: Partial<DetailRecord>) => handle.write((tx) => tx.update(record, changes));
    await expect(update({ selectedQuantity: '2' as unknown as number })).rejects.toBeInstanceOf(
      RecordValidationError,
    );
    await expect(update({ skuCode: undefined as unknown as string })).rejects.toBeInstanceOf(
      RecordValidationError,
    );
    await expect(handle.objects(DetailData).first()).resolves.toEqual(
      expect.objectContaining({ skuCode: 'S0', selectedQuantity: 1 }),
    );
  });

  it('fails a whole write when one of its records is refused', async () => {
    const handle = await databaseWithPage([]);
    const write = handle.write(async (tx) => {
      // This cart is valid and is created first; the count of 0 at the end therefore shows that it
      // was undone, not that it was refused.
      await tx.create(UserItem, { mobileNumber: '9800000001', outletId: 7, data: [fakeItem()] });
      await tx.create(UserItem, {
        mobileNumber: '9800000002',
        outletId: 7.5,
        data: [fakeItem({ itemName: undefined })],
      });
    });
    // The second cart has a fractional outlet id as well as a nameless line; the error expected is
    // the one naming the line's field.
    await expect(write).rejects.toThrow('Detail.itemName');
    await expect(handle.objects(UserItem).count()).resolves.toBe(0);
    await expect(handle.objects(DetailData).count()).resolves.toBe(0);
  });
});
