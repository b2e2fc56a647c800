/*
 * Exercises the cart database through its public operations, checking both what each call resolves
 * with and what is left stored afterwards. The owner of the cart is never passed in: signIn puts a
 * mobile number and an outlet id into app storage, and the operations work on the cart of whoever
 * is stored when they run, so calling signIn again on the same database switches carts. Results
 * are mostly read back through cartOf, while record counts taken from database.handle see the rows
 * of every owner and so reveal leftovers that a cart view would hide. Every test starts with
 * cleared storage and a newly opened database, signed in as the first customer at outlet 7.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeItem } from '../../models/__tests__/support/fakeItem';
import { AppStorage } from '../../services/AppStorage';
import type { LocalDatabase } from '../LocalDatabase';
import { RecordValidationError } from '../recordCodec';
import { NotARecordError } from '../recordRows';
import { DetailData, UserItem } from '../schemas';
import { openTestDatabase, type TestDatabase } from './support/testDatabase';

const CUSTOMER_A = '9800000001';
const CUSTOMER_B = '9800000002';

const OUTLET = 7;

/** Stores the cart owner as the app does; an undefined value is left unstored. */
function signIn(mobileNumber: string | undefined, outletId: unknown): void {
  // Skipping undefined leaves whatever was stored before, so a test that needs the value to be
  // missing must clear the storage first.
  if (mobileNumber !== undefined) AppStorage.setMobileNumber(mobileNumber);
  // The id is typed unknown so that tests can store a number, its digits as text, or a word that
  // is no number at all.
  if (outletId !== undefined) AppStorage.setValue(AppStorage.SELECTED_STORE.OUTLETID, outletId);
}

/**
 * Reduces the current cart to pairs of SKU and quantity in cart order. Nothing is sorted or
 * merged, so comparing the pairs also checks line order and repeated SKUs.
 */
async function cartOf(database: LocalDatabase) {
  return (await database.getLoggedInUserCart()).map((line) => [line.skuCode, line.selectedQuantity]);
}

