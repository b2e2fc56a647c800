/*
 * Pins down the demo chain data that the dev servers start from and the pictures generated for it.
 * One seed is built from fixed options and only read by the tests that share it; tests that need
 * another size, clock or customer build their own. Many checks follow references between tables,
 * such as category to parent, item to variant, and outlet to configuration, taxes and stock. The
 * picture test walks through the PNG bytes itself instead of relying on an image library.
 */
import { inflateSync } from 'node:zlib';

import { GLOBAL_STRINGS } from '../../src/localization/GlobalStrings';
import { crc32, placeholderPicture } from '../png';
import { createDemoSeed } from '../seed/demoSeed';

const options = { storeBase: 'http://127.0.0.1:4012', customerId: 'DEMO1001', demoMobile: '9999912345' };

describe('the demo chain seed', () => {
  const seed = createDemoSeed(options);

  it('is the same chain every time, and a larger size gives more items over the same tree', () => {
    expect(createDemoSeed(options)).toEqual(seed);
    const larger = createDemoSeed({ ...options, size: 3 });
    expect(larger.items.length).toBeGreaterThan(2 * seed.items.length);
    expect(larger.categories).toEqual(seed.categories);
    // A set drops duplicates, so equal sizes prove that growing the seed does not reuse a SKU
    // code.
    expect(new Set(larger.items.map((item) => item.skuCode)).size).toBe(larger.items.length);
  });

  it('gives the demo customer 120 past orders across every status, two of them placed today', () => {
    // The month counts from 0, so this is 15 January 2026. A fixed clock is needed because the
    // order dates depend on `now`, and 'today' is compared as text below.
    const now = new Date(2026, 0, 15, 12, 0, 0);
    const { orders, orderStatusSteps } = createDemoSeed({ ...options, now });
    // Ids must run without gaps from 100001 to 100120, in this order.
    expect(orders.map((order) => order.orderId)).toEqual(
      Array.from({ length: 120 }, (_, index) => 100_001 + index),
    );
    expect(orders.filter((order) => order.createdAt.startsWith('2026-01-15'))).toHaveLength(2);
    const statuses = new Set(orders.map((order) => order.status));
    for (const step of orderStatusSteps) expect(statuses).toContain(step.statusNameInPortal);
    // Orders without a history are skipped. Where there is one, it starts at Pending and its last
    // entry must agree with the order's current status.
    for (const order of orders.filter((entry) => entry.history)) {
      expect(order.history?.[0]?.status).toBe('Pending');
      expect(order.history?.at(-1)?.status).toBe(order.status);
    }
    expect(
      orders.some((order) => order.paymentMode === 'RazorPay' && order.paymentStatus === 'Failure'),
    ).toBe(true);
    expect(orders.some((order) => order.feedback?.ratings)).toBe(true);
    expect(createDemoSeed({ ...options, demoMobile: '' }).orders).toEqual([]);
  });

  it('has the outlets the app must handle', () => {
    // Outlets are taken by position, so reordering them in the seed breaks this test even if their
    // data stays the same.
    const [grocery, pharmacy, closed, noPosition] = seed.outlets;
    expect(grocery).toMatchObject({
      availability: 'Active',
      vertical: 'GROCERY',
      latitude: '12.9716',
      longitude: '77.5946',
    });
    expect(pharmacy).toMatchObject({ availability: 'Active', vertical: 'PHARMACY' });
    expect(closed?.availability).not.toBe('Active');
    // '-' stands in the coordinates of an outlet without a position. Converting it to a number
    // gives NaN, so code that reads coordinates must cope with that.
    expect(noPosition).toMatchObject({ latitude: '-', longitude: '-' });
  });

  it('gives every outlet the configuration ids the stores read, and tax lists under GST and VAT', () => {
    for (const outlet of seed.outlets) {
      const ids = (seed.configs[outlet.outletId] ?? [])
        .flatMap((group) => group.configuration ?? [])
        .map((entry) => entry.configId);
      // The listed ids must be present in any order, and further ones are allowed.
      expect(ids).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 14, 15, 16, 17]));
      const taxes = seed.taxes[outlet.outletId] ?? [];
      for (const rate of [5, 12, 18]) {
        // GST is split into two equal halves, CGST first: a rate of 5 gives 2.5 and 2.5.
        expect(taxes.find((tax) => tax.name === `GST ${rate}%`)?.taxGroupMasters).toEqual([
          { type: 'CGST', value: rate / 2 },
          { type: 'SGST', value: rate / 2 },
        ]);
      }
      expect(taxes.some((tax) => tax.taxGroupMasters?.some((member) => member.type === 'CESS'))).toBe(true);
      expect(taxes.some((tax) => !/gst/i.test(tax.name ?? '') && tax.type === 'VAT')).toBe(true);
    }
  });

  it('has a three-level category tree of more than 50 values whose parents exist', () => {
    expect(seed.categories.length).toBeGreaterThan(50);
    const byId = new Map(seed.categories.map((value) => [value.catValueId, value]));
    for (const value of seed.categories) {
      expect(value.categoryName).toBe(`Cat${value.lovSequence}`);
      // A parent must sit exactly one level higher. A missing parent yields undefined and fails
      // the same comparison; level 1 values have no parent to check.
      if (value.lovSequence > 1) expect(byId.get(value.parentId)?.lovSequence).toBe(value.lovSequence - 1);
    }
    expect(new Set(seed.categories.map((value) => value.lovSequence))).toEqual(new Set([1, 2, 3]));
  });

  it('has at least 300 items of every kind, some out of stock and some low at each active outlet', () => {
    expect(seed.items.length).toBeGreaterThanOrEqual(300);
    const count = (test: (item: (typeof seed.items)[number]) => boolean) => seed.items.filter(test).length;
    // An absent value counts as 1 here, so only items that state a larger number are counted.
    expect(count((item) => (item.ibaru ?? 1) > 1)).toBeGreaterThan(0);
    expect(count((item) => (item.decimalsAllowed ?? 0) > 0)).toBeGreaterThan(0);
    expect(count((item) => item.productType === 1)).toBeGreaterThan(0);
    const withVariants = seed.items.filter((item) => item.productType === 102);
    expect(withVariants.length).toBeGreaterThan(0);
    const skus = new Set(seed.items.map((item) => item.skuCode));
    // An item of type 102 lists its variants in `uoms`. Every variant must also exist as an item
    // of its own, with type 101, or its SKU would lead nowhere.
    for (const item of withVariants) {
      expect(item.uoms?.length).toBeGreaterThan(0);
      for (const variant of item.uoms ?? []) {
        expect(skus.has(variant.skuCode)).toBe(true);
        expect(seed.items.find((other) => other.skuCode === variant.skuCode)?.productType).toBe(101);
      }
    }
    // Both active outlets need some items at zero and some at 1 to 3, so that sold-out and
    // low-stock states can be seen at either.
    for (const outletId of [11, 12]) {
      const stock = Object.values(seed.stock[outletId] ?? {});
      expect(stock.filter((quantity) => quantity === 0).length).toBeGreaterThan(0);
      expect(stock.filter((quantity) => quantity > 0 && quantity <= 3).length).toBeGreaterThan(0);
    }
  });

  it('offers languages of the string table, cash and the online gateway, an order-status master and builds', () => {
    // A language missing from the string table could be chosen in the app without having any
    // texts.
    for (const language of seed.languages) expect(GLOBAL_STRINGS.hasLanguage(language.shortName)).toBe(true);
    // The order is checked as well: other tests find the gateway's keys at index 1.
    expect(seed.paymentOptions.map((option) => option.paymentName)).toEqual(['Cash on Delivery', 'RazorPay']);
    expect(seed.paymentMaster.length).toBeGreaterThan(0);
    expect(seed.orderStatusSteps.map((step) => step.statusNameInPortal)).toEqual(
      expect.arrayContaining(['Pending', 'Completed', 'Cancelled']),
    );
    expect(seed.builds.filter((build) => build.buildStatus === 'In Live').length).toBeGreaterThan(10);
    expect(seed.version.version).toBeTruthy();
    expect(seed.about[0]?.content).toContain('<');
  });
});

