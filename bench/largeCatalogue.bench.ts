/**
 * A large catalogue: the stand-ins, in a process of their own, generate 10,000 and then 100,000 items,
 * and the app's stores ask for the first page of the home list, of a category and of a search, then
 * scroll the home list 20 pages. The time is the CPU time of this process, the app's, over each store
 * call: the stand-in's own scan of its catalogue (no real server scans without an index) is not in it,
 * and neither is waiting. Every answer is handed over a fixed time after its request left, whatever
 * the scan took: a longer idle wait alone makes the same work afterwards cost more CPU, which would
 * charge the stand-in's scan to the app. The heap is what the stores hold after the 20 pages. The
 * 10,000-item figures are the baseline. Measures; asserts nothing.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { readBrand } from '../devserver/brand';
import { nodeFetch } from '../devserver/jest/nodeFetch';
import { jestPortBase } from '../devserver/ports';
import { DevState } from '../devserver/state';
import { median, nowMs, writeRows, type BenchRow } from '../scripts/bench/benchRows';
import { AppStorage } from '../src/services/AppStorage';
import { BillStore } from '../src/stores/bill/BillStore';
import { CUSTOMER_MOBILE } from '../src/stores/bill/__tests__/support/billStandIns';
import {
  fakeCartStorage,
  fakeNotices,
  NOW,
  quietWarnings,
} from '../src/stores/bill/__tests__/support/billStoreFakes';

quietWarnings();

const ROOT = path.resolve(__dirname, '..');
const SIZES = [10_000, 100_000] as const;
const REPEATS = 15;
const WARM_UP_ROUNDS = 5;
const SCROLLED_PAGES = 20;
const GROCERY_OUTLET = 11;
/** Past the stand-in's longest scan of 100,000 items on these machines (about 45 ms). */
const ANSWER_AFTER_MS = 80;

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

