/**
 * Where the stand-ins listen. The demo brand points at 127.0.0.1:4010-4017; under jest every worker
 * process gets its own range (5000 + 100 x worker id + the same last two digits), so that test files of
 * different workers never share a server. PANTROVA_JEST_PORT_BASE moves the whole block (for two checkouts
 * whose jest runs share one machine).
 */

export const SERVER_NAMES = [
  'control',
  'integration',
  'store',
  'notification',
  'ipLookup',
  'geocoding',
  'checkout',
  'analytics',
] as const;

export type ServerName = (typeof SERVER_NAMES)[number];

/** Port of each server relative to the control port. */
export const PORT_OFFSETS: Readonly<Record<ServerName, number>> = {
  control: 0,
  integration: 1,
  store: 2,
  notification: 3,
  ipLookup: 4,
  geocoding: 5,
  checkout: 6,
  analytics: 7,
};

export const DEMO_PORT_BASE = 4010;
export const LOOPBACK = '127.0.0.1';

const DEMO_ADDRESS = /127\.0\.0\.1:40(\d\d)/g;

function workerNumber(workerId: string | undefined): number {
  const id = Number(workerId ?? '1');
  return Number.isInteger(id) && id > 0 ? id : 1;
}

/** The port that stands in, for one jest worker, for demo port 40NN. */
function jestBlockBase(): number {
  const base = Number(process.env.PANTROVA_JEST_PORT_BASE ?? 5000);
  return Number.isInteger(base) && base >= 1024 && base <= 60_000 ? base : 5000;
}

export function jestPort(demoPort: number, workerId: string | undefined): number {
  return jestBlockBase() + 100 * workerNumber(workerId) + (demoPort - 4000);
}

/** The control port of one jest worker's stand-ins. */
export function jestPortBase(workerId: string | undefined): number {
  return jestPort(DEMO_PORT_BASE, workerId);
}

/** Every "127.0.0.1:40NN" address in the settings, moved to the worker's own port range. */
export function rewriteDemoAddresses<T extends Record<string, string>>(
  settings: T,
  workerId: string | undefined,
): T {
  const moved = Object.entries(settings).map(([name, value]) => [
    name,
    value.replace(
      DEMO_ADDRESS,
      (_match, last: string) => `${LOOPBACK}:${jestPort(4000 + Number(last), workerId)}`,
    ),
  ]);
  return Object.fromEntries(moved) as T;
}
