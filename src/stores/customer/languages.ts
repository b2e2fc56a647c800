import type { LanguageEntry } from '../../services/api/StoreTypes';

export type { LanguageEntry };

/** The display colours of the offered languages, given out in this order and then from the start again. */
export const LANGUAGE_PALETTE = [
  '#3C8B9B',
  '#AD4648',
  '#9B8A3C',
  '#306F3F',
  '#724AAB',
  '#4F3C9B',
  '#8D4523',
] as const;

/** Each language's name for itself, by the string table's language code. */
export const NATIVE_LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  tam: 'தமிழ்',
  en: 'English',
  guj: 'ગુજરાતી',
  ben: 'বাংলা',
  hin: 'हिंदी',
  kan: 'ಕನ್ನಡ',
  arab: 'اللغة العربية',
  mal: 'മലയാളം',
  mar: 'मराठी',
  tel: 'తెలుగు',
  odi: 'ଓଡ଼ିଆ',
};

export const DARK_SHADE = -30;
export const LIGHT_SHADE = 180;

/**
 * A "#RRGGBB" colour with each channel scaled by (100 + percent) / 100, cut to its integer part and
 * capped at 255 (and at 0 below); the result in lower-case hexadecimal.
 */
export function shadeColor(color: string, percent: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new RangeError(`Not a #RRGGBB colour: ${color}`);
  const channels = match.slice(1).map((hex) => {
    const scaled = Math.trunc((Number.parseInt(hex, 16) * (100 + percent)) / 100);
    return Math.min(255, Math.max(0, scaled)).toString(16).padStart(2, '0');
  });
  return `#${channels.join('')}`;
}

/**
 * The offered languages of a language reply, in reply order, each with its own name (`subStyle`, empty
 * when the table has none) and the dark and light shades of its palette colour.
 */
export function offeredLanguages(reply: readonly LanguageEntry[]): LanguageEntry[] {
  return reply
    .filter((entry) => typeof entry === 'object' && entry !== null && entry.isSelected === true)
    .map((entry, index) => {
      const color = LANGUAGE_PALETTE[index % LANGUAGE_PALETTE.length] ?? LANGUAGE_PALETTE[0];
      return {
        ...entry,
        subStyle: Object.hasOwn(NATIVE_LANGUAGE_NAMES, entry.shortName)
          ? (NATIVE_LANGUAGE_NAMES[entry.shortName] ?? '')
          : '',
        darkColor: shadeColor(color, DARK_SHADE),
        lightColor: shadeColor(color, LIGHT_SHADE),
      };
    });
}
