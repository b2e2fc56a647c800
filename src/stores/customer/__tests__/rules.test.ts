/*
 * Pins down the helper rules for configuration, e-mail, languages and map regions with inputs and
 * expected results, using no server, storage or store. Configuration entries are found by id, and
 * their text is read strictly as a switch or leniently as a whole number. E-mail addresses go
 * through one regular expression, while colours and regions are plain arithmetic. Many rows sit on
 * an edge, such as capitals, absent entries or a colour channel that would pass 255.
 */
import {
  configInteger,
  flattenConfigGroups,
  isConfigOn,
  newLineStockIsLimited,
  type ConfigEntry,
} from '../configuration';
import { offeredLanguages, shadeColor } from '../languages';
import { regionAround } from '../position';
import { EMAIL_EXPRESSION } from '../profileValidation';

const entry = (configId: number | string, value: string | null | undefined): ConfigEntry => ({
  configId,
  value,
});

describe('the configuration table', () => {
  // Only the exact lower-case text "true" switches on. The id matches as number or text, and a
  // missing entry or a null list reads as off instead of throwing.
  it.each([
    ['"true"', [entry(9, 'true')], true],
    ['"TRUE" in capitals', [entry(9, 'TRUE')], false],
    ['"True"', [entry(9, 'True')], false],
    ['"false"', [entry(9, 'false')], false],
    ['"1"', [entry(9, '1')], false],
    ['an id sent as text', [entry('9', 'true')], true],
    ['no entry', [entry(10, 'true')], false],
    ['no list', null, false],
  ])('a switch whose value is %s', (_case, list, on) => {
    expect(isConfigOn(list, 9)).toBe(on);
  });

  // Only the exact text "false" limits the stock. The rule is therefore not the opposite of
  // isConfigOn: for an absent, empty or "FALSE" entry both return false.
  it.each([
    ['absent', [entry(9, 'true')], false],
    ['"false"', [entry(8, 'false')], true],
    ['"true"', [entry(8, 'true')], false],
    ['"FALSE"', [entry(8, 'FALSE')], false],
    ['empty', [entry(8, '')], false],
  ])('entry 8 that is %s', (_case, list, limited) => {
    expect(newLineStockIsLimited(list)).toBe(limited);
    // Everywhere else entry 8 is an ordinary switch: on only for "true".
    expect(isConfigOn(list, 8)).toBe(list.some((e) => e.configId === 8 && e.value === 'true'));
  });

  // Leading digits count and the rest is dropped, so "99.9" is cut to 99, not rounded to 100. Null
  // means that no number could be read; as "0" gives a genuine 0, callers have to compare with
  // null and not test for truthiness.
  it.each([
    ['10', 10],
    ['10 km', 10],
    ['150abc', 150],
    ['99.9', 99],
    ['0', 0],
    ['', null],
    ['ten', null],
    [null, null],
  ])('a whole-number setting %p reads as %p', (value, expected) => {
    expect(configInteger([entry(2, value)], 2)).toBe(expected);
  });

  // The middle group has no configuration property at all and must add nothing, not even an
  // undefined entry.
  it('flattens the downloaded groups in reply order, skipping groups without entries', () => {
    expect(
      flattenConfigGroups([
        { configuration: [entry(1, '99'), entry(2, '10')] },
        { groupName: 'empty' },
        { configuration: [entry(6, 'true')] },
      ]).map((e) => e.configId),
    ).toEqual([1, 2, 6]);
  });
});

