import { AppStorage } from '../services/AppStorage';
import { StoreHttpClient } from '../services/httpClients';
import type { HttpWrapper } from '../services/HttpWrapper';
import { noStoreAddressFailure } from '../services/api/storeServer';
import { plainQueryValue, type QueryValue } from '../services/api/queryText';
import type { SettingsReader } from './TaxBO';
import {
  SALES_ORDER_FAILURE,
  SALES_ORDER_PATH,
  type SalesOrder,
  type SalesOrderReply,
} from '../services/api/StoreTypes';

/** The server refused the order; `message` is the server's reason, word for word. */
export class SalesOrderRefusedError extends Error {
  constructor(
    message: string,
    readonly reply: SalesOrderReply,
  ) {
    super(message);
    this.name = 'SalesOrderRefusedError';
  }
}

export interface SalesServiceDependencies {
  settings?: SettingsReader;
  /** A client of the chain's ordering server at the given address. */
  client?: (baseUrl: string) => Pick<HttpWrapper, 'postResponse'>;
}

/** Posts sales orders to the chain's ordering server. */
export class SalesService {
  /**
   * Posts `order`: resolves with the server's reply (null for an HTTP status outside the OK range),
   * fails with the server's message when it refuses the order, or with the transport error.
   */
  static async saveSales(
    order: SalesOrder,
    dependencies: SalesServiceDependencies = {},
  ): Promise<SalesOrderReply | null> {
    const settings = dependencies.settings ?? AppStorage;
    const client = dependencies.client ?? ((baseUrl: string) => StoreHttpClient(baseUrl, true, 30));
    const { SELECTED_STORE } = AppStorage;
    const appUrl = await settings.getValue<string>(AppStorage._KEYS.APP_URL);
    const userId = await settings.getValue(SELECTED_STORE.USERID);
    const vendor = await settings.getValue(SELECTED_STORE.VENDOR);
    const outletId = await settings.getValue(SELECTED_STORE.OUTLETID);
    const companyId = await settings.getValue(SELECTED_STORE.COMPANY_ID);
    // Ids are encoded like every id parameter of the store server; a missing one goes as "null".
    const path =
      `${SALES_ORDER_PATH}?userId=${plainQueryValue(userId as QueryValue)}&vendor=${plainQueryValue(vendor as QueryValue)}` +
      `&outletId=${plainQueryValue(outletId as QueryValue)}&companyId=${plainQueryValue(companyId as QueryValue)}`;
    let reply: SalesOrderReply | null;
    try {
      // Without a stored address the order, with the customer's name, address and phone, would go to
      // a bare path (in a browser, the web page's own server): nothing is sent.
      if (!appUrl) throw noStoreAddressFailure();
      reply = await client(appUrl).postResponse<SalesOrderReply>(path, order);
    } catch (error) {
      console.error(
        'The sales order was not sent:',
        error instanceof Error ? error.message : 'unknown error',
      );
      throw error;
    }
    if (reply?.status === SALES_ORDER_FAILURE) {
      throw new SalesOrderRefusedError(typeof reply.message === 'string' ? reply.message : '', reply);
    }
    return reply;
  }
}
