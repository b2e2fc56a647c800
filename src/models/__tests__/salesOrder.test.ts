/*
 * Builds whole sales orders from a cart and stored settings, and checks the body that would be
 * posted. placeOrder runs the full path: it creates the bill, adds the lines, lets the test change
 * the bill, prepares it and saves it, then hands back the captured order. One case compares an
 * entire delivery with a JSON fixture. The others vary one source at a time, such as the delivery
 * type, the address, the payment or a half-edited quantity. The last group checks that an order
 * lacking its address data is rejected before anything is posted.
 */
import type { SalesOrder } from '../../services/api/StoreTypes';
import { Bill } from '../Bill';
import { SalesOrderNotReadyError } from '../salesOrderBody';
import type { CartItem } from '../types';
import fixture from './fixtures/deliverySalesOrder.json';
import { fakeItem } from './support/fakeItem';
import { fakeSettings, TAX, TAXES } from './support/fakeSettings';

/**
 * The name, street, city, pincode, phone and email all differ from those in CUSTOMER, so a
 * shipping field filled from the wrong record shows up in the comparison.
 */
const ADDRESS = {
  id: 41,
  name: 'Asha Rao',
  address1: '12, Lake View Road',
  address2: 'Near the park',
  city: 'Bengaluru',
  state: 'Karnataka',
  country: 'India',
  pincode: '560001',
  contactPhone: '9800000009',
  email: 'asha@example.com',
};

const CUSTOMER = {
  customerId: 501,
  name: 'Asha R',
  address1: '5, Hill Street',
  address2: 'Second floor',
  city: 'Mysuru',
  state: 'Karnataka',
  country: 'India',
  pincode: '570001',
  mobile: '9800000001',
  email: 'asha.r@example.com',
};

/**
 * Holds no delivery type, default address or customer record. Each test adds the ones it is about,
 * and its own values win over these.
 */
const STORED = {
  taxData: TAXES,
  mobileNumber: '9800000001',
  country: 'India',
  outletId: 7,
  shopName: 'Pantrova Indiranagar',
  address: '100 Feet Road, Indiranagar',
};

async function placeOrder(
  stored: Record<string, unknown>,
  lines: [Partial<CartItem>, number][] = [[{}, 1]],
  prepare: (bill: Bill) => void = () => undefined,
): Promise<SalesOrder> {
  const posted: SalesOrder[] = [];
  const bill = Bill.create({
    settings: fakeSettings({ ...STORED, ...stored }),
    // The reply has the shape of an accepted order, and saveBill must pass it through unchanged,
    // which placeOrder checks for each order it builds.
    postOrder: async (order) => {
      posted.push(order);
      return { status: 'success', orderId: 9001 };
    },
  });
  await bill._tax.ready;
  // Lines are added one after another, each awaited, so the cart keeps the order of the list. The
  // expected order lines depend on that.
  for (const [item, quantity] of lines) await bill.addProductToCart(fakeItem(item), quantity);
  // Runs once the lines exist and before the bill is prepared, so quantity edits and payment
  // details reach the order.
  prepare(bill);
  // A fixed local time keeps the date fields equal to the fixture on every run. Months count from
  // 0, so 2 is March.
  bill.prepareForBill(new Date(2024, 2, 9, 18, 5, 7));
  await expect(bill.saveBill()).resolves.toEqual({ status: 'success', orderId: 9001 });
  const [order] = posted;
  if (!order) throw new Error('nothing posted');
  return order;
}

/**
 * Shared by a loose and a strip line that differ in their flag. Loose units are priced at 45 / 10
 * = 4.5 each, so three cost 13.5, while one strip costs the full 45.
 */
const TABLET = {
  itemId: 'ITEM-TAB',
  itemName: 'Paracetamol 500',
  ibaru: 10,
  itemMrp: 50,
  itemSalePrice: 45,
  itemTaxPercentage: 12,
  taxId: TAX.GST_12_CESS,
  itemQuantity: 100,
};

