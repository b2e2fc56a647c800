import type http from 'node:http';
import type { AddressInfo } from 'node:net';

import { readBrand, type DemoBrand } from './brand';
import { FaultTable } from './http/FaultTable';
import { nodeFetch } from './jest/nodeFetch';
import { createListener } from './http/listener';
import { RequestLog } from './http/RequestLog';
import type { Router } from './http/Router';
import { DEMO_PORT_BASE, jestPortBase, LOOPBACK, PORT_OFFSETS, SERVER_NAMES, type ServerName } from './ports';
import { analyticsRouter } from './servers/analytics';
import { checkoutRouter } from './servers/checkout';
import { controlRouter } from './servers/control';
import { GEOCODE_PATH, geocodingRouter } from './servers/geocoding';
import { integrationRouter } from './servers/integration';
import { ipLookupRouter } from './servers/ipLookup';
import { notificationRouter } from './servers/notification';
import { storeRouter } from './servers/store/storeRouter';
import { DevState } from './state';

export interface DevServerOptions {
  /** Port of the control interface; the other servers take the next seven. 0 picks free ports. */
  portBase?: number;
  /** Scales the demo catalogue for load tests (1 by default). */
  size?: number;
  /** A catalogue of exactly this many items instead (load tests). */
  items?: number;
  /** The brand whose settings (token, maps key, demo login) the stand-ins check; the demo brand by default. */
  brand?: string;
}

/** Base address of every stand-in; `integration` without and `integrationApi` with its "/ecommerce" base. */
export interface DevServerUrls {
  control: string;
  integration: string;
  integrationApi: string;
  store: string;
  notification: string;
  ipLookup: string;
  geocoding: string;
  checkout: string;
  analytics: string;
}

export interface DevServer {
  urls: DevServerUrls;
  state: DevState;
  log: RequestLog;
  faults: FaultTable;
  brand: DemoBrand;
  stop(): Promise<void>;
}

function listen(server: http.Server, port: number, name: ServerName): Promise<number> {
  return new Promise((resolve, reject) => {
    const fail = (error: NodeJS.ErrnoException) =>
      reject(
        new Error(
          `The ${name} stand-in could not listen on ${LOOPBACK}:${port}: ${error.code ?? error.message}`,
        ),
      );
    server.once('error', fail);
    server.listen(port, LOOPBACK, () => {
      server.off('error', fail);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/** Starts every stand-in on loopback; resolves once all of them listen. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const portBase = options.portBase ?? DEMO_PORT_BASE;
  const brand = readBrand(options.brand);
  const log = new RequestLog();
  const faults = new FaultTable();
  const servers = new Map<ServerName, http.Server>();
  const ports = new Map<ServerName, number>();

  // Every router is made once the ports are known, since replies carry the servers' own addresses.
  const routers = new Map<ServerName, Router>();
  for (const name of SERVER_NAMES) {
    const server = createListener({
      name,
      router: {
        find: (method, path) => routers.get(name)?.find(method, path),
        knows: (path) => routers.get(name)?.knows(path) ?? false,
      },
      log,
      faults,
      // The IP lookup is a third party: the app never sends it its token.
      authToken: ['integration', 'store', 'notification'].includes(name) ? brand.authToken : undefined,
      allowsBrowserPages: name !== 'control',
      records: name !== 'control',
    });
    servers.set(name, server);
  }
  try {
    for (const name of SERVER_NAMES) {
      const server = servers.get(name);
      if (server)
        ports.set(name, await listen(server, portBase === 0 ? 0 : portBase + PORT_OFFSETS[name], name));
    }
  } catch (error) {
    await Promise.all([...servers.values()].filter((server) => server.listening).map(close));
    throw error;
  }

  const base = (name: ServerName) => `http://${LOOPBACK}:${ports.get(name) ?? 0}`;
  const urls: DevServerUrls = {
    control: base('control'),
    integration: base('integration'),
    integrationApi: `${base('integration')}/ecommerce`,
    store: base('store'),
    notification: base('notification'),
    ipLookup: base('ipLookup'),
    geocoding: `${base('geocoding')}${GEOCODE_PATH}`,
    checkout: base('checkout'),
    analytics: base('analytics'),
  };
  const state = new DevState({ size: options.size ?? 1, items: options.items, storeBase: urls.store, brand });
  const storeContext = { state, storeBase: urls.store };
  routers.set('integration', integrationRouter({ state, brand, storeBase: urls.store }));
  routers.set('store', storeRouter(storeContext));
  routers.set('notification', notificationRouter({ state, brand }));
  routers.set('ipLookup', ipLookupRouter({ state }));
  routers.set('geocoding', geocodingRouter({ brand }));
  routers.set('checkout', checkoutRouter({ state }));
  routers.set('analytics', analyticsRouter({ state }));
  routers.set('control', controlRouter({ state, log, faults, urls: { ...urls } }));

  return {
    urls,
    state,
    log,
    faults,
    brand,
    stop: async () => {
      await Promise.all([...servers.values()].map(close));
    },
  };
}

/**
 * Starts the stand-ins of this jest worker on the ports that jest.setup.ts gave the demo brand's
 * addresses, so that the app code under test reaches them, and lets the app's HTTP client reach them
 * with Node's own fetch until they stop. Call it in beforeAll and stop in afterAll.
 */
export async function startDevServerForJest(
  options: Omit<DevServerOptions, 'portBase'> = {},
): Promise<DevServer> {
  const server = await startDevServer({ ...options, portBase: jestPortBase(process.env.JEST_WORKER_ID) });
  const sandboxFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch();
  return {
    ...server,
    stop: async () => {
      globalThis.fetch = sandboxFetch;
      await server.stop();
    },
  };
}

/** The stand-ins' addresses, one a line, for the run commands. */
export function describeUrls(urls: DevServerUrls): string {
  return [
    `  control interface   ${urls.control}`,
    `  integration server  ${urls.integrationApi}`,
    `  store server        ${urls.store}`,
    `  push registration   ${urls.notification}`,
    `  IP lookup           ${urls.ipLookup}`,
    `  geocoding           ${urls.geocoding}`,
    `  test checkout       ${urls.checkout}/checkout`,
    `  analytics collector ${urls.analytics}`,
  ].join('\n');
}
