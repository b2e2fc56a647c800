import { BuildConfig } from '../../../config/BuildConfig';
import { AppStorage } from '../../../services/AppStorage';
import { HttpWrapper } from '../../../services/HttpWrapper';
import { IP_LOOKUP_PATH, type IpLookupReply } from '../../../services/api/IpLookupTypes';

export interface CountryLookupDependencies {
  /** A client of the lookup service. */
  client?: () => Pick<HttpWrapper, 'getResponse'>;
  setValue?: (key: string, value: unknown) => void;
}

/**
 * The lookup is a third party: it must never see the app's auth token, and it runs beneath the
 * slides without the loader overlay.
 */
function lookupClient(): HttpWrapper {
  return new HttpWrapper(BuildConfig.ipLookupUrl, false, 30, { sendAuthToken: false });
}

/**
 * Asks the IP-to-country lookup where the phone is and stores the country it names under "country"
 * (registration asks for an e-mail address outside India). Resolves with the reply; rejects with null
 * when no usable reply came (error status, transport failure, time-out, a body that is not JSON),
 * leaving the stored country as it was.
 */
export async function fetchCountry(dependencies: CountryLookupDependencies = {}): Promise<IpLookupReply> {
  const client = (dependencies.client ?? lookupClient)();
  const setValue = dependencies.setValue ?? AppStorage.setValue;
  let reply: unknown;
  try {
    reply = await client.getResponse<IpLookupReply>(IP_LOOKUP_PATH);
  } catch {
    return Promise.reject(null);
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return Promise.reject(null);
  const { country } = reply as IpLookupReply;
  if (typeof country === 'string') setValue(AppStorage._KEYS.COUNTRY, country);
  return reply as IpLookupReply;
}
