/*
 * Checks how GlobalStrings behaves while a table is still being fetched, after it arrives and when
 * the fetch fails. Most tests pass the constructor loaders whose promises they settle by hand,
 * which lets them choose when and in what order tables arrive. The usual path is to switch,
 * release the held call, let the pending callbacks run and then read a text. The real loaders are
 * not run here, only compared with the source text.
 */
import fs from 'node:fs';
import path from 'node:path';

import { GlobalStrings, TABLE_LOADERS, type LanguageTable, type TableLoader } from '../GlobalStrings';
import { LANGUAGE_TABLES } from '../languageTables';
import { hin } from '../tables/hin';
import { tel } from '../tables/tel';

/** A table fetch that the test answers when it likes. */
function heldLoader(table: LanguageTable) {
  // One entry per fetch, in call order, so its length also tells how often the loader ran.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const loader: TableLoader = () =>
    new Promise<LanguageTable>((resolve, reject) => {
      // A promise runs this function at once, so the entry exists as soon as the loader has been
      // called.
      calls.push({ resolve: () => resolve(table), reject });
    });
  return { loader, calls };
}

/**
 * A timer fires only after all queued promise callbacks have run, however long their chain. It
 * needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('language tables on demand', () => {
  it('fetches a table for every language but the two English ones, each the one of its code', () => {
    const fetched = Object.keys(TABLE_LOADERS).sort();
    const others = LANGUAGE_TABLES.map(([code]) => code).filter((code) => code !== 'en-US' && code !== 'en');
    expect(fetched).toEqual(others.sort());
    // Read from the source: a dynamic import runs in the app's bundler, not under jest.
    const source = fs.readFileSync(path.join(__dirname, '..', 'GlobalStrings.ts'), 'utf8');
    for (const code of fetched) {
      // Matches the loader's exact text, quotes and trailing comma included, so reformatting that
      // line fails the test. It catches a code wired to another language's table.
      expect(source).toContain(`${code}: () => import('./tables/${code}').then((m) => m.${code}),`);
    }
  });

  it('keeps the texts of the language before until the chosen one has loaded, then switches', async () => {
    const held = heldLoader(hin);
    const strings = new GlobalStrings({ hin: held.loader });
    const switched = jest.fn();
    // Not awaited, because the promise stays pending until the held call is released below.
    void strings.switchLanguage('hin').then(switched);
    expect(strings.getLanguage()).toBe('hin');
    expect(strings.text('skip')).toBe('SKIP');
    await settle();
    expect(switched).not.toHaveBeenCalled();
    held.calls[0]?.resolve();
    await settle();
    expect(switched).toHaveBeenCalled();
    expect(strings.text('skip')).toBe(hin.skip);
  });

  it('switches at once to English and to a table that is already there', async () => {
    const held = heldLoader(tel);
    const strings = new GlobalStrings({ tel: held.loader });
    strings.setLanguage('tel');
    held.calls[0]?.resolve();
    await settle();
    strings.setLanguage('en');
    expect(strings.text('landMarkLabel')).toBe('Building No / Door No / Landmark (Optional)');
    strings.setLanguage('tel');
    expect(strings.text('skip')).toBe(tel.skip);
    // The second switch to tel reused the table from the first, which is why its text could be
    // read without waiting.
    expect(held.calls).toHaveLength(1);
  });

  it('puts in force only the language asked for last when two tables arrive out of order', async () => {
    const hindi = heldLoader(hin);
    const telugu = heldLoader(tel);
    const strings = new GlobalStrings({ hin: hindi.loader, tel: telugu.loader });
    strings.setLanguage('hin');
    strings.setLanguage('tel');
    telugu.calls[0]?.resolve();
    await settle();
    // Hindi was asked for first but arrives last; putting each table in force on arrival would
    // leave Hindi showing.
    hindi.calls[0]?.resolve();
    await settle();
    expect(strings.getLanguage()).toBe('tel');
    expect(strings.text('skip')).toBe(tel.skip);
  });

  it('leaves the texts as they were when a table cannot be fetched, and fetches it again when asked again', async () => {
    const held = heldLoader(hin);
    const strings = new GlobalStrings({ hin: held.loader });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = strings.switchLanguage('hin');
    held.calls[0]?.reject(new Error('offline'));
    // A failed fetch still resolves the promise, so callers that ignore it get no unhandled
    // rejection.
    await expect(first).resolves.toBeUndefined();
    expect(strings.text('skip')).toBe('SKIP');
    expect(warn).toHaveBeenCalled();
    const second = strings.switchLanguage('hin');
    // The failure is not remembered: asking again starts a new fetch at once, released through
    // calls[1].
    expect(held.calls).toHaveLength(2);
    held.calls[1]?.resolve();
    await second;
    expect(strings.text('skip')).toBe(hin.skip);
    warn.mockRestore();
  });

  it('falls back to en-US for a code that names no table, fetching nothing', async () => {
    const held = heldLoader(hin);
    const strings = new GlobalStrings({ hin: held.loader });
    await strings.switchLanguage('fr');
    expect(strings.getLanguage()).toBe('fr');
    expect(strings.text('okLabel')).toBe('Ok');
    expect(held.calls).toHaveLength(0);
  });
});
