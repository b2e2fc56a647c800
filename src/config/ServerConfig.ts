/*
 * Derives the server constants from a build configuration. One flag picks both hosts, so the two
 * addresses come from the same environment. Most values are fixed on creation, while the re-order
 * messages are looked up on every read.
 */
import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { BuildConfig, isProdOn, type BuildConfigRecord } from './BuildConfig';

export interface ServerConfigRecord {
  readonly PRODUCT_CODE: number;
  readonly ITEMLIMITSYNC: number;
  readonly VOR_URL: string;
  readonly INTEGRATION_URL: string;
  readonly PHARMAVERTICAL: string;
  readonly REORDERMSG: string;
  readonly REORDERINACTIVEMSG: string;
  readonly REORDERNOSTOCKMSG: string;
  readonly REORDERALLNOSTOCKMSG: string;
  readonly ITEMTAXERRMSG: string;
}

export function createServerConfig(config: BuildConfigRecord): ServerConfigRecord {
  const isProd = isProdOn(config);
  const record = {
    PRODUCT_CODE: 742,
    ITEMLIMITSYNC: 50,
    VOR_URL: isProd ? config.vorHostProd : config.vorHostTest,
    INTEGRATION_URL: `${isProd ? config.integrationHostProd : config.integrationHostTest}/ecommerce`,
    PHARMAVERTICAL: 'PHARMACY',
    ITEMTAXERRMSG: 'Please contact admin to add this item',
  };
  // The re-order messages are read from the string table each time, so they follow the language in force.
  return Object.freeze(
    Object.defineProperties(record, {
      REORDERMSG: { get: () => GLOBAL_STRINGS.reOrderMsg, enumerable: true },
      REORDERINACTIVEMSG: { get: () => GLOBAL_STRINGS.inActiveItemsMsg, enumerable: true },
      REORDERNOSTOCKMSG: { get: () => GLOBAL_STRINGS.reOrderNoStockMsg, enumerable: true },
      REORDERALLNOSTOCKMSG: { get: () => GLOBAL_STRINGS.reOrderAllMsg, enumerable: true },
    }) as ServerConfigRecord,
  );
}

/** The server constants of this build. */
export const ServerConfig: ServerConfigRecord = createServerConfig(BuildConfig);
