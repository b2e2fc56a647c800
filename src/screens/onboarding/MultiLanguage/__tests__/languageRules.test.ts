/*
 * Checks two pure functions with tables of cases, without rendering anything: which mode the
 * language screen opens in, and how a hex colour is shaded by a factor.
 */
import { ColorLuminance } from '../ColorLuminance';
import { languageMode } from '../languageMode';

describe('the language choice mode', () => {
  // The arguments are the route parameters, the saved language and the language in force.
  // Parameters of any kind rule out moving on; without them the saved value outranks the one in
  // force, so a saved "en-US" keeps the choice open even with "tam" in force.
  it.each<[string, Parameters<typeof languageMode>, ReturnType<typeof languageMode>]>([
    [
      'account screen (backPage true)',
      [{ backPage: true }, null, 'hin'],
      { isAccountMode: true, shouldMoveOn: false },
    ],
    ['parameters without backPage', [{}, null, 'en-US'], { isAccountMode: false, shouldMoveOn: false }],
    [
      'backPage false with a language chosen',
      [{ backPage: false }, 'hin', 'hin'],
      { isAccountMode: false, shouldMoveOn: false },
    ],
    [
      'onboarding, nothing chosen',
      [undefined, 'en-US', 'en-US'],
      { isAccountMode: false, shouldMoveOn: false },
    ],
    [
      'onboarding, nothing saved, "en-US" in force',
      [undefined, null, 'en-US'],
      { isAccountMode: false, shouldMoveOn: false },
    ],
    [
      'onboarding after a skip ("en" saved)',
      [undefined, 'en', 'en-US'],
      { isAccountMode: false, shouldMoveOn: true },
    ],
    [
      'onboarding with Hindi saved',
      [undefined, 'hin', 'en-US'],
      { isAccountMode: false, shouldMoveOn: true },
    ],
    [
      'onboarding, nothing saved, Tamil in force',
      [undefined, null, 'tam'],
      { isAccountMode: false, shouldMoveOn: true },
    ],
    [
      'onboarding, "en-US" saved though Tamil is in force',
      [undefined, 'en-US', 'tam'],
      { isAccountMode: false, shouldMoveOn: false },
    ],
  ])('%s', (_case, args, expected) => {
    expect(languageMode(...args)).toEqual(expected);
  });
});

describe('ColorLuminance', () => {
  // Each channel is multiplied by one plus the factor, rounded and held within 0 to 255. For
  // "#3C8B9B" at -0.5 the channels 60, 139 and 155 become 30, 70 and 78, which is "#1e464e"; 128
  // at factor 1 gives 256 and is capped at "ff".
  it.each<[string, number | undefined, string]>([
    ['#3C8B9B', undefined, '#3c8b9b'],
    ['#3C8B9B', 0, '#3c8b9b'],
    ['#3C8B9B', -0.5, '#1e464e'],
    ['#3C8B9B', 0.5, '#5ad1e9'],
    ['#808080', 1, '#ffffff'],
    ['#808080', -2, '#000000'],
    ['#abc', 0, '#aabbcc'],
    ['fff', -0.2, '#cccccc'],
    ['  #1B5E20 ', 0.1, '#1e6723'],
    ['#10-20-30', 0, '#102030'],
  ])('%s shaded by %s gives %s', (color, factor, expected) => {
    expect(ColorLuminance(color, factor)).toBe(expected);
  });
});
