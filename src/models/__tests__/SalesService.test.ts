/*
 * Sends orders built by a real Bill through SalesService.saveSales to a test server and checks
 * both the request and the outcome. An outlet is selected first, which fills the AppStorage values
 * that the order and the request address are made from. The outcomes differ by kind of failure: a
 * refusal rejects with the server's message, an error status resolves with null, and a lost
 * connection rejects with a transport error. The events recorded on the shared stand show what the
 * user interface was told, and in which order.
 */
import { AppStorage } from '../../services/AppStorage';
import { HttpTransportError, NETWORK_FAILURE_MESSAGE } from '../../services/HttpWrapper';
import {
  DEMO_TOKEN_HEADER,
  DROPPED_CONNECTION_EVENTS,
  withStandIns,
} from '../../services/api/__tests__/support/standIns';
import { SALES_ORDER_PATH, type SalesOrder } from '../../services/api/StoreTypes';
import { Bill } from '../Bill';
import { SalesOrderRefusedError, SalesService } from '../SalesService';
import type { CartItem } from '../types';
import { fakeItem } from './support/fakeItem';

const stand = withStandIns();

/** The first active outlet of the demo chain with a company, selected as data sync selects it. */
function selectOutlet() {
  const chosen = stand.server.state.outlets.find(
    (outlet) => outlet.availability === 'Active' && (outlet.companyMaster?.length ?? 0) > 0,
  );
  if (!chosen) throw new Error('The demo chain has no active outlet');
  const outlet = stand.selectOutlet(chosen.outletId, '9800000001');
  // These values have to be stored before a bill is created, since its tax records are read once.
  // Pickup lets an order be built without a default address. An outlet with no taxes gets an empty
  // list.
  AppStorage.setValue(AppStorage._KEYS.COUNTRY, 'India');
  AppStorage.setValue(AppStorage._KEYS.GET_DEL_TYPE, 'Pickup');
  AppStorage.setValue(AppStorage._KEYS.TAX_DATA, stand.server.state.seed.taxes[outlet.outletId] ?? []);
  return outlet;
}

/** A plain item that the outlet sells and has in stock, as its item master sends it. */
function stockedItem(outletId: number): CartItem {
  const { state } = stand.server;
  const stock = state.stock[outletId] ?? {};
  const vertical = state.outlets.find((outlet) => outlet.outletId === outletId)?.vertical;
  // The conditions keep the order simple: ibaru of at most 1 means prices are not divided, and no
  // decimals means whole quantities. At least 2 must be in stock because the largest order below
  // asks for 2. A sku without a stock entry counts as 0 and is passed over.
  const item = state.seed.items.find(
    (candidate) =>
      candidate.vertical === vertical &&
      candidate.status === 'R' &&
      (candidate.ibaru ?? 1) <= 1 &&
      candidate.decimalsAllowed === 0 &&
      candidate.productType !== 101 &&
      (stock[candidate.skuCode] ?? 0) >= 2,
  );
  if (!item) throw new Error('No stocked item at the outlet');
  // itemQuantity comes after the spread so that the outlet's current stock replaces any quantity
  // the seed item carries.
  return fakeItem({ ...item, itemQuantity: stock[item.skuCode] ?? 0 });
}

/** A pick-up cart of one stocked item, and the order it builds (captured, not sent). */
async function pickupOrder(quantity = 1): Promise<SalesOrder> {
  const outlet = selectOutlet();
  let captured: SalesOrder | undefined;
  // The postOrder callback keeps the order and answers null, so saveBill completes without a
  // request. Tests can then alter the order, the storage or the server before they call saveSales
  // themselves.
  const bill = Bill.create({
    postOrder: async (order) => {
      captured = order;
      return null;
    },
  });
  await bill.addProductToCart(stockedItem(outlet.outletId), quantity);
  bill.prepareForBill();
  await bill.saveBill();
  if (!captured) throw new Error('No order built');
  return captured;
}