describe('sales order', () => {
  it('matches the fixture key by key, in order, for a delivery paid online', async () => {
    const order = await placeOrder(
      { getDeliveryType: 'Delivery', defaultAddress: ADDRESS, customerDetails: CUSTOMER },
      [
        [{ ...TABLET, skuCode: 'TAB-LOOSE' }, 3],
        [{ ...TABLET, skuCode: 'TAB-STRIP', isStripSelected: true, isFavourite: true }, 1],
        [
          {
            skuCode: 'CASHEW',
            itemId: 'ITEM-CASHEW',
            itemName: 'Cashew',
            itemSalePrice: 120.5,
            decimalsAllowed: 3,
            isGramSelected: true,
            taxInclusiveFlag: 'Y',
            itemTaxPercentage: 5,
            taxId: TAX.GST_5,
          },
          250,
        ],
        [
          {
            skuCode: 'RICE',
            itemId: 'ITEM-RICE',
            itemName: 'Sona Rice',
            itemSalePrice: 60,
            decimalsAllowed: 2,
            itemTaxPercentage: 5,
            taxId: TAX.GST_5,
          },
          1.5,
        ],
        [
          {
            skuCode: 'OIL-1L',
            itemId: 'ITEM-OIL',
            productType: 102,
            itemName: 'Sunflower Oil',
            itemSalePrice: 70,
            itemTaxPercentage: 18,
            taxId: TAX.GST_18,
            isFavourite: false,
          },
          1,
        ],
      ],
      (bill) => {
        bill.setParticularPaymentName('Razorpay');
        bill.setPostPaymentDetails({
          paymentStatus: 'Success',
          paymentId: 'pay_29QQoUBi66xm2f',
          paymentRemarks: 'Payment successful',
        });
        bill.setUploadPresciptionURL('https://files.example/rx/1.png');
        bill.setRemarks('Ring the bell');
      },
    );
    // toEqual ignores the order of keys, so the key lists are compared as arrays, first for the
    // order and then for each line.
    expect(Object.keys(order.salesOrder)).toEqual(Object.keys(fixture.salesOrder));
    expect(Object.keys(order.salesOrder)).toHaveLength(45);
    for (const [index, line] of order.salesOrder.orderItems.entries()) {
      expect(Object.keys(line)).toEqual(Object.keys(fixture.salesOrder.orderItems[index] ?? {}));
    }
    expect(order).toEqual(fixture);
    // The text sent is the fixture's, keys in the same order.
    expect(JSON.stringify(order)).toBe(JSON.stringify(fixture));
  });

  it('takes the shop for a pick-up without a default address, and the stored mobile number and country elsewhere', async () => {
    const { salesOrder } = await placeOrder({ getDeliveryType: 'Pickup' });
    expect(salesOrder).toEqual(
      expect.objectContaining({
        shippingName: 'Pantrova Indiranagar',
        shippingAddress1: '100 Feet Road, Indiranagar',
        shippingMobile: '9800000001',
        customerName: '9800000001',
        customerMobile: '9800000001',
        customerPhone: '9800000001',
        shippingCountry: 'India',
        customerCountry: 'India',
        customerArea: 'Nil',
        orderType: 'Pickup',
      }),
    );
    // These fields have no source in this case. They must still be sent as empty strings, not left
    // out.
    const blankKeys = [
      'shippingId',
      'shippingAddress2',
      'shippingPlace',
      'shippingState',
      'shippingPincode',
      'shippingEmail',
      'customerId',
      'customerAddressLine1',
      'customerAddressLine2',
      'customerCity',
      'customerState',
      'customerPincode',
      'customerEmail',
    ] as const;
    expect(blankKeys.map((key) => salesOrder[key])).toEqual(blankKeys.map(() => ''));
  });

  it("keeps the customer's address in the shipping fields of a pick-up with a default address", async () => {
    const { salesOrder } = await placeOrder({
      getDeliveryType: 'Pickup',
      defaultAddress: ADDRESS,
      customerDetails: CUSTOMER,
    });
    // Only the name and the first address line come from the shop. The city and the mobile number
    // are still those of the default address, so the shipping block mixes two sources.
    expect([
      salesOrder.shippingName,
      salesOrder.shippingAddress1,
      salesOrder.shippingPlace,
      salesOrder.shippingMobile,
      salesOrder.customerName,
    ]).toEqual(['Pantrova Indiranagar', '100 Feet Road, Indiranagar', 'Bengaluru', '9800000009', 'Asha R']);
  });

  // The two countries treat null differently. Shipping falls back to the stored India for both
  // null and a missing field, but the customer's country does so only for a missing one: a null
  // there is sent as null.
  it.each([
    ['a null country on both', { ...ADDRESS, country: null }, { ...CUSTOMER, country: null }, 'India', null],
    [
      'no country field on either',
      { ...ADDRESS, country: undefined },
      { ...CUSTOMER, country: undefined },
      'India',
      undefined,
    ],
    [
      'countries of their own',
      { ...ADDRESS, country: 'Nepal' },
      { ...CUSTOMER, country: 'Bhutan' },
      'Nepal',
      'Bhutan',
    ],
  ])(
    'falls back to the stored country for %s as the server expects',
    async (_case, address, customer, shipping, customerCountry) => {
      // The JSON round trip drops keys whose value is undefined and keeps those with null, which
      // turns the second case into records that truly lack the field.
      const stripped = (record: object) => JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
      const { salesOrder } = await placeOrder({
        getDeliveryType: 'Delivery',
        defaultAddress: stripped(address),
        customerDetails: stripped(customer),
      });
      expect(salesOrder.shippingCountry).toBe(shipping);
      expect(salesOrder.customerCountry).toBe(customerCountry === undefined ? 'India' : customerCountry);
      // Checks the text as well, since a country left undefined would vanish from the JSON without
      // any error.
      expect(JSON.stringify(salesOrder)).toContain(
        `"customerCountry":${JSON.stringify(customerCountry === undefined ? 'India' : customerCountry)}`,
      );
    },
  );

  it('sends a cash order without payment keys, as credit when no payment was chosen', async () => {
    const { salesOrder } = await placeOrder({ getDeliveryType: 'Pickup' });
    expect(salesOrder.paymentMode).toBe('credit');
    // The keys must be absent from the object itself, not just undefined. The check on the text
    // below then covers what is sent.
    for (const key of ['paymentId', 'paymentStatus', 'paymentRemarks'])
      expect(salesOrder).not.toHaveProperty(key);
    expect(JSON.stringify(salesOrder)).not.toMatch(/"payment(Id|Status|Remarks)"/);
  });

  it('sends a failed online payment with its status and no id', async () => {
    const { salesOrder } = await placeOrder({ getDeliveryType: 'Pickup' }, [[{}, 1]], (bill) =>
      bill.setPostPaymentDetails({
        paymentStatus: 'Failure',
        paymentId: null,
        paymentRemarks: 'Payment cancelled',
      }),
    );
    // The id is expected as null, not undefined, because JSON keeps a null and would drop the key
    // otherwise.
    expect([salesOrder.paymentId, salesOrder.paymentStatus, salesOrder.paymentRemarks]).toEqual([
      null,
      'Failure',
      'Payment cancelled',
    ]);
  });

  it('calls it a pick-up when no delivery type is stored, while shipping to the default address', async () => {
    const { salesOrder } = await placeOrder({ defaultAddress: ADDRESS, customerDetails: CUSTOMER });
    // The shop's name and address are used only when Pickup is actually stored. With nothing
    // stored the order type still reads Pickup, but the shipping fields follow the default
    // address.
    expect([salesOrder.orderType, salesOrder.shippingName]).toEqual(['Pickup', 'Asha Rao']);
  });

  it('numbers the order lines 1 to n whatever line numbers the cart handed out', async () => {
    const { salesOrder } = await placeOrder(
      { getDeliveryType: 'Pickup' },
      [
        [{ skuCode: 'A' }, 1],
        [{ skuCode: 'B' }, 1],
        [{ skuCode: 'C' }, 2],
      ],
      (bill) => bill.updateProductQuantity('A', 0),
    );
    // Setting A to 0 takes it out of the cart. B and C were added second and third, yet they are
    // sent as rows 1 and 2 without a gap.
    expect(salesOrder.orderItems.map((item) => [item.rowNo, item.itemReferenceCode])).toEqual([
      [1, 'B'],
      [2, 'C'],
    ]);
  });

  it('sends a line whose field is still being edited with the quantity that leaving the field gives', async () => {
    const { salesOrder } = await placeOrder(
      { getDeliveryType: 'Pickup' },
      [
        [{ skuCode: 'BLANK', itemSalePrice: 10 }, 3],
        [{ skuCode: 'ZERO', itemSalePrice: 10, decimalsAllowed: 2 }, 2.5],
        [{ skuCode: 'POINT', itemSalePrice: 10, decimalsAllowed: 2 }, 1.5],
      ],
      (bill) => {
        // The negative numbers are entry markers, not quantities. The first gives the line its
        // earlier 3 back, for 3 * 10 = 30. The other two settle on 1, written as the text '1.00'
        // because the item allows two decimals.
        bill.updateProductQuantity('BLANK', -1);
        bill.updateProductQuantity('ZERO', -2);
        bill.updateProductQuantity('POINT', -3);
      },
    );
    expect(
      salesOrder.orderItems.map((item) => [item.itemReferenceCode, item.quantity, item.itemAmount]),
    ).toEqual([
      ['BLANK', 3, 30],
      ['ZERO', '1.00', 10],
      ['POINT', '1.00', 10],
    ]);
    // The total is a number, 3 + 1 + 1 = 5, even though two of the line quantities are texts.
    // Joining them as strings would break it.
    expect(salesOrder.totalQuantity).toBe(5);
  });

  // A stored Pickup can do without an address because the shop takes its place. In these cases
  // nothing can fill the shipping fields, or, in the last one, the customer record that goes with
  // the default address is absent.
  it.each([
    ['a delivery without a default address', { getDeliveryType: 'Delivery' }],
    ['no delivery type and no default address', {}],
    ['a default address without a customer record', { getDeliveryType: 'Delivery', defaultAddress: ADDRESS }],
  ])('is not built, and nothing sent, for %s', async (_case, stored) => {
    const post = jest.fn();
    const bill = Bill.create({ settings: fakeSettings({ ...STORED, ...stored }), postOrder: post });
    await bill.addProductToCart(fakeItem(), 1);
    // The rejection has to come before postOrder is called, so a half-filled order never leaves
    // the bill.
    await expect(bill.saveBill()).rejects.toBeInstanceOf(SalesOrderNotReadyError);
    expect(post).not.toHaveBeenCalled();
  });
});
