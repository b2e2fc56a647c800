/**
 * A large catalogue: the stand-ins generate 10,000 and then 100,000 items, and the app's stores ask
 * for the first page of the home list, of a category and of a search, then scroll the home list 20
 * pages. Times are the app's own: the store call less the stand-in's answer to the same request
 * replayed alone over the same loopback, the quickest of three (a stand-in scans its whole catalogue per request, as no real
 * server with an index does). The heap is what the stores hold after the 20 pages. The 10,000-item
 * figures are the baseline. Measures; asserts nothing.
 */
import v8 from 'node:v8';
import vm from 'node:vm';

import { median, nowMs, writeRows, type BenchRow } from '../scripts/bench/benchRows';
import { BillStore } from '../src/stores/bill/BillStore';
import { withBillStandIns, type BillStandIns } from '../src/stores/bill/__tests__/support/billStandIns';
import {
  fakeCartStorage,
  fakeNotices,
  NOW,
  quietWarnings,
} from '../src/stores/bill/__tests__/support/billStoreFakes';

quietWarnings();

const SIZES = [10_000, 100_000] as const;
const REPEATS = 11;
const SCROLLED_PAGES = 20;
const GROCERY_OUTLET = 11;

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

function heapUsed(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

interface SizeFigures {
  home: number;
  category: number;
  search: number;
  heapMb: number;
  /** Whole store-call medians, stand-in included. */
  throughStandIn: { home: number; category: number; search: number };
}

const figures = new Map<number, SizeFigures>();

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

/** The store call's time, and the stand-in's time for the request it sent, replayed alone. */
async function timed(stand: BillStandIns, path: string, call: () => Promise<unknown>) {
  await stand.control.clearRequests();
  const started = nowMs();
  await call();
  const total = nowMs() - started;
  const sent = (await stand.control.requests({ server: 'store', path })).at(-1);
  if (!sent) throw new Error(`No request to ${path}`);
  const url = `${stand.server.urls.store}${sent.path}?${sent.rawQuery}`;
  const headers = { 'X-Auth-Token': stand.server.brand.authToken };
  // The quickest of a few replays: the stand-in's own share, which the store call paid once.
  const replays: number[] = [];
  for (let replay = 0; replay < 3; replay += 1) {
    const replayStarted = nowMs();
    const reply = await fetch(url, { headers });
    await reply.text();
    replays.push(nowMs() - replayStarted);
  }
  return { total, standIn: Math.min(...replays) };
}

function measureAt(items: number) {
  describe(`${items} items`, () => {
    const stand = withBillStandIns({ items });

    it(`measures the first pages and the heap at ${items} items`, async () => {
      const outlet = stand.selectOutlet(GROCERY_OUTLET);
      const category = stand.server.state.seed.categories.find(
        (value) => value.vertical === outlet.vertical && value.lovSequence === 1 && value.aggregatorStatus,
      );
      if (!category) throw new Error('no top-level category');
      const standIn = { home: [] as number[], category: [] as number[], search: [] as number[] };
      const totals = { home: [] as number[], category: [] as number[], search: [] as number[] };
      const note = (kind: keyof typeof standIn, time: { total: number; standIn: number }) => {
        standIn[kind].push(time.standIn);
        totals[kind].push(time.total);
      };
      // One untimed round warms the code paths and the stand-in's caches alike at both sizes.
      for (let round = 0; round <= REPEATS; round += 1) {
        const store = makeStore();
        const home = await timed(stand, '/get/item-master', () => store.getItemListFromAPI());
        store.setCategoryType(1, {
          catergoryName: category.catValueName,
          catType: category.categoryName,
          parentId: category.catValueId,
        });
        store.setSearchCategory(category.catValueName);
        const inCategory = await timed(stand, '/get/item-master', () => store.filterProductByCatOnline());
        const search = await timed(stand, '/get/item-master', () => store.searchFilterFunction('rice'));
        if (round === 0) continue;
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
        // Medians of each, then the difference: one slow answer does not swing the app's figure.
        home: Math.max(0, median(totals.home) - median(standIn.home)),
        category: Math.max(0, median(totals.category) - median(standIn.category)),
        search: Math.max(0, median(totals.search) - median(standIn.search)),
        heapMb,
        throughStandIn: {
          home: median(totals.home),
          category: median(totals.category),
          search: median(totals.search),
        },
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
    unit: 'ms',
    goal: 1.2,
    note:
      `baseline: the same at 10k items; the app's time without the stand-in's; with it ` +
      `${large.throughStandIn[key].toFixed(1)} ms against ${small.throughStandIn[key].toFixed(1)} ms`,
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
      note: 'baseline: the same at 10k items; what the stores hold, the stand-ins left out',
    },
  ]);
});
