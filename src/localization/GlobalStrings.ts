import { action, makeObservable, observable } from 'mobx';

import { en } from './tables/en';
import { enUS, type StringKey, type StringTable } from './tables/enUS';

export type { StringKey, StringTable };

/** Language code that means "nothing chosen yet"; its table is the complete one. */
export const UNCHOSEN_LANGUAGE = 'en-US';

export type LanguageTable = Partial<StringTable>;

/** Fetches one language's table. */
export type TableLoader = () => Promise<LanguageTable>;

/**
 * The tables other than the two English ones, each a chunk of its own in the web build: a customer
 * reads one language, and the first script carries English only.
 */
export const TABLE_LOADERS: Readonly<Record<string, TableLoader>> = Object.freeze({
  tam: () => import('./tables/tam').then((m) => m.tam),
  guj: () => import('./tables/guj').then((m) => m.guj),
  ben: () => import('./tables/ben').then((m) => m.ben),
  hin: () => import('./tables/hin').then((m) => m.hin),
  kan: () => import('./tables/kan').then((m) => m.kan),
  arab: () => import('./tables/arab').then((m) => m.arab),
  mal: () => import('./tables/mal').then((m) => m.mal),
  mar: () => import('./tables/mar').then((m) => m.mar),
  tel: () => import('./tables/tel').then((m) => m.tel),
  odi: () => import('./tables/odi').then((m) => m.odi),
});

/**
 * The app's text table. Every key reads the current language's text; a key the table lacks, or a
 * language code with no table, falls back to the en-US text so a screen never shows an empty label.
 * A language whose table is not loaded yet is put in force once its table is there: until then the
 * texts stay in the language before, never a mix of the two.
 */
export class GlobalStrings {
  /** The language last asked for; `getLanguage` gives it even while its table is on its way. */
  private language: string = UNCHOSEN_LANGUAGE;

  /** The language whose texts are read: the one asked for, once its table is there. */
  private shown: string = UNCHOSEN_LANGUAGE;

  private readonly tables = new Map<string, LanguageTable>([
    ['en-US', enUS],
    ['en', en],
  ]);

  private readonly loads = new Map<string, Promise<void>>();

  constructor(private readonly loaders: Readonly<Record<string, TableLoader>> = TABLE_LOADERS) {
    // Observable, so that screens drawn as observers show a newly chosen language at once.
    makeObservable<GlobalStrings, 'shown' | 'show'>(this, { shown: observable, show: action });
  }

  /**
   * Makes `code` the current language. Where its table is already there the texts change at once;
   * else they change when it has loaded. A table that fails to load leaves the texts as they were.
   */
  setLanguage(code: string): void {
    void this.switchLanguage(code);
  }

  /**
   * `setLanguage`, settling once the texts are those of `code` (or its table could not be fetched,
   * and they stay as they were): what a screen waits for before it opens the next one.
   */
  switchLanguage(code: string): Promise<void> {
    this.language = code;
    const loading = this.loadTable(code);
    if (!loading) {
      this.show(code);
      return Promise.resolve();
    }
    return loading.then(
      () => {
        if (this.language === code) this.show(code);
      },
      (error: unknown) => {
        console.warn(`The texts of ${code} did not load:`, error instanceof Error ? error.message : '');
      },
    );
  }

  getLanguage(): string {
    return this.language;
  }

  /** The language whose texts are on screen (observable): the one asked for, once its table is there. */
  getShownLanguage(): string {
    return this.shown;
  }

  /**
   * Fetches the table of `code` without switching to it; null when it is there already (or no table
   * has that code). Rejects when the fetch fails.
   */
  loadTable(code: string): Promise<void> | null {
    if (this.tables.has(code)) return null;
    const loader = this.loaders[code];
    if (!loader) return null;
    let loading = this.loads.get(code);
    if (!loading) {
      loading = loader().then(
        (table) => {
          this.tables.set(code, table);
        },
        (error: unknown) => {
          this.loads.delete(code);
          throw error;
        },
      );
      this.loads.set(code, loading);
    }
    return loading;
  }

  /** Puts tables in place ahead (tests, and builds that carry them all). */
  addTables(tables: readonly (readonly [code: string, table: LanguageTable])[]): void {
    for (const [code, table] of tables) this.tables.set(code, table);
  }

  /** The text of `key` in the current language. */
  text(key: StringKey): string {
    return this.tables.get(this.shown)?.[key] ?? enUS[key];
  }

  hasLanguage(code: string): boolean {
    return this.tables.has(code) || code in this.loaders;
  }

  private show(code: string): void {
    this.shown = code;
  }
}

for (const key of Object.keys(enUS) as StringKey[]) {
  Object.defineProperty(GlobalStrings.prototype, key, {
    get(this: GlobalStrings) {
      return this.text(key);
    },
    enumerable: false,
    configurable: false,
  });
}

export type GlobalStringsInstance = GlobalStrings & Readonly<StringTable>;

/** The one string table of the app. */
export const GLOBAL_STRINGS = new GlobalStrings() as GlobalStringsInstance;
