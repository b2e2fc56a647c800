import { enUS, type StringTable } from './enUS';

/** English as chosen explicitly; differs from en-US in one text only. */
export const en: StringTable = {
  ...enUS,
  landMarkLabel: 'Building No / Door No / Landmark (Optional)',
};
