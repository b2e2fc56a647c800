/*
 * Checks how TaxBO finds a tax record, turns it into rates and calculates with them. A small
 * settings reader supplies the records, and the calculator reads them once, so its ready promise
 * must complete before a calculation finds anything. After that taxById picks the record,
 * formTaxParams writes its rates into the parameters, and calculateTax gives the result. The last
 * case covers the separate sum of item amounts less their discounts.
 */
import type { TaxEntry } from '../../services/api/StoreTypes';
import { TaxBO, type SettingsReader } from '../TaxBO';
import type { TaxParams } from '../taxCalcFormula';

/**
 * Answers only for the key taxData and gives null for others, so a read under another key would
 * leave the calculator without records.
 */
const storedTaxes = (taxes: TaxEntry[] | null): SettingsReader => ({
  getValue: async <T>(key: string) => (key === 'taxData' ? (taxes as T) : null),
});

async function calculator(taxes: TaxEntry[] | null): Promise<TaxBO> {
  const tax = new TaxBO(storedTaxes(taxes));
  await tax.ready;
  return tax;
}

/**
 * An exclusive amount of 100 makes the expected tax equal to the summed rate, as in 9 + 9 = 18.
 */
const params = (overrides: Partial<TaxParams> = {}): TaxParams => ({
  amount: 100,
  price: 100,
  taxType: 'GST',
  inclusiveTax: 'N',
  roundOffDigit: 2,
  ...overrides,
});

describe('TaxBO', () => {
  const GST_18: TaxEntry = {
    id: 1,
    name: 'GST 18',
    taxGroupMasters: [
      { type: 'CGST', value: 9 },
      { type: 'SGST', value: 9 },
    ],
  };

  it('finds a record by id, matching type as well as value', async () => {
    const tax = await calculator([GST_18, { id: '2', name: 'VAT 5', type: 'VAT', value: 5 }]);
    expect(tax.taxById(1)).toBe(GST_18);
    // Ids are compared without conversion: the number 1 does not match '1', nor 2 the stored '2'.
    expect(tax.taxById('1')).toBeUndefined();
    expect(tax.taxById(2)).toBeUndefined();
    expect(tax.taxById('2')?.name).toBe('VAT 5');
  });

  // When there are members, the record's own type and value are ignored, so VAT 4 leaves no trace
  // in the first case. The type Amount would become the key amount once lower-cased and overwrite
  // the 100 to be taxed, so it is skipped.
  it.each([
    [
      'group members, lower-cased, a later one of a type winning',
      {
        id: 1,
        type: 'VAT',
        value: 4,
        taxGroupMasters: [
          { type: 'CGST', value: 2 },
          { type: 'Sgst', value: 3 },
          { type: 'cgst', value: 6 },
        ],
      },
      { cgst: 6, sgst: 3 },
    ],
    [
      'its own type and value without members',
      { id: 1, type: 'VAT', value: 5, taxGroupMasters: [] },
      { vat: 5 },
    ],
    ['nothing without members or type', { id: 1, value: 5 }, {}],
    ['an unknown type as a field nothing reads', { id: 1, type: 'Luxury', value: 5 }, { luxury: 5 }],
    ['no rate over a parameter of the formula itself', { id: 1, type: 'Amount', value: 5 }, {}],
  ])('formTaxParams writes %s', async (_case, record, rates) => {
    const tax = await calculator([]);
    const input = params();
    const formed = tax.formTaxParams(input, record as TaxEntry);
    // The rates are written into the object passed in, not into a copy, so a caller's parameters
    // change.
    expect(formed).toBe(input);
    expect(formed).toEqual({ ...params(), ...rates });
  });

  it('calculates with the record of the tax id, and gives no result without one', async () => {
    const tax = await calculator([GST_18]);
    expect(tax.calculateTax(params({ taxId: 1 }))?.tax).toBe(18);
    expect(tax.calculateTax(params({ taxId: 3 }))).toBeUndefined();
    expect((await calculator(null)).calculateTax(params({ taxId: 1 }))).toBeUndefined();
  });

  it('runs the GST branch for a GST line whose members carry VAT names, with no tax', async () => {
    const tax = await calculator([
      { id: 1, name: 'gst special', taxGroupMasters: [{ type: 'VAT', value: 5 }] },
    ]);
    // The GST branch reads GST rates, and the only member yields a vat rate, so nothing is added
    // up even though a record was found.
    expect(tax.calculateTax(params({ taxId: 1 }))?.tax).toBe(0);
  });

  it('has no records until its one read completes, and never sees a later download', async () => {
    let list: TaxEntry[] = [GST_18];
    const tax = new TaxBO({ getValue: async <T>() => list as T });
    expect(tax.calculateTax(params({ taxId: 1 }))).toBeUndefined();
    await tax.ready;
    // The reader would now return a 1% record. A tax of 18 shows that the records from the first
    // read are still in use.
    list = [{ ...GST_18, taxGroupMasters: [{ type: 'CGST', value: 1 }] }];
    expect(tax.calculateTax(params({ taxId: 1 }))?.tax).toBe(18);
  });

  it('sums item amounts net of their discounts, writing a discount amount back as a percentage', async () => {
    const tax = await calculator([]);
    const items = [
      { itemAmount: 100.123456, itemDiscountAmount: 0, itemDiscountPercentage: 0 },
      { itemAmount: 200, itemDiscountAmount: 15, itemDiscountPercentage: 0 },
      { itemAmount: 50, itemDiscountAmount: 0, itemDiscountPercentage: 10 },
    ];
    const result = tax.netamount_based_on_item_discount({ maxDiscountPercentage: 5, items });
    // 15 off 200 is 7.5%. The item passed in is changed, so the caller sees this percentage
    // afterwards.
    expect(items[1]?.itemDiscountPercentage).toBe(7.5);
    // 100.1235 + 185 + 45, each running sum rounded to four places.
    expect(result).toEqual({
      billAmount: 330.1235,
      maxDiscountPercentage: 5,
      maxDiscountAmount: (330.1235 / 100) * 5,
    });
  });
});