describe('the e-mail rule', () => {
  it.each([
    'asha@example.com',
    'Asha.Rao@Example.COM',
    "o'neil+tag@mail.example.co.in",
    'user@a.b',
    'user@example.com.',
    'user@sub-domain.example.org',
    'user@1example.com',
    '"john.doe!"@example.com',
    '"tab\there"@example.com',
    'prénom@exämple.com',
  ])('accepts %p', (email) => {
    // Lower-cased before matching, so the row with capitals does not show that the pattern itself
    // takes capitals.
    expect(EMAIL_EXPRESSION.test(email.toLowerCase())).toBe(true);
  });

  // Quoting does not lift every limit: a blank between the quotes is refused, although the table
  // above accepts a tab there.
  it.each([
    ['two dots in the local part', 'asha..rao@example.com'],
    ['two dots in the domain', 'asha@example..com'],
    ['a leading dot', '.asha@example.com'],
    ['no at sign', 'asha.example.com'],
    ['two at signs', 'asha@@example.com'],
    ['no dot in the domain', 'asha@localhost'],
    ['a last label of digits', 'asha@example.123'],
    ['a last label ending in a digit', 'asha@example.co1'],
    ['a label starting with a hyphen', 'asha@-example.com'],
    ['a blank in the local part', 'as ha@example.com'],
    ['a quote inside the quotes', '"a"b"@example.com'],
    ['a blank inside the quotes', '"john doe"@example.com'],
    ['an empty text', ''],
  ])('refuses %s', (_case, email) => {
    expect(EMAIL_EXPRESSION.test(email)).toBe(false);
  });

  it('refuses a long domain of many hyphenated and dotted labels that ends in a digit', () => {
    // Shaped so that a pattern able to split the domain in many ways would try each of them.
    const domain = `${'a-'.repeat(2000)}a.${'b.'.repeat(2000)}1`;
    // The domain has 8003 characters, and the digit that rules it out comes last. A pattern that
    // backtracked over each possible split could run past the test's time limit instead of
    // returning false.
    expect(EMAIL_EXPRESSION.test(`x@${domain}`)).toBe(false);
  });
});

describe('language colours', () => {
  // Each channel is multiplied by (100 + percent) / 100, cut to a whole number and capped at 255.
  // For #3C8B9B at -30, 60 becomes 42 (2a), 139 becomes 97 (61) and 155 becomes 108 (6c); at 180,
  // 139 would become 389 and stops at ff. Black stays black, since zero times anything is zero.
  it.each([
    ['#3C8B9B', -30, '#2a616c'],
    ['#3C8B9B', 180, '#a8ffff'],
    ['#AD4648', -30, '#793132'],
    ['#000000', 180, '#000000'],
    ['#ffffff', -100, '#000000'],
  ])('%s shaded by %p is %s', (color, percent, expected) => {
    expect(shadeColor(color, percent)).toBe(expected);
  });

  it('colours fifteen offered languages, the fifteenth like the first', () => {
    const reply = Array.from({ length: 15 }, (_unused, id) => ({
      id,
      shortName: `l${id}`,
      isSelected: true,
    }));
    const shown = offeredLanguages(reply);
    expect(shown).toHaveLength(15);
    // Fits a palette of seven that repeats: index 14 is 0 modulo 7, and the first seven colours
    // are all different.
    expect(shown[14]?.darkColor).toBe(shown[0]?.darkColor);
    expect(new Set(shown.slice(0, 7).map((e) => e.darkColor)).size).toBe(7);
  });

  it('leaves a language without a name in the table with an empty one, also for a name of the object prototype', () => {
    // Plain objects inherit "constructor", so a bare table lookup would find a function here
    // instead of nothing.
    const shown = offeredLanguages([
      { shortName: 'constructor', isSelected: true },
      { shortName: 'arab', isSelected: true },
    ]);
    expect(shown.map((e) => e.subStyle)).toEqual(['', 'اللغة العربية']);
  });
});

describe('map regions', () => {
  it('spans 0.004 degrees of latitude and the longitude the window shape gives', () => {
    // The longitude span is the latitude span times width over height: 0.004 * 360 / 720 = 0.002.
    expect(regionAround({ latitude: 12.9, longitude: 77.6 }, { width: 360, height: 720 })).toEqual({
      latitude: 12.9,
      longitude: 77.6,
      latitudeDelta: 0.004,
      longitudeDelta: 0.002,
    });
  });
});
