import { HttpTransportError, HttpWrapper, NETWORK_FAILURE_MESSAGE, type ImageFile } from '../HttpWrapper';
import { httpStatusSink } from '../httpStatusSink';
import { showSnackMessage } from '../messages';
import { getAppUrl } from './baseParams';

/**
 * A request to the chain's store server at the stored "appUrl". Without a stored address no request is
 * sent: it fails as a transport failure does (snack bar, connectivity flag off), because a path sent
 * without a base would, in the browser build, reach the web page's own server instead.
 */
export type StoreRequest =
  | { method: 'GET'; path: string; isLoader: boolean; isBackground?: boolean }
  | { method: 'POST' | 'PUT'; path: string; isLoader: boolean; body: unknown }
  | { method: 'IMAGE'; path: string; isLoader: boolean; image: ImageFile };

/**
 * The failure of a store-server request that cannot be sent because no "appUrl" is stored: reported
 * as a transport failure is (snack bar, connectivity flag off) and returned for the caller to throw.
 */
export function noStoreAddressFailure(): HttpTransportError {
  showSnackMessage(NETWORK_FAILURE_MESSAGE);
  httpStatusSink().setConnection(false);
  return new HttpTransportError(new Error('No store server address is stored'));
}

export async function sendToStore<T>(request: StoreRequest): Promise<T | null> {
  const base = await getAppUrl();
  if (!base) throw noStoreAddressFailure();
  const client = new HttpWrapper(base, request.isLoader, undefined, {
    isBackground: request.method === 'GET' && request.isBackground === true,
  });
  switch (request.method) {
    case 'GET':
      return client.getResponse<T>(request.path);
    case 'POST':
      return client.postResponse<T>(request.path, request.body);
    case 'PUT':
      return client.putResponse<T>(request.path, request.body);
    case 'IMAGE':
      return client.postResponseWithImage<T>(request.path, request.image);
  }
}

/** A failure with null: the reason by which callers tell a refused or unusable reply from a lost request. */
export function failWithNull<T>(): Promise<T> {
  return Promise.reject(null);
}

/** Reply rule "null fails": an HTTP status outside 200-299 makes the operation fail with null. */
export function nullFails<T>(reply: T | null): Promise<T> {
  return reply === null ? failWithNull<T>() : Promise.resolve(reply);
}
