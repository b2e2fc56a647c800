import { BuildConfig, isProdOn, type BuildConfigRecord } from '../../config/BuildConfig';
import { ServerConfig } from '../../config/ServerConfig';
import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import { AppStorage } from '../AppStorage';
import { HttpTransportError, HttpWrapper } from '../HttpWrapper';
import { showAlert as showClosingAlert, showNotice } from '../messages';
import {
  INTEGRATION_PATHS,
  INTEGRATION_SUCCESS,
  type IntegrationReply,
  type OtpSendRequest,
} from './IntegrationTypes';
import { getAppUrl } from './baseParams';
import { encodeQueryValue as enc } from './queryText';
import { isRecord, MalformedReplyError } from './replyChecks';
import { failWithNull, nullFails } from './storeServer';

const { _KEYS } = AppStorage;

/**
 * Whether the app may send its calls (the token, the customer's number, addresses, orders) to the store
 * server that a bootstrap names: a production build talks to it only over https; a test build also to
 * the local stand-ins over http.
 */
export function isAcceptedStoreServer(url: string, config: Pick<BuildConfigRecord, 'isProd'>): boolean {
  return !isProdOn(config) || /^https:\/\/[^\s/]+/i.test(url.trim());
}

/**
 * The chain bootstrap: the chain's outlets and its store-server address, stored under "storeDetails"
 * and "appUrl". Completes with the reply (also a refusal, after its alert), with no value when the
 * chain has no outlets (after its alert), or fails: with null for a refused status, with the error of
 * the client otherwise. The mobile number and number arguments are not sent. The alert's button runs
 * `onAlertClosed` when the caller leads on from the failure itself; without one it closes the app, or
 * where the platform cannot, asks for the chain once more.
 */
export async function getLicenseDetails(
  _mobileNumber?: string | null,
  _number?: number,
  isLoader?: boolean,
  onAlertClosed?: () => void,
): Promise<IntegrationReply | undefined> {
  const retry = () => {
    getLicenseDetails(_mobileNumber, _number, isLoader).catch(() => undefined);
  };
  const showAlert = (message: string) =>
    onAlertClosed ? showNotice(message, onAlertClosed) : showClosingAlert(message, retry);
  const path = `${INTEGRATION_PATHS.STORE_DETAILS}?customerId=${BuildConfig.customerId}`;
  let reply: unknown;
  try {
    reply = await new HttpWrapper(ServerConfig.INTEGRATION_URL, isLoader).getResponse<unknown>(path);
  } catch (error) {
    // A transport failure has had its snack bar; an unreadable reply is a failed request like a refusal.
    if (!(error instanceof HttpTransportError)) showAlert(GLOBAL_STRINGS.dataAlert);
    throw error;
  }
  if (reply === null) {
    showAlert(GLOBAL_STRINGS.dataAlert);
    return failWithNull();
  }
  if (!isRecord(reply)) {
    showAlert(GLOBAL_STRINGS.dataAlert);
    throw new MalformedReplyError(INTEGRATION_PATHS.STORE_DETAILS, 'the reply is not a JSON object');
  }
  const bootstrap = reply as IntegrationReply;
  if (bootstrap.status !== INTEGRATION_SUCCESS) {
    showAlert(GLOBAL_STRINGS.dataAlert);
    return bootstrap;
  }
  const outlets: unknown = bootstrap.data;
  if (outlets !== undefined && outlets !== null && !Array.isArray(outlets)) {
    showAlert(GLOBAL_STRINGS.dataAlert);
    throw new MalformedReplyError(INTEGRATION_PATHS.STORE_DETAILS, 'data is not a list');
  }
  if (!Array.isArray(outlets) || outlets.length === 0) {
    showAlert(GLOBAL_STRINGS.shopAddressAlert);
    return undefined;
  }
  // A reply without the store-server address keeps the stored one: overwriting it with nothing would
  // fail every later call as a lost connection. With none stored the chain cannot be reached at all.
  const hasUrl = typeof bootstrap.url === 'string' && bootstrap.url.trim() !== '';
  if (!hasUrl && !(await getAppUrl())) {
    showAlert(GLOBAL_STRINGS.dataAlert);
    throw new MalformedReplyError(INTEGRATION_PATHS.STORE_DETAILS, 'url is missing');
  }
  if (hasUrl && !isAcceptedStoreServer(String(bootstrap.url), BuildConfig)) {
    showAlert(GLOBAL_STRINGS.dataAlert);
    throw new MalformedReplyError(INTEGRATION_PATHS.STORE_DETAILS, 'url is not an https:// address');
  }
  AppStorage.setValue(_KEYS.STORE_DETAILS, outlets);
  if (hasUrl) AppStorage.setValue(_KEYS.APP_URL, bootstrap.url);
  return bootstrap;
}

/**
 * Asks the integration server to send a one-time code. A missing number or e-mail falls back to the
 * stored one. Completes with the reply whatever its status; fails with null for a refused status.
 */
export async function sendOTP(
  mobileNumber?: string | null,
  generateOtp?: number | null,
  isLoader: boolean = true,
  email?: string | null,
): Promise<IntegrationReply> {
  const mobile = mobileNumber ? mobileNumber : await AppStorage.getMobileNumber();
  const mail = (email ? email : await AppStorage.getEmail()) || '';
  const country = (await AppStorage.getCountry()) || '';
  const body: OtpSendRequest = {
    productCode: ServerConfig.PRODUCT_CODE,
    mobileNo: mobile,
    generateOtp: generateOtp ? generateOtp : 0,
    custId: BuildConfig.customerId,
    email: mail,
    countryName: country,
  };
  const query = `custId=${BuildConfig.customerId}&mobileNo=${enc(mobile)}&email=${enc(mail)}&type=otp`;
  const client = new HttpWrapper(ServerConfig.INTEGRATION_URL, isLoader);
  return nullFails(
    await client.postResponse<IntegrationReply>(`${INTEGRATION_PATHS.SEND_SMS}?${query}`, body),
  );
}