describe('the generated pictures', () => {
  it('are valid PNG files of the asked size, different per key', () => {
    const png = placeholderPicture('items-GR10001', 40, 30);
    // These eight bytes are the fixed PNG signature.
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const chunks: { type: string; data: Buffer }[] = [];
    // After the signature a PNG is a run of chunks: 4 bytes of length, 4 of type, the data, then 4
    // of checksum. That makes 12 bytes around the data, hence the step of 12 + length.
    for (let offset = 8; offset < png.length;) {
      const length = png.readUInt32BE(offset);
      const typed = png.subarray(offset + 4, offset + 8 + length);
      // The checksum covers type and data but not the length field, which is why `typed` starts 4
      // bytes into the chunk.
      expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(typed));
      chunks.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
      offset += 12 + length;
    }
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0]?.data ?? Buffer.alloc(0);
    // IHDR holds width and height as 32-bit numbers, then bit depth 8 and colour type 2, which is
    // RGB without alpha.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([40, 30, 8, 2]);
    // Each row is one filter byte plus 3 bytes per pixel, so 30 rows of 40 × 3 + 1 = 121 bytes
    // inflate to 3630.
    expect(inflateSync(chunks[1]?.data ?? Buffer.alloc(0)).length).toBe((40 * 3 + 1) * 30);
    expect(placeholderPicture('items-GR10002', 40, 30).equals(png)).toBe(false);
  });
});
