import { arab } from './tables/arab';
import { ben } from './tables/ben';
import { en } from './tables/en';
import { enUS } from './tables/enUS';
import { guj } from './tables/guj';
import { hin } from './tables/hin';
import { kan } from './tables/kan';
import { mal } from './tables/mal';
import { mar } from './tables/mar';
import { odi } from './tables/odi';
import { tam } from './tables/tam';
import { tel } from './tables/tel';
import type { LanguageTable } from './GlobalStrings';

/**
 * Every language table at once, in their fixed order; every other table is measured against en-US.
 * The app fetches a table when its language is chosen; this module is for the table checks and for
 * tests that switch languages without waiting.
 */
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
