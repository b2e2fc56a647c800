import type { SettingsReader } from '../../TaxBO';
import type { TaxEntry } from '../../../services/api/StoreTypes';

/** Settings storage holding `values` by key, read the way the app reads it (absent keys give null). */
export function fakeSettings(
  values: Record<string, unknown> = {},
): SettingsReader & { values: Record<string, unknown> } {
  return {
    values,
    getValue: async <T>(key: string) => (key in values ? (values[key] as T) : null),
  };
}

/** A small tax master: GST taxes with their components, a VAT tax with its own rate. */
export const TAXES: TaxEntry[] = [
  {
    id: 1,
    name: 'GST 18%',
    taxGroupMasters: [
      { type: 'CGST', value: 9 },
      { type: 'SGST', value: 9 },
    ],
  },
  {
    id: 2,
    name: 'gst 5',
    taxGroupMasters: [
      { type: 'CGST', value: 2.5 },
      { type: 'SGST', value: 2.5 },
    ],
  },
  { id: 3, name: 'VAT 5', type: 'VAT', value: 5 },
  {
    id: 4,
    name: 'Gst 12 + Cess',
    taxGroupMasters: [
      { type: 'CGST', value: 6 },
      { type: 'SGST', value: 6 },
      { type: 'CESS', value: 1 },
    ],
  },
];

export const TAX = { GST_18: 1, GST_5: 2, VAT_5: 3, GST_12_CESS: 4, MISSING: 99 } as const;