describe('SalesService against the stand-in ordering server', () => {
  it('posts the bill to the stored server address with the outlet ids and resolves with the reply', async () => {
    const outlet = selectOutlet();
    const sent: SalesOrder[] = [];
    const bill = Bill.create({
      postOrder: (order) => {
        // Keeps the very object that is passed on, so that the request body can be compared with
        // its JSON text below.
        sent.push(order);
        return SalesService.saveSales(order);
      },
    });
    await bill.addProductToCart(stockedItem(outlet.outletId), 2);
    bill.prepareForBill();

    const reply = await bill.saveBill();

    expect(reply).toEqual(expect.objectContaining({ status: 'success', orderId: expect.any(Number) }));
    const request = await stand.control.lastRequest('store', SALES_ORDER_PATH);
    expect(request.method).toBe('POST');
    // Comparing the raw text fixes the order of the parameters as well as their values. The
    // company is the first one in the outlet's list.
    expect(request.rawQuery).toBe(
      `userId=${outlet.userId}&vendor=${outlet.vendor}&outletId=${outlet.outletId}` +
        `&companyId=${String(outlet.companyMaster?.[0]?.companyCode)}`,
    );
    expect(request.headers[DEMO_TOKEN_HEADER]).toBe(stand.server.brand.authToken);
    // The body is the JSON text of the order, keys in the order they were built.
    expect(request.body).toBe(JSON.stringify(sent[0]));
    const [stored] = await stand.control.orders({ orderId: Number(reply?.orderId) });
    expect(stored?.lines.map((line) => line.quantity)).toEqual([2]);
    // The loader must go off after the reply, and the connection is reported as working in
    // between.
    expect(stand.events).toEqual(['loader:true', 'connection:true', 'loader:false']);
  });

  it('fails with exactly the server message when the server refuses the order', async () => {
    const order = await pickupOrder();
    const [line] = order.salesOrder.orderItems;
    if (!line) throw new Error('No order line');
    // Copies the order with an item code the outlet does not sell, leaving the rest valid so that
    // this is the reason for the refusal.
    const refused = SalesService.saveSales({
      salesOrder: { ...order.salesOrder, orderItems: [{ ...line, itemReferenceCode: 'NO-SUCH-SKU' }] },
    });
    // Both checks await the same promise, so only one request is made. The anchored pattern in the
    // second allows no text before or after the server's message.
    await expect(refused).rejects.toBeInstanceOf(SalesOrderRefusedError);
    await expect(refused).rejects.toThrow(/^Item NO-SUCH-SKU is not sold at this outlet$/);
  });

  it('resolves with null when the server answers with an error status', async () => {
    const order = await pickupOrder();
    // The vendor is changed only after the order is built, so the order itself stays valid and the
    // mismatch lies in the request's query.
    AppStorage.setValue(AppStorage.SELECTED_STORE.VENDOR, 'another-vendor');
    await expect(SalesService.saveSales(order)).resolves.toBeNull();
    // A null result must also mean that no order was stored for this mobile number.
    await expect(stand.control.orders()).resolves.toEqual(
      expect.not.arrayContaining([expect.objectContaining({ mobile: '9800000001' })]),
    );
  });

  it('fails with the transport error after the message bar when the connection drops', async () => {
    const order = await pickupOrder();
    // The drop is limited to the sales order path and is set once the order exists, so it can only
    // hit the call under test.
    await stand.control.setFault({ server: 'store', path: SALES_ORDER_PATH, drop: true });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(SalesService.saveSales(order)).rejects.toBeInstanceOf(HttpTransportError);
    expect(logged).toHaveBeenCalledWith('The sales order was not sent:', expect.any(String));
    expect(stand.events).toEqual(DROPPED_CONNECTION_EVENTS);
  });

  it('sends nothing without a stored server address, and fails as a lost connection does', async () => {
    const order = await pickupOrder();
    // The address is removed after the order is built, because selecting the outlet is what stores
    // it.
    await AppStorage.deleteParticularValue(AppStorage._KEYS.APP_URL);
    const client = jest.fn();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Empties the shared array in place, so that only events raised by the next call are compared.
    stand.events.length = 0;
    await expect(SalesService.saveSales(order, { client })).rejects.toBeInstanceOf(HttpTransportError);
    expect(client).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
    // No loader event appears: the call fails before the loader is switched on, yet the user sees
    // the same message as for a lost connection.
    expect(stand.events).toEqual([`snack:${NETWORK_FAILURE_MESSAGE}`, 'connection:false']);
  });
});
