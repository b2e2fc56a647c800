/*
 * Checks as a plain table how introLanguage chooses between the saved language and the one in
 * force, and whether the choice is stored.
 */
import { introLanguage } from '../introLanguage';

describe('the language that onboarding puts in force', () => {
  // Columns are case name, saved value, language in force and expected result. Null, undefined and
  // the empty text all count as nothing saved, because the function tests for truthiness.
  it.each<[string, string | null | undefined, string, { language: string; isStored: boolean }]>([
    ['a saved language wins over the one in force', 'hin', 'en-US', { language: 'hin', isStored: true }],
    [
      'a skipped choice ("en") stays "en" and is stored again',
      'en',
      'en-US',
      { language: 'en', isStored: true },
    ],
    [
      'nothing saved: the language in force is kept and stored',
      null,
      'tam',
      { language: 'tam', isStored: true },
    ],
    ['an empty saved text counts as nothing saved', '', 'kan', { language: 'kan', isStored: true }],
    [
      'nothing saved, "en-US" in force: "en-US" is stored',
      undefined,
      'en-US',
      { language: 'en-US', isStored: true },
    ],
    [
      'nothing saved and none in force: "en-US", nothing stored',
      null,
      '',
      { language: 'en-US', isStored: false },
    ],
  ])('%s', (_case, saved, current, expected) => {
    expect(introLanguage(saved, current)).toEqual(expected);
  });
});
