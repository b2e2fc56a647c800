import { rawRequest, type RawReply } from '../controlClient';
import { DevControlClient } from '../controlClient';
import type { ServerName } from '../ports';
import { startDevServer, type DevServer, type DevServerUrls } from '../startDevServer';

/** The stand-ins on free ports for one test file, reset before each test. */
export function withDevServer(): { readonly server: DevServer; readonly control: DevControlClient } {
  let server: DevServer | undefined;
  let control: DevControlClient | undefined;
  beforeAll(async () => {
    server = await startDevServer({ portBase: 0 });
    control = new DevControlClient(server.urls.control);
  });
  afterAll(async () => {
    await server?.stop();
  });
  beforeEach(async () => {
    await control?.reset();
  });
  return {
    // Getters, because the values exist only after beforeAll has run: destructuring the result
    // while tests are still being declared throws.
    get server() {
      if (!server) throw new Error('not started');
      return server;
    },
    get control() {
      if (!control) throw new Error('not started');
      return control;
    },
  };
}

const BASES: Record<Exclude<ServerName, 'geocoding'>, keyof DevServerUrls> = {
  control: 'control',
  integration: 'integration',
  store: 'store',
  notification: 'notification',
  ipLookup: 'ipLookup',
  checkout: 'checkout',
  analytics: 'analytics',
};

export interface CallOptions {
  method?: string;
  json?: unknown;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** false sends no X-Auth-Token. */
  token?: boolean;
  timeoutMs?: number;
}

/** A request to one stand-in, with the brand's token unless told otherwise; the reply parsed when JSON. */
export async function call(
  server: DevServer,
  name: Exclude<ServerName, 'geocoding'>,
  pathAndQuery: string,
  options: CallOptions = {},
): Promise<RawReply & { json: unknown }> {
  const headers: Record<string, string> = { ...options.headers };
  // Set after the copy, so it replaces an X-Auth-Token given in `headers`; pass `token: false` to
  // send a different one.
  if (options.token !== false) headers['X-Auth-Token'] = server.brand.authToken;
  if (options.json !== undefined) headers['Content-Type'] = 'application/json';
  const reply = await rawRequest(`${server.urls[BASES[name]]}${pathAndQuery}`, {
    method: options.method ?? (options.json !== undefined || options.body !== undefined ? 'POST' : 'GET'),
    headers,
    body: options.json !== undefined ? JSON.stringify(options.json) : options.body,
    timeoutMs: options.timeoutMs,
  });
  let json: unknown;
  try {
    json = JSON.parse(reply.text);
  } catch {
    // A body that is not JSON, the empty one included, gives undefined, while the text "null"
    // gives null.
    json = undefined;
  }
  return { ...reply, json };
}
