/*
 * Checks which web language tag each app language code gets, and that the page's lang attribute
 * follows the language in force. A bare object on globalThis stands in for the browser's document.
 * GLOBAL_STRINGS is shared, so it returns to en-US around each test.
 */
import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import { LANGUAGE_TABLES } from '../../localization/languageTables';
import { followPageLanguage, pageLanguageOf } from '../pageLanguage';

describe('the page language', () => {
  const page = globalThis as { document?: unknown };
  // Starts as a no-op so that the cleanup can call it after tests that follow nothing.
  let stop: () => void = () => {};
  beforeEach(() => {
    page.document = { documentElement: { lang: '' } };
    GLOBAL_STRINGS.setLanguage('en-US');
  });
  afterEach(() => {
    // Stopping comes first, so the reset to en-US below reaches no follower once the page is gone.
    stop();
    delete page.document;
    GLOBAL_STRINGS.setLanguage('en-US');
  });
  const lang = () => (page.document as { documentElement: { lang: string } }).documentElement.lang;

  it.each([
    ['en-US', 'en'],
    ['en', 'en'],
    ['hin', 'hi'],
    ['tam', 'ta'],
    ['arab', 'ar'],
    ['guj', 'gu'],
    ['ben', 'bn'],
    ['kan', 'kn'],
    ['mal', 'ml'],
    ['mar', 'mr'],
    ['tel', 'te'],
    ['odi', 'or'],
    ['xyz', 'en'],
  ])('%s is written %s', (code, tag) => {
    expect(pageLanguageOf(code)).toBe(tag);
  });

  it('names a web language for every table', () => {
    const tags = LANGUAGE_TABLES.map(([code]) => pageLanguageOf(code));
    // The first two tables may be English; a later code falling back to 'en', as 'xyz' does, fails
    // here.
    expect(tags.filter((tag, index) => tag === 'en' && index > 1)).toEqual([]);
  });

  it('is English before a choice and follows each language put in force until stopped', () => {
    stop = followPageLanguage();
    expect(lang()).toBe('en');
    GLOBAL_STRINGS.setLanguage('hin');
    expect(lang()).toBe('hi');
    GLOBAL_STRINGS.setLanguage('tam');
    expect(lang()).toBe('ta');
    stop();
    GLOBAL_STRINGS.setLanguage('arab');
    expect(lang()).toBe('ta');
  });

  it('does nothing without a page', () => {
    delete page.document;
    stop = followPageLanguage();
    expect(() => GLOBAL_STRINGS.setLanguage('hin')).not.toThrow();
  });
});
