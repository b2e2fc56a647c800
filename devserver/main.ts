import fs from 'node:fs';
import path from 'node:path';

import { DEMO_PORT_BASE } from './ports';
import { describeUrls, startDevServer } from './startDevServer';

/**
 * Runs the stand-in servers until stopped: npx tsx devserver/main.ts [--port-base 4010] [--size 1].
 * Prints the addresses only; requests, codes and tokens are never printed.
 */

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  if (index < 0) return fallback;
  const value = Number(process.argv[index + 1]);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} needs a whole number`);
  return value;
}

/**
 * With PANTROVA_STANDIN_LOG set, everything the process prints also goes to that file (emptied at
 * start), so that browser journeys can read the stand-ins' own output: the test runner keeps none.
 */
function copyOutputTo(file: string | undefined): void {
  if (!file) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, '');
  for (const stream of [process.stdout, process.stderr]) {
    const write = stream.write.bind(stream) as (...args: unknown[]) => boolean;
    stream.write = ((chunk: unknown, ...rest: unknown[]) => {
      fs.appendFileSync(file, typeof chunk === 'string' ? chunk : Buffer.from(chunk as Uint8Array));
      return write(chunk, ...rest);
    }) as typeof stream.write;
  }
}

async function main(): Promise<void> {
  copyOutputTo(process.env.PANTROVA_STANDIN_LOG);
  const server = await startDevServer({
    portBase: option('port-base', DEMO_PORT_BASE),
    size: option('size', 1),
    items: process.argv.includes('--items') ? option('items', 0) : undefined,
  });
  console.log(`Stand-in servers of the demo chain (${server.state.seed.items.length} items):`);
  console.log(describeUrls(server.urls));
  const stop = () => {
    void server.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
