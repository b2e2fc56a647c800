import type { SeedOutlet } from '../../../../../devserver/seed/demoSeed';
import { AppStorage } from '../../../../services/AppStorage';
import { withStandIns, type StandIns } from '../../../../services/api/__tests__/support/standIns';

export const CUSTOMER_MOBILE = '9800000001';

export interface BillStandIns extends Pick<StandIns, 'server' | 'control'> {
  /**
   * One outlet selected with its taxes and, unless given, its own configuration list, as data sync
   * leaves them, with the customer's mobile number.
   */
  selectOutlet(outletId: number, config?: unknown[]): SeedOutlet;
}

/** The stand-in servers of this jest worker for one test file, reset before every test. */
export function withBillStandIns(options: { items?: number } = {}): BillStandIns {
  const stand = withStandIns(options);
  return {
    get server() {
      return stand.server;
    },
    get control() {
      return stand.control;
    },
    selectOutlet(outletId, config) {
      const outlet = stand.selectOutlet(outletId, CUSTOMER_MOBILE);
      if (config) AppStorage.setValue(AppStorage._KEYS.CONFIG_DATA, config);
      else stand.storeConfiguration(outletId);
      AppStorage.setValue(AppStorage._KEYS.TAX_DATA, stand.server.state.seed.taxes[outletId] ?? []);
      return outlet;
    },
  };
}
