import { BuildConfig } from '../config/BuildConfig';
import { ServerConfig } from '../config/ServerConfig';
import { StoreHttpClientInstance, VorHttpClientInstance } from './HttpWrapper';

/** A client of the notification-registration server. */
export function VorHttpClient(
  url: string = ServerConfig.VOR_URL,
  isLoader: boolean = true,
  timeoutSeconds: number = BuildConfig.requestTimeoutSeconds,
): VorHttpClientInstance {
  return new VorHttpClientInstance(url, isLoader, timeoutSeconds);
}

/** A client of the chain's ordering server at `url`. */
export function StoreHttpClient(
  url: string,
  isLoader: boolean = true,
  timeoutSeconds: number = BuildConfig.requestTimeoutSeconds,
): StoreHttpClientInstance {
  return new StoreHttpClientInstance(url, isLoader, timeoutSeconds);
}
