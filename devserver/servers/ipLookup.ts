import { IP_LOOKUP_PATH } from '../../src/services/api/IpLookupTypes';
import { Router } from '../http/Router';
import type { DevState } from '../state';

/** The IP-to-country lookup: every caller is in the country that the control port set ("India" at first). */
export function ipLookupRouter({ state }: { state: DevState }): Router {
  return new Router().get(IP_LOOKUP_PATH, () => ({
    json: { ip: '127.0.0.1', country: state.ipCountry, countryCode: state.ipCountry === 'India' ? 'IN' : '' },
  }));
}
