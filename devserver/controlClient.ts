import http from 'node:http';

import type { Fault, FaultSpec } from './http/FaultTable';
import type { RecordedRequest } from './http/RequestLog';
import { DEMO_PORT_BASE, LOOPBACK, type ServerName } from './ports';
import type { SeedAddress, SeedOutlet } from './seed/demoSeed';
import type { CheckoutPayment, StoredOrder, StoredUpload } from './state';
import type { CustomerRecord } from '../src/services/api/StoreTypes';
import type { PushRegistration } from '../src/services/api/NotificationTypes';
import type { AnalyticsHit } from '../src/services/api/AnalyticsTypes';

export type { Fault, FaultSpec, RecordedRequest };

/**
 * `text` is `body` decoded as UTF-8, which loses bytes of binary content, so compare pictures and
 * other files through `body`.
 */
export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

/**
 * One HTTP request over node:http (not the global fetch, which jest's environment replaces), for the
 * control interface and for tests that speak to a stand-in directly.
 */
export function rawRequest(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    timeoutMs?: number;
  } = {},
): Promise<RawReply> {
  // Resolves for every HTTP status; it rejects only when the exchange itself fails, such as a
  // refused or dropped connection or a timeout.
  return new Promise((resolve, reject) => {
    // A fresh connection each time: a kept-alive one may belong to stand-ins that a previous test file stopped.
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Joined before decoding, because a character of several bytes may be split between two
          // chunks and would be garbled if each were decoded alone.
          const body = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body,
            text: body.toString('utf8'),
          });
        });
        // A connection that breaks after the headers arrived never reaches `end`; without this
        // listener the promise would stay unsettled.
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    if (init.timeoutMs !== undefined) {
      // Counts idle time on the socket, not the whole duration. Node only reports the timeout, so
      // the request has to be destroyed here; the error passed in then reaches the `error`
      // listener and rejects the promise.
      request.setTimeout(init.timeoutMs, () => request.destroy(new Error('timeout')));
    }
    request.end(init.body);
  });
}

/** A typed client of the stand-ins' control interface, for jest and Playwright tests. */
export class DevControlClient {
  /**
   * Paths are appended as they are and start with a slash, so `baseUrl` must not end with one.
   */
  constructor(readonly baseUrl: string = `http://${LOOPBACK}:${DEMO_PORT_BASE}`) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await rawRequest(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An empty reply is read as null, which suits the methods that ignore the result. The cast to
    // T is not checked at run time.
    const parsed = JSON.parse(reply.text || 'null') as T & { message?: string };
    // Redirects count as failures too, since node:http does not follow them.
    if (reply.status < 200 || reply.status > 299) {
      throw new Error(`Control ${method} ${path} answered ${reply.status}: ${parsed?.message ?? reply.text}`);
    }
    return parsed;
  }

  private static query(values: Record<string, string | number | undefined>): string {
    // Drops undefined values only, so 0 and the empty string are still sent. For example, {
    // outletId: 3, sku: undefined } gives "?outletId=3", and { mobile: undefined } gives no query
    // at all, not even the question mark.
    const pairs = Object.entries(values).filter(
      (entry): entry is [string, string | number] => entry[1] !== undefined,
    );
    return pairs.length === 0
      ? ''
      : `?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`;
  }

  health(): Promise<{ ok: boolean; urls: Record<string, string> }> {
    return this.call('GET', '/health');
  }

  /** Every recorded request, oldest first, optionally of one server, path and method. */
  async requests(
    filter: { server?: ServerName; path?: string; method?: string } = {},
  ): Promise<RecordedRequest[]> {
    return (
      await this.call<{ requests: RecordedRequest[] }>('GET', `/requests${DevControlClient.query(filter)}`)
    ).requests;
  }