function heapUsed(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/** Milliseconds of this process's CPU (user and system) since `from`. */
function cpuMs(from: NodeJS.CpuUsage): number {
  const used = process.cpuUsage(from);
  return (used.user + used.system) / 1000;
}

interface SizeFigures {
  home: number;
  category: number;
  search: number;
  heapMb: number;
  /** Wall-clock medians, the stand-in's answer included. */
  wall: { home: number; category: number; search: number };
}

const figures = new Map<number, SizeFigures>();

/** The stand-ins with `items` items, in a child process on this jest worker's ports. */
async function startStandIns(items: number): Promise<ChildProcess> {
  const child = spawn(
    path.join(ROOT, 'node_modules/.bin/tsx'),
    [
      'devserver/main.ts',
      '--port-base',
      String(jestPortBase(process.env.JEST_WORKER_ID)),
      '--items',
      String(items),
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Stand-in servers')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`The stand-ins stopped (${String(code)})`)));
  });
  return child;
}

function stopStandIns(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

function makeStore(): BillStore {
  const store = new BillStore({
    cartStorage: fakeCartStorage(),
    notices: fakeNotices(),
    now: () => NOW,
    isConnect: 'true',
  });
  store.init();
  store.initCatStore();
  store.initCatItemStore();
  store.initMainCatStore();
  return store;
}

/** Answers that came later than `ANSWER_AFTER_MS` (their figures then hold some of the wait). */
let lateAnswers = 0;

/** Answers whose body has arrived, handed over `ANSWER_AFTER_MS` after the request left (or at once if later). */
function evenlyPaced(inner: typeof fetch): typeof fetch {
  return async (input, init) => {
    const started = nowMs();
    const response = await inner(input, init);
    await response.clone().arrayBuffer();
    const left = ANSWER_AFTER_MS - (nowMs() - started);
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
    else lateAnswers += 1;
    return response;
  };
}
async function timed(call: () => Promise<unknown>): Promise<{ cpu: number; wall: number }> {
  const started = nowMs();
  const cpu = process.cpuUsage();
  await call();
  return { cpu: cpuMs(cpu), wall: nowMs() - started };
}

function measureAt(items: number) {
  describe(`${items} items`, () => {
    let child: ChildProcess | undefined;
    const sandboxFetch = globalThis.fetch;
    beforeAll(async () => {
      child = await startStandIns(items);
      globalThis.fetch = evenlyPaced(nodeFetch());
    });
    afterAll(async () => {
      globalThis.fetch = sandboxFetch;
      if (child) await stopStandIns(child);
    });

    it(`measures the first pages and the heap at ${items} items`, async () => {
      // The chain, outlet, configuration and taxes as data sync stores them; only the items differ
      // with the catalogue's size, so a small chain of the same seed gives them.
      const portBase = jestPortBase(process.env.JEST_WORKER_ID);
      const chain = new DevState({
        size: 1,
        storeBase: `http://127.0.0.1:${portBase + 2}`,
        brand: readBrand(),
      });
      const outlet = chain.outlet(GROCERY_OUTLET);
      if (!outlet) throw new Error('no grocery outlet');
      AppStorage.setValue(AppStorage._KEYS.STORE_DETAILS, chain.outlets);
      AppStorage.setValue(AppStorage._KEYS.APP_URL, chain.options.storeBase);
      AppStorage.setStoreDetails({ ...outlet, companyCode: outlet.companyMaster?.[0]?.companyCode ?? '1' });
      AppStorage.setMobileNumber(CUSTOMER_MOBILE);
      const groups = chain.seed.configs[GROCERY_OUTLET] ?? [];
      AppStorage.setValue(
        AppStorage._KEYS.CONFIG_DATA,
        groups.flatMap((group) => group.configuration ?? []),
      );
      AppStorage.setValue(AppStorage._KEYS.TAX_DATA, chain.seed.taxes[GROCERY_OUTLET] ?? []);
      const category = chain.seed.categories.find(
        (value) => value.vertical === outlet.vertical && value.lovSequence === 1 && value.aggregatorStatus,
      );
      if (!category) throw new Error('no top-level category');

      const cpu = { home: [] as number[], category: [] as number[], search: [] as number[] };
      const wall = { home: [] as number[], category: [] as number[], search: [] as number[] };
      const note = (kind: keyof typeof cpu, time: { cpu: number; wall: number }) => {
        cpu[kind].push(time.cpu);
        wall[kind].push(time.wall);
      };
      // Untimed rounds first warm the code paths and the stand-in alike at both sizes.
      for (let round = 0; round < WARM_UP_ROUNDS + REPEATS; round += 1) {
        const store = makeStore();
        const home = await timed(() => store.getItemListFromAPI());
        store.setCategoryType(1, {
          catergoryName: category.catValueName,
          catType: category.categoryName,
          parentId: category.catValueId,
        });
        store.setSearchCategory(category.catValueName);
        const inCategory = await timed(() => store.filterProductByCatOnline());
        const search = await timed(() => store.searchFilterFunction('rice'));
        if (store.tempProducts.length === 0 || store.productByCategory.length === 0)
          throw new Error('a first page came back empty');
        if (round < WARM_UP_ROUNDS) continue;
        note('home', home);
        note('category', inCategory);
        note('search', search);
      }

      const before = heapUsed();
      const store = makeStore();
      for (let page = 0; page < SCROLLED_PAGES; page += 1) await store.onScrollHandler(page * 50);
      const heapMb = (heapUsed() - before) / 1_000_000;
      if (store.products.length === 0) throw new Error('the home list stayed empty');
      figures.set(items, {
        home: median(cpu.home),
        category: median(cpu.category),
        search: median(cpu.search),
        heapMb,
        wall: { home: median(wall.home), category: median(wall.category), search: median(wall.search) },
      });
    });
  });
}

SIZES.forEach(measureAt);

afterAll(() => {
  const [small, large] = SIZES.map((size) => figures.get(size));
  if (!small || !large) return;
  const row = (label: string, key: 'home' | 'category' | 'search'): BenchRow => ({
    benchmark: `100k-item catalogue: first page of ${label}`,
    app: large[key],
    baseline: small[key],
    unit: 'ms CPU',
    goal: 1.2,
    note:
      `baseline: the same at 10k items; the app process's CPU time, every answer handed over ` +
      `${ANSWER_AFTER_MS} ms after its request (${lateAnswers} came later); wall clock ` +
      `${large.wall[key].toFixed(1)} ms against ${small.wall[key].toFixed(1)} ms`,
  });
  writeRows('largeCatalogue', [
    row('the home list', 'home'),
    row('a category', 'category'),
    row('a search', 'search'),
    {
      benchmark: `100k-item catalogue: heap after ${SCROLLED_PAGES} pages`,
      app: large.heapMb,
      baseline: small.heapMb,
      unit: 'MB',
      goal: 1.2,
      note: 'baseline: the same at 10k items; what the stores hold (the stand-ins run apart)',
    },
  ]);
});
