/**
 * What a returning customer's cold start waits on: each request until the first product card can be
 * pressed, with its start and end (ms from navigation), and the long tasks of the main thread.
 * Needs the stand-ins' ports: run under the browser lock.
 *   flock /tmp/pantrova-e2e.lock npx tsx scripts/bench/startupWaterfall.ts [--build artifacts/bench/builds/app] [--port 4034]
 */
import path from 'node:path';

import { argument, withReturningCustomerPage } from './returningCustomerPage';

/**
 * Installs probes in the page before it loads, waits until a product card can be pressed, then
 * copies what the probes and the browser's own timing entries recorded and prints it as three
 * lists: card states, requests, long tasks.
 */
async function main(): Promise<void> {
  // Nothing is exported here, so this folder must already hold a web build; a relative path is
  // taken from the working directory.
  const build = path.resolve(argument('--build') ?? 'artifacts/bench/builds/app');
  const port = Number(argument('--port') ?? 4034);
  await withReturningCustomerPage(build, port, async (page, _context, url) => {
    // Has to be registered before goto, or the first frames and tasks would be missed. A card
    // state is stored only when it differs from the last one, and the frame loop ends at
    // 'pressable', which is therefore the final entry.
    await page.addInitScript(`(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
      // What the first card is doing, frame by frame: missing, off screen, covered (by what), pressable.
      window.__cardStates = [];
      const describe = (element) => {
        if (!element) return 'nothing';
        const marked = element.closest('[data-testid]');
        return marked ? marked.getAttribute('data-testid') : element.tagName + ' ' + (element.textContent || '').slice(0, 30);
      };
      const watch = () => {
        const card = document.querySelector('[data-testid^="product-tile-"]');
        let state = 'no card';
        if (card) {
          const box = card.getBoundingClientRect();
          if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) state = 'card off screen';
          else {
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            state = hit && card.contains(hit) ? 'pressable' : 'covered by ' + describe(hit);
          }
        }
        const last = window.__cardStates[window.__cardStates.length - 1];
        if (!last || last[1] !== state) window.__cardStates.push([performance.now(), state]);
        if (state !== 'pressable') requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    })();`);
    await page.goto(url);
    await page.waitForFunction(
      () =>
        (window as unknown as { __cardStates: [number, string][] }).__cardStates.some(
          ([, state]) => state === 'pressable',
        ),
      null,
      { timeout: 30_000 },
    );
    // Every time here is on the page's own clock, in milliseconds from navigation, so the lists
    // can be read against each other.
    const report = await page.evaluate(() => ({
      states: (window as unknown as { __cardStates: [number, string][] }).__cardStates,
      ready: performance.now(),
      longTasks: (window as unknown as { __longTasks: [number, number][] }).__longTasks,
      requests: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => [
        entry.startTime,
        entry.responseEnd,
        entry.initiatorType,
        entry.name,
      ]),
    }));
    const ms = (value: number) => value.toFixed(0).padStart(5);
    for (const [at, state] of report.states) console.log(`${ms(at)} ${state}`);
    // The evaluate call runs somewhat after the card became pressable; the last state's timestamp
    // is the exact moment, so it replaces the later reading.
    report.ready = report.states[report.states.length - 1]?.[0] ?? report.ready;
    for (const [start, end, kind, name] of report.requests as [number, number, string, string][]) {
      // Only the start counts: with ready at 1800, a request running from 1700 to 2100 is printed,
      // one starting at 1900 is not.
      if (start > report.ready) continue;
      // The port stays in the shortened address, as in ":4034/", and shows which local server
      // answered.
      console.log(
        `${ms(start)} ${ms(end)} ${kind.padEnd(15)} ${name.replace(/^http:\/\/127\.0\.0\.1/, '').slice(0, 110)}`,
      );
    }
    console.log('long tasks (start, duration):');
    // Unlike the requests, these are not cut off at the ready time.
    for (const [start, duration] of report.longTasks) console.log(`${ms(start)} ${ms(duration)}`);
  });
}

// A timeout inside the callback arrives here after the helper's finally block has closed the
// browser and servers, so exiting at once cuts off no cleanup.
main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
