import { BuildConfig } from '../config/BuildConfig';
import { buildImageForm, IMAGE_FORM_HEADERS, type ImageFile } from '../platform/imageForm';
import { timeout, TIMEOUT_ERROR } from '../utils/timeout';
import { releaseBody } from '../utils/releaseBody';
import { httpStatusSink } from './httpStatusSink';
import { showSnackMessage } from './messages';

export type { ImageFile };
// The time-out every request runs under; platform adapters use the same helper.
export { timeout, TIMEOUT_ERROR };

export const NETWORK_FAILURE_MESSAGE = 'Please Check Your Internet Connection';

export interface HttpClientOptions {
  /** false leaves out the X-Auth-Token header: for third-party services that must not see the app's token. */
  sendAuthToken?: boolean;
  /**
   * A request for a section that a page can do without (news, banners): its transport failure still
   * shows the snack bar but does not turn the connectivity flag off, since one section that does not
   * answer in time is no sign that the device is offline, and must not take a loaded page down.
   */
  isBackground?: boolean;
}

/** The failure of a request that got no response: the transport error or the time-out. */
export class HttpTransportError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'HttpTransportError';
  }
}

/**
 * The app's HTTP client: one instance per base address and behaviour. Adds the base address, the auth
 * header, JSON bodies, a time-out, the loader overlay and the connectivity flag to every request.
 * The flag follows what requests found: any answer from a server sets it on, a transport failure or a
 * time-out off. A request only starting says nothing about the connection, so it leaves the flag be.
 */
export class HttpWrapper {
  readonly baseUrl: string;
  readonly isLoader: boolean;
  readonly syncTimeout: number;
  private readonly sendAuthToken: boolean;
  private readonly isBackground: boolean;

  constructor(
    baseUrl?: string | null,
    isLoader: boolean = true,
    syncTimeout: number = BuildConfig.requestTimeoutSeconds,
    options: HttpClientOptions = {},
  ) {
    this.baseUrl = baseUrl ?? '';
    this.isLoader = isLoader;
    this.syncTimeout = syncTimeout;
    this.sendAuthToken = options.sendAuthToken ?? true;
    this.isBackground = options.isBackground ?? false;
  }

  private headers(extra: Record<string, string>): Record<string, string> {
    return this.sendAuthToken ? { ...extra, 'X-Auth-Token': BuildConfig.authToken } : { ...extra };
  }

  async httpFetch(path: string, options: RequestInit): Promise<Response> {
    const url = this.baseUrl ? `${this.baseUrl}${path}` : path;
    const sink = httpStatusSink();
    if (this.isLoader) sink.setLoader(true);
    try {
      const response = await timeout(this.syncTimeout * 1000, globalThis.fetch(url, options));
      sink.setConnection(true);
      return response;
    } catch (error) {
      showSnackMessage(NETWORK_FAILURE_MESSAGE);
      if (!this.isBackground) sink.setConnection(false);
      throw new HttpTransportError(error);
    } finally {
      if (this.isLoader) sink.setLoader(false);
    }
  }

  get(path: string): Promise<Response> {
    return this.httpFetch(path, {
      method: 'GET',
      headers: this.headers({ 'Content-Type': 'application/json' }),
    });
  }

  post(path: string, body: unknown): Promise<Response> {
    return this.httpFetch(path, {
      method: 'POST',
      headers: this.headers({ Accept: 'application/json', 'Content-Type': 'application/json' }),
      body: JSON.stringify(body ?? null),
    });
  }

  put(path: string, body: unknown): Promise<Response> {
    return this.httpFetch(path, {
      method: 'PUT',
      headers: this.headers({ Accept: 'application/json', 'Content-Type': 'application/json' }),
      body: JSON.stringify(body ?? null),
    });
  }

  async postImage(path: string, image: ImageFile): Promise<Response> {
    const form = await buildImageForm(image);
    return this.httpFetch(path, {
      method: 'POST',
      headers: this.headers({ Accept: 'application/json', ...IMAGE_FORM_HEADERS }),
      body: form,
    });
  }

  getResponse<T = unknown>(path: string): Promise<T | null> {
    return parseReply<T>(this.get(path));
  }

  postResponse<T = unknown>(path: string, body: unknown): Promise<T | null> {
    return parseReply<T>(this.post(path, body));
  }

  putResponse<T = unknown>(path: string, body: unknown): Promise<T | null> {
    return parseReply<T>(this.put(path, body));
  }

  postResponseWithImage<T = unknown>(path: string, image: ImageFile): Promise<T | null> {
    return parseReply<T>(this.postImage(path, image));
  }
}

/** An OK status gives the parsed body (a body that is not JSON fails with the parse error); any other gives null. */
async function parseReply<T>(request: Promise<Response>): Promise<T | null> {
  const response = await request;
  if (response.status < 200 || response.status > 299) {
    releaseBody(response);
    return null;
  }
  return JSON.parse(await response.text()) as T;
}

/** A client of the notification-registration server. */
export class VorHttpClientInstance extends HttpWrapper {}

/** A client of the chain's ordering server. */
export class StoreHttpClientInstance extends HttpWrapper {}
