import { action, makeObservable, observable } from 'mobx';

import { arab } from './tables/arab';
import { ben } from './tables/ben';
import { en } from './tables/en';
import { enUS, type StringKey, type StringTable } from './tables/enUS';
import { guj } from './tables/guj';
import { hin } from './tables/hin';
import { kan } from './tables/kan';
import { mal } from './tables/mal';
import { mar } from './tables/mar';
import { odi } from './tables/odi';
import { tam } from './tables/tam';
import { tel } from './tables/tel';

export type { StringKey, StringTable };

/** Language code that means "nothing chosen yet"; its table is the complete one. */
export const UNCHOSEN_LANGUAGE = 'en-US';

type LanguageTable = Partial<StringTable>;

/** The language tables, in their fixed order; every other table is measured against en-US. */
export const LANGUAGE_TABLES: readonly (readonly [code: string, table: LanguageTable])[] = [
  ['en-US', enUS],
  ['en', en],
  ['tam', tam],
  ['guj', guj],
  ['ben', ben],
  ['hin', hin],
  ['kan', kan],
  ['arab', arab],
  ['mal', mal],
  ['mar', mar],
  ['tel', tel],
  ['odi', odi],
];

const tablesByCode = new Map<string, LanguageTable>(LANGUAGE_TABLES);

/**
 * The app's text table. Every key reads the current language's text; a key the table lacks, or a
 * language code with no table, falls back to the en-US text so a screen never shows an empty label.
 */
export class GlobalStrings {
  private language: string = UNCHOSEN_LANGUAGE;

  constructor() {
    // Observable, so that screens drawn as observers show a newly chosen language at once.
    makeObservable<GlobalStrings, 'language'>(this, { language: observable, setLanguage: action });
  }

  setLanguage(code: string): void {
    this.language = code;
  }

  getLanguage(): string {
    return this.language;
  }

  /** The text of `key` in the current language. */
  text(key: StringKey): string {
    return tablesByCode.get(this.language)?.[key] ?? enUS[key];
  }

  hasLanguage(code: string): boolean {
    return tablesByCode.has(code);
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