  /** The last recorded request of that server and path; fails when there is none. */
  async lastRequest(server: ServerName, path: string): Promise<RecordedRequest> {
    // Relies on the list being oldest first. The method is not part of the filter, so a later
    // request to the same path with another method is the one returned.
    const last = (await this.requests({ server, path })).at(-1);
    if (!last) throw new Error(`No request to ${server} ${path} was recorded`);
    return last;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** Seed state back, requests and faults cleared. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** The last one-time code sent to a number. */
  async lastOtp(mobile: string): Promise<string> {
    return (await this.call<{ otp: string }>('GET', `/otp${DevControlClient.query({ mobile })}`)).otp;
  }

  async setFault(spec: FaultSpec): Promise<Fault> {
    // Keep the returned `id` to remove this fault with `clearFault`. The object is a parsed copy,
    // so its `hits` does not change as the fault is used.
    return (await this.call<{ fault: Fault }>('POST', '/faults', spec)).fault;
  }

  async clearFault(id: number): Promise<void> {
    await this.call('DELETE', `/faults/${id}`);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  async customers(mobile?: string): Promise<CustomerRecord[]> {
    return (
      await this.call<{ customers: CustomerRecord[] }>(
        'GET',
        `/state/customers${DevControlClient.query({ mobile })}`,
      )
    ).customers;
  }

  async addresses(mobile?: string): Promise<SeedAddress[]> {
    return (
      await this.call<{ addresses: SeedAddress[] }>(
        'GET',
        `/state/addresses${DevControlClient.query({ mobile })}`,
      )
    ).addresses;
  }

  async orders(filter: { mobile?: string; orderId?: number } = {}): Promise<StoredOrder[]> {
    return (
      await this.call<{ orders: StoredOrder[] }>('GET', `/state/orders${DevControlClient.query(filter)}`)
    ).orders;
  }

  async uploads(): Promise<Omit<StoredUpload, 'data'>[]> {
    return (await this.call<{ uploads: Omit<StoredUpload, 'data'>[] }>('GET', '/state/uploads')).uploads;
  }

  async stock(outletId: number, sku?: string): Promise<Record<string, number | null>> {
    return (
      await this.call<{ stock: Record<string, number | null> }>(
        'GET',
        `/state/stock${DevControlClient.query({ outletId, sku })}`,
      )
    ).stock;
  }

  /** Sets the stock of items of an outlet, by SKU code. */
  async setStock(outletId: number, stock: Record<string, number>): Promise<void> {
    await this.call('PUT', `/state/stock/${outletId}`, { stock });
  }

  async pushRegistrations(): Promise<PushRegistration[]> {
    return (await this.call<{ registrations: PushRegistration[] }>('GET', '/state/push')).registrations;
  }

  async analyticsHits(): Promise<AnalyticsHit[]> {
    return (await this.call<{ hits: AnalyticsHit[] }>('GET', '/state/analytics')).hits;
  }

  async payments(): Promise<CheckoutPayment[]> {
    return (await this.call<{ payments: CheckoutPayment[] }>('GET', '/state/payments')).payments;
  }

  async outlets(): Promise<SeedOutlet[]> {
    return (await this.call<{ outlets: SeedOutlet[] }>('GET', '/state/outlets')).outlets;
  }

  async setOutlet(
    outletId: number,
    fields: { availability?: string; latitude?: string; longitude?: string },
  ): Promise<void> {
    // JSON.stringify leaves out undefined fields, so only those given a value are sent.
    await this.call('PUT', `/state/outlets/${outletId}`, fields);
  }

  async setOrderStatus(orderId: number, status: string): Promise<void> {
    await this.call('PUT', `/state/orders/${orderId}/status`, { status });
  }

  async setIpCountry(country: string): Promise<void> {
    await this.call('PUT', '/state/ip-country', { country });
  }

  async setMinimumVersion(version: string, ios?: string): Promise<void> {
    // Without `ios` the body holds `version` alone.
    await this.call('PUT', '/state/minimum-version', { version, ios });
  }
}