describe('LocalDatabase', () => {
  let test: TestDatabase;
  let database: LocalDatabase;

  // Storage is cleared before signing in because some tests end signed in as another customer or
  // at another outlet, and that owner would otherwise carry over into the next test.
  beforeEach(async () => {
    await AsyncStorage.clear();
    test = await openTestDatabase();
    database = test.database;
    signIn(CUSTOMER_A, OUTLET);
  });

  describe('saveCartItem', () => {
    it('creates the cart with the first line, then appends later lines behind it', async () => {
      // The save that creates a cart resolves with the cart record itself; saves into an existing
      // cart resolve with the text 'Success'. Other tests use this difference to tell whether a
      // cart already existed.
      const first = await database.saveCartItem(fakeItem({ skuCode: 'A', selectedQuantity: 2 }));
      expect(first).toEqual(
        expect.objectContaining({
          mobileNumber: CUSTOMER_A,
          outletId: 7,
          data: [expect.objectContaining({ skuCode: 'A' })],
        }),
      );
      await expect(database.saveCartItem(fakeItem({ skuCode: 'B', selectedQuantity: 3 }))).resolves.toBe(
        'Success',
      );
      await expect(database.saveCartItem(fakeItem({ skuCode: 'A', selectedQuantity: 5 }))).resolves.toBe(
        'Success',
      );
      // Saving an SKU again adds a second line rather than merging.
      expect(await cartOf(database)).toEqual([
        ['A', 2],
        ['B', 3],
        ['A', 5],
      ]);
    });

    it('keeps the item fields of a line, its pictures in order, and none of the fields the line does not save', async () => {
      await database.saveCartItem(
        fakeItem({
          skuCode: 'P',
          pack: 'Pack of 2',
          categoryType3: 'Grains',
          isStripSelected: true,
          images: [{ imageUrl: 'https://img/1.png' }, { imageUrl: 'https://img/2.png' }],
          uoms: [{ skuCode: 'P-2' }],
          itemTempSalePrice: 5,
        }),
      );
      const [line] = await database.getLoggedInUserCart();
      expect(line).toEqual(
        expect.objectContaining({
          pack: 'Pack of 2',
          categoryType3: 'Grains',
          isStripSelected: true,
          aggretorStatus: false,
          images: [{ imageUrl: 'https://img/1.png' }, { imageUrl: 'https://img/2.png' }],
        }),
      );
      // These checks ask for the key to be absent, not merely undefined. An optional flag that was
      // never given, such as isGramSelected, is likewise left off the line that is read back
      // rather than reported as false.
      expect(line).not.toHaveProperty('uoms');
      expect(line).not.toHaveProperty('itemTempSalePrice');
      expect(line).not.toHaveProperty('isGramSelected');
    });

    it('stores prices and quantities in single precision', async () => {
      await database.saveCartItem(
        fakeItem({ itemSalePrice: 99.99, itemQuantity: 0.1, selectedQuantity: 1.1 }),
      );
      const [line] = await database.getLoggedInUserCart();
      // 99.99 has no exact single-precision form; the nearest one is about 99.98999786, so the
      // value read back differs from the one saved. Code that compares a stored price with a
      // literal has to round the literal with Math.fround first.
      expect(line?.itemSalePrice).not.toBe(99.99);
      expect(line?.itemSalePrice).toBeCloseTo(99.9899979, 7);
      expect(line?.itemQuantity).toBe(Math.fround(0.1));
      expect(line?.selectedQuantity).toBe(Math.fround(1.1));
    });

    // Each row breaks one field of an otherwise valid item and names that field, which the error
    // message must mention.
    it.each([
      ['no code', { skuCode: undefined }, 'skuCode'],
      ['no item id', { itemId: undefined }, 'itemId'],
      ['no name', { itemName: undefined }, 'itemName'],
      ['no sale price', { itemSalePrice: undefined }, 'itemSalePrice'],
      ['no tax id', { taxId: undefined }, 'taxId'],
      ['no saved quantity', { selectedQuantity: undefined }, 'selectedQuantity'],
      ['a word where a number belongs', { taxId: 'one' as unknown as number }, 'taxId'],
      ['a number that is not finite', { itemMrp: Number.NaN }, 'itemMrp'],
    ])('refuses an item with %s and writes nothing', async (_case, overrides, field) => {
      // A valid line is saved first so that the cart exists already, and the refused save can be
      // shown to leave it as it was.
      await database.saveCartItem(fakeItem({ skuCode: 'KEEP' }));
      // The promise is kept and not awaited here, so that both expectations below examine the same
      // rejection instead of saving twice.
      const failure = database.saveCartItem(fakeItem(overrides));
      await expect(failure).rejects.toBeInstanceOf(RecordValidationError);
      await expect(failure).rejects.toThrow(field);
      expect(await cartOf(database)).toEqual([['KEEP', 1]]);
      // This counts line records across the whole database, so it would also catch a record that
      // was written but never attached to a cart, which cartOf cannot show.
      await expect(database.handle.objects(DetailData).count()).resolves.toBe(1);
    });

    it('saves a line whose server left out the fields no operation reads, with their neutral values', async () => {
      const sent: Record<string, unknown> = fakeItem({ skuCode: 'BARE', selectedQuantity: 3 });
      const leftOut = ['posTimestamp', 'length', 'variantName', 'aggretorStatus', 'manufacturer', 'ibaru'];
      // The keys are deleted rather than set to undefined, so the item has the shape of a reply
      // that never contained them.
      for (const field of leftOut) delete sent[field];
      sent.images = [{}];
      await expect(database.saveCartItem(sent)).resolves.toEqual(
        expect.objectContaining({ outletId: OUTLET }),
      );
      const [line] = await database.getLoggedInUserCart();
      expect(line).toEqual(
        expect.objectContaining({
          skuCode: 'BARE',
          selectedQuantity: 3,
          posTimestamp: 0,
          length: 0,
          variantName: '',
          aggretorStatus: false,
          manufacturer: '',
          ibaru: 0,
          images: [{ imageUrl: '' }],
        }),
      );
    });

    // Digit text is accepted for numeric fields, with surrounding spaces ignored: ' 5101 ' becomes
    // 5101. A word such as 'one' is refused, as the table of invalid items shows.
    it('reads ids sent as digit text as numbers', async () => {
      await database.saveCartItem(
        fakeItem({
          rowNo: '12' as unknown as number,
          userId: ' 5101 ' as unknown as number,
          taxId: '3' as unknown as number,
        }),
      );
      const [line] = await database.getLoggedInUserCart();
      expect([line?.rowNo, line?.userId, line?.taxId]).toEqual([12, 5101, 3]);
    });

    it.each([
      ['no stored mobile number', undefined, OUTLET],
      ['no selected outlet', CUSTOMER_A, undefined],
      ['an outlet id that is no number', CUSTOMER_A, 'north'],
    ])('rejects with %s, creating no cart', async (_case, mobile, outlet) => {
      // The shared setup has already signed in a customer, and signIn skips undefined values, so
      // without this clearing the supposedly missing value would still be stored.
      await AsyncStorage.clear();
      signIn(mobile, outlet);
      await expect(database.saveCartItem(fakeItem())).rejects.toBeInstanceOf(RecordValidationError);
      // The cart record must not be left behind either, since an owner that fails validation could
      // never be matched to it again.
      await expect(database.handle.objects(UserItem).count()).resolves.toBe(0);
    });

    it('keys the cart by the outlet id whether it was stored as a number or as its digits', async () => {
      signIn(CUSTOMER_A, '7');
      await database.saveCartItem(fakeItem({ skuCode: 'A' }));
      signIn(CUSTOMER_A, OUTLET);
      // 'Success' here means the save found the cart created under the text '7'. Had the number 7
      // been a different key, a second cart would have been created and its record returned.
      await expect(database.saveCartItem(fakeItem({ skuCode: 'B' }))).resolves.toBe('Success');
      expect(await cartOf(database)).toEqual([
        ['A', 1],
        ['B', 1],
      ]);
    });
  });

  describe('updateCartItem', () => {
    beforeEach(async () => {
      // The stock of 9 differs from the selected quantity of 2, so the table below can tell which
      // of the two fields an update wrote.
      await database.saveCartItem(fakeItem({ skuCode: 'A', selectedQuantity: 2, itemQuantity: 9 }));
      await database.saveCartItem(fakeItem({ skuCode: 'B', selectedQuantity: 3 }));
    });

    // The columns are the case name, the quantity passed, the stock flag, the resolved value, the
    // cart lines afterwards, and the stock of A afterwards. Without the flag a positive quantity
    // replaces selectedQuantity and 0 deletes the line; with it the number replaces itemQuantity,
    // so 0 is an ordinary stock value. The negative markers write nothing, whichever way the flag
    // is set.
    it.each([
      [
        'a positive quantity',
        4,
        false,
        'Success',
        [
          ['A', 4],
          ['B', 3],
        ],
        9,
      ],
      ['0, deleting the line', 0, false, 'Success', [['B', 3]], undefined],
      [
        '0 with the stock flag, as the new stock',
        0,
        true,
        'Success',
        [
          ['A', 2],
          ['B', 3],
        ],
        0,
      ],
      [
        'a stock with the stock flag',
        5,
        true,
        'Success',
        [
          ['A', 2],
          ['B', 3],
        ],
        5,
      ],
      [
        'the entry marker -1, writing nothing',
        -1,
        false,
        undefined,
        [
          ['A', 2],
          ['B', 3],
        ],
        9,
      ],
      [
        'the entry marker -3, writing nothing',
        -3,
        true,
        undefined,
        [
          ['A', 2],
          ['B', 3],
        ],
        9,
      ],
    ])('with %s', async (_case, quantity, isStock, outcome, lines, stockOfA) => {
      await expect(database.updateCartItem('A', quantity, isStock)).resolves.toBe(outcome);
      expect(await cartOf(database)).toEqual(lines);
      const lineA = (await database.getLoggedInUserCart()).find((line) => line.skuCode === 'A');
      // When the line was deleted, lineA is undefined and so is the stock read from it, which is
      // what the row for 0 without the flag expects.
      expect(lineA?.itemQuantity).toBe(stockOfA);
    });

    it('resolves without a value for an SKU without a line, or without a saved cart', async () => {
      await expect(database.updateCartItem('NONE', 1)).resolves.toBeUndefined();
      // The second customer has no cart yet, while SKU A does exist in the first customer's cart.
      // The update must find nothing here, and the check after switching back proves that it did
      // not reach across.
      signIn(CUSTOMER_B, OUTLET);
      await expect(database.updateCartItem('A', 1)).resolves.toBeUndefined();
      signIn(CUSTOMER_A, OUTLET);
      expect(await cartOf(database)).toEqual([
        ['A', 2],
        ['B', 3],
      ]);
    });

    it('deletes every line of the SKU on 0, but changes only the first on a quantity', async () => {
      await database.saveCartItem(fakeItem({ skuCode: 'A', selectedQuantity: 7 }));
      // A now has two lines, with quantities 2 and 7. Only the earlier one becomes 8, and both
      // keep their places around B.
      await database.updateCartItem('A', 8);
      expect(await cartOf(database)).toEqual([
        ['A', 8],
        ['B', 3],
        ['A', 7],
      ]);
      await database.updateCartItem('A', 0);
      expect(await cartOf(database)).toEqual([['B', 3]]);
      // The deleted lines' pictures go with them.
      await expect(database.handle.objects(DetailData).count()).resolves.toBe(1);
    });

    // The three calls are started together without awaiting one another. In issue order A becomes
    // 5, is then deleted, and the change to 6 finds no line and resolves undefined. That undefined
    // is the evidence of order: had the deletion run last, the cart would look the same but all
    // three calls would report 'Success'.
    it('applies quantity changes issued without waiting in the order they were issued', async () => {
      const writes = [
        database.updateCartItem('A', 5),
        database.updateCartItem('A', 0),
        database.updateCartItem('A', 6),
      ];
      await expect(Promise.all(writes)).resolves.toEqual(['Success', 'Success', undefined]);
      expect(await cartOf(database)).toEqual([['B', 3]]);
    });
  });

  describe('updateWeighableItem', () => {
    // The second argument picks the flag to write and the third is its value. Thus (false, true)
    // sets the strip flag to true, (true, true) sets the gram flag, and (false, false) puts the
    // strip flag back to false. The flag not chosen keeps its earlier value, so both can be true
    // at once.
    it('writes the gram flag with the gram flag set, else the strip flag, on the first line of the SKU', async () => {
      await database.saveCartItem(fakeItem({ skuCode: 'W', decimalsAllowed: 2 }));
      await database.saveCartItem(fakeItem({ skuCode: 'W', decimalsAllowed: 2 }));
      await expect(database.updateWeighableItem('W', false, true)).resolves.toBe('Success');
      let [first, second] = await database.getLoggedInUserCart();
      expect([first?.isStripSelected, first?.isGramSelected, second?.isStripSelected]).toEqual([
        true,
        undefined,
        undefined,
      ]);
      await database.updateWeighableItem('W', true, true);
      await database.updateWeighableItem('W', false, false);
      [first] = await database.getLoggedInUserCart();
      expect([first?.isGramSelected, first?.isStripSelected]).toEqual([true, false]);
      await expect(database.updateWeighableItem('NONE', true, true)).resolves.toBeUndefined();
    });
  });

  describe('two customers on one device', () => {
    // Builds three carts holding the same SKU with different quantities: 2 for the first customer
    // at outlet 7, 9 for the second at outlet 7, and 4 for the first at outlet 8. A quantity
    // therefore identifies the cart it came from. The last signIn returns to the first of them.
    beforeEach(async () => {
      await database.saveCartItem(fakeItem({ skuCode: 'SHARED', selectedQuantity: 2 }));
      signIn(CUSTOMER_B, OUTLET);
      await database.saveCartItem(fakeItem({ skuCode: 'SHARED', selectedQuantity: 9, isGramSelected: true }));
      signIn(CUSTOMER_A, 8);
      await database.saveCartItem(
        fakeItem({ skuCode: 'SHARED', selectedQuantity: 4, isStripSelected: true }),
      );
      signIn(CUSTOMER_A, OUTLET);
    });

    it('keeps a separate cart per customer and outlet, and changes only the current one', async () => {
      expect(await cartOf(database)).toEqual([['SHARED', 2]]);
      await database.updateCartItem('SHARED', 0);
      expect(await cartOf(database)).toEqual([]);
      signIn(CUSTOMER_B, OUTLET);
      expect(await cartOf(database)).toEqual([['SHARED', 9]]);
      signIn(CUSTOMER_A, 8);
      expect(await cartOf(database)).toEqual([['SHARED', 4]]);
    });

    it("finds a re-ordered SKU only in the current customer's cart at the selected outlet", async () => {
      await expect(database.findCartLineBySku('SHARED')).resolves.toEqual(
        expect.objectContaining({ selectedQuantity: 2 }),
      );
      const line = await database.findCartLineBySku('SHARED');
      // The line in the current cart has neither flag, while the second customer's line has the
      // gram flag and the outlet 8 line the strip flag. A flag showing up here would mean that
      // lines of different carts were mixed.
      expect(line?.isGramSelected).toBeUndefined();
      expect(line?.isStripSelected).toBeUndefined();
      // After this the SKU remains only in the other two carts, so a search without the owner's
      // key would still find it.
      await database.clearLoggedInUserCart();
      // Another customer's gram line and the same customer's line at another outlet stay out of it.
      await expect(database.findCartLineBySku('SHARED')).resolves.toBeUndefined();
    });

    it('clearLoggedInUserCart empties only the current cart and keeps its record', async () => {
      await expect(database.clearLoggedInUserCart()).resolves.toBe('Success');
      expect(await cartOf(database)).toEqual([]);
      // All three cart records remain, including the emptied one, which is why the save at the end
      // resolves with 'Success' rather than with a new cart.
      await expect(database.handle.objects(UserItem).count()).resolves.toBe(3);
      signIn(CUSTOMER_B, OUTLET);
      expect(await cartOf(database)).toEqual([['SHARED', 9]]);
      // The emptied cart takes the next line as an existing cart.
      signIn(CUSTOMER_A, OUTLET);
      await expect(database.saveCartItem(fakeItem({ skuCode: 'NEW' }))).resolves.toBe('Success');
    });

    it('clearRealmDatabase erases every cart of every customer and outlet', async () => {
      // A cached list page is added so that the erasure is shown to cover the item lists as well
      // as the carts.
      await database.insertAllLists({
        totalRecords: 1,
        perPage: 50,
        count: 1,
        totalPages: 1,
        currentPage: 1,
        items: [fakeItem()],
      });
      // The resolved text is lower case here, unlike the 'Success' of the other operations, so a
      // caller comparing it must match this spelling.
      await expect(database.clearRealmDatabase()).resolves.toBe('success');
      for (const type of [UserItem, DetailData] as const) {
        await expect(database.handle.objects(type).count()).resolves.toBe(0);
      }
      await expect(database.getAllLists()).resolves.toEqual([]);
      // With the cart record itself gone, clearing resolves undefined. An existing cart that is
      // merely empty is a different state from having no cart.
      await expect(database.clearLoggedInUserCart()).resolves.toBeUndefined();
    });
  });

  // SQLite may leave the content of deleted rows in its file until the space is reused, so these
  // tests search the raw bytes instead of running queries.
  describe('what a deletion leaves in the file', () => {
    // Latin-1 maps each byte to one character, so binary data decodes without loss and plain ASCII
    // text can be searched for directly.
    const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');
    const NAME = 'Azithral 500 Tablets';

    it.each([
      // The emptied cart's own record, with the mobile number, stays for the next line.
      ['taking the line out', (db: LocalDatabase) => db.updateCartItem('RX-1', 0), [NAME]],
      ['clearing the cart', (db: LocalDatabase) => db.clearLoggedInUserCart(), [NAME]],
      ['erasing every cart', (db: LocalDatabase) => db.clearRealmDatabase(), [NAME, CUSTOMER_A]],
    ])("%s leaves none of its text in the file's free pages", async (_case, erase, gone) => {
      await database.saveCartItem(fakeItem({ skuCode: 'RX-1', itemName: NAME, selectedQuantity: 2 }));
      // The texts must be found before the deletion; otherwise their absence afterwards would
      // prove nothing.
      for (const value of gone) expect(text(test.connection.bytes())).toContain(value);
      await erase(database);
      const left = text(test.connection.bytes());
      for (const value of gone) expect(left).not.toContain(value);
    });
  });

  describe('deleteCartItem', () => {
    // Accepts either a single record or an array of them. The records come from queries, whose
    // results are copies, yet the database still recognises them as its own.
    it('deletes records the database handed out: one, or a query result', async () => {
      await database.saveCartItem(fakeItem({ skuCode: 'A' }));
      await database.saveCartItem(fakeItem({ skuCode: 'B' }));
      await database.saveCartItem(fakeItem({ skuCode: 'C' }));
      const [lineA] = await database.handle.objects(DetailData).where('skuCode', 'equals', 'A').toArray();
      await expect(database.deleteCartItem(lineA)).resolves.toBe('Success');
      const rest = await database.handle.objects(DetailData).where('skuCode', 'equals', 'C').toArray();
      await database.deleteCartItem(rest);
      expect(await cartOf(database)).toEqual([['B', 1]]);
    });

    // Having the right fields or the right SKU is not enough: the value must be a record the
    // database handed out. Wrapping a plain text in a list does not get round the check.
    it.each([
      ['an SKU text', 'B'],
      ['a look-alike object', { ...fakeItem({ skuCode: 'B' }) }],
      ['a list holding one non-record', ['B']],
    ])('rejects %s and deletes nothing', async (_case, value) => {
      await database.saveCartItem(fakeItem({ skuCode: 'B' }));
      await expect(database.deleteCartItem(value)).rejects.toBeInstanceOf(NotARecordError);
      expect(await cartOf(database)).toEqual([['B', 1]]);
    });

    // A record object outlives its row in memory but is no longer accepted once the row is gone,
    // so deleting the same result twice fails instead of quietly succeeding.
    it('rejects a record that was deleted already', async () => {
      await database.saveCartItem(fakeItem({ skuCode: 'B' }));
      const lines = await database.getLoggedInUserCart();
      await database.deleteCartItem(lines);
      await expect(database.deleteCartItem(lines)).rejects.toBeInstanceOf(NotARecordError);
    });
  });

  describe('cached item-list pages', () => {
    it('keeps a page with its items, resolving with the page it was given', async () => {
      const page = {
        totalRecords: 2,
        perPage: 50,
        count: 2,
        totalPages: 1,
        currentPage: 1,
        items: [fakeItem({ skuCode: 'X1' }), fakeItem({ skuCode: 'X2' })],
      };
      // toBe compares identity: the caller gets back the very object it passed in, not the stored
      // copy.
      await expect(database.insertAllLists(page)).resolves.toBe(page);
      const [stored] = await database.getAllLists();
      expect(stored?.currentPage).toBe(1);
      expect(stored?.items.map((item) => item.skuCode)).toEqual(['X1', 'X2']);
    });

    it('refuses a page that lacks a required count', async () => {
      // The object lacks currentPage as well as items, and the cast is needed to get it past the
      // type checker.
      const page = { totalRecords: 2, perPage: 50, count: 2, totalPages: 1 } as unknown as Parameters<
        LocalDatabase['insertAllLists']
      >[0];
      await expect(database.insertAllLists(page)).rejects.toBeInstanceOf(RecordValidationError);
      await expect(database.getAllLists()).resolves.toEqual([]);
    });
  });

  describe('item look-ups of the search store', () => {
    // One item is saved as a cart line and two arrive in a cached page, so the look-ups must cover
    // both sources to find all three.
    beforeEach(async () => {
      await database.saveCartItem(fakeItem({ skuCode: 'Rice-5', itemName: 'Basmati Rice 5kg' }));
      await database.insertAllLists({
        totalRecords: 2,
        perPage: 50,
        count: 2,
        totalPages: 1,
        currentPage: 1,
        items: [
          fakeItem({ skuCode: 'DAL-1', itemName: 'Toor Dal 100%' }),
          fakeItem({ skuCode: 'OIL_1', itemName: 'Sunflower Oil' }),
        ],
      });
    });

    // The whole code has to match apart from letter case, so 'rice' does not find 'Rice-5'. The
    // row with quotes shows that the text is compared as a value and cannot widen the query.
    it.each([
      ['rice-5', ['Rice-5']],
      ['RICE-5', ['Rice-5']],
      ['rice', []],
      ["' OR '1'='1", []],
    ])('finds the SKU code %p ignoring case, and nothing more', async (code, expected) => {
      const found = await database.findBySkuCode(code);
      expect(found.map((item) => item.skuCode)).toEqual(expected);
    });

    // Characters that SQL LIKE treats as wildcards are ordinary text here. '%' finds only the name
    // ending in '100%', where a LIKE pattern would match all three. '_' finds nothing, because the
    // underscore of 'OIL_1' is in the code and not in the name.
    it.each([
      ['RICE', ['Rice-5']],
      ['oil', ['OIL_1']],
      ['100%', ['DAL-1']],
      ['%', ['DAL-1']],
      ['_', []],
      ['', ['Rice-5', 'DAL-1', 'OIL_1']],
    ])('finds names containing %p ignoring case, with no wildcard characters', async (text, expected) => {
      const found = await database.findByNameContaining(text);
      expect(found.map((item) => item.skuCode)).toEqual(expected);
    });

    it('tells whether any item is kept', async () => {
      await expect(database.hasItems()).resolves.toBe(true);
      await database.clearRealmDatabase();
      await expect(database.hasItems()).resolves.toBe(false);
    });
  });

  it('keeps the saved cart across a restart of the app', async () => {
    await database.saveCartItem(fakeItem({ skuCode: 'A', selectedQuantity: 2.5, itemSalePrice: 99.99 }));
    await database.updateWeighableItem('A', true, true);
    // The restart is imitated by opening a second database on the bytes of the first. App storage
    // is not cleared in between, so the same customer and outlet are still signed in.
    const restarted = await openTestDatabase({ bytes: test.connection.bytes() });
    const [line] = await restarted.database.getLoggedInUserCart();
    // 2.5 has an exact single-precision form and comes back unchanged, whereas the price below has
    // to be compared with its rounded value.
    expect([line?.skuCode, line?.selectedQuantity, line?.isGramSelected]).toEqual(['A', 2.5, true]);
    expect(line?.itemSalePrice).toBe(Math.fround(99.99));
  });
});
