import { CONFIG_ID, type ConfigEntry, type ConfigGroup } from '../../services/api/StoreTypes';

export { CONFIG_ID };
export type { ConfigEntry, ConfigGroup };

/**
 * The selected outlet's numbered switches and settings, as data sync stores them (a flat list under
 * `_KEYS.CONFIG_DATA`):
 *
 * | id | meaning | form |
 * |---|---|---|
 * | 1 | minimum order amount | whole number; 0 or no number: no minimum |
 * | 2 | delivery radius, km | whole number; empty: no radius test |
 * | 3 | pick-up offered | switch |
 * | 4 | delivery offered | switch |
 * | 5 | show the customer's outstanding amount | switch |
 * | 6 | push messages | switch |
 * | 7 | delivery slot | switch |
 * | 8 | ordering beyond stock | switch; the stock test of a new cart line has its own rule |
 * | 9 | hide prices | switch |
 * | 10 | decimal quantities may be typed | switch |
 * | 14 | show stock figures | switch |
 * | 15 | typed addresses; a typed default address is exempt from the radius test | switch |
 * | 16 | category tree mode | switch |
 * | 17 | low-stock warnings | switch |
 *
 * Ids 11 to 13 (and any other) travel in the list and are read by nothing.
 */
export type ConfigId = (typeof CONFIG_ID)[keyof typeof CONFIG_ID];

type ConfigList = readonly ConfigEntry[] | null | undefined;

/** The first entry of that id; an id sent as text ("6") counts as the number. */
export function configEntry(list: ConfigList, id: ConfigId): ConfigEntry | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((entry) => entry !== null && typeof entry === 'object' && Number(entry.configId) === id);
}

/** A switch is on only when its value is exactly the text "true"; a missing entry is off. */
export function isConfigOn(list: ConfigList, id: ConfigId): boolean {
  return configEntry(list, id)?.value === 'true';
}

/**
 * A whole-number setting read the way the servers' texts are meant: its leading digits ("10 km"
 * reads 10). Null when the entry is missing, empty or does not start with a number.
 */
export function configInteger(list: ConfigList, id: ConfigId): number | null {
  const value = configEntry(list, id)?.value;
  if (typeof value !== 'string') return null;
  const number = Number.parseInt(value, 10);
  return Number.isNaN(number) ? null : number;
}

/**
 * The stock test of a new cart line limits it to whole units in stock only when entry 8 is present
 * with the value "false"; a missing entry, or any other value, lets the line through.
 */
export function newLineStockIsLimited(list: ConfigList): boolean {
  return configEntry(list, CONFIG_ID.ALLOW_OUT_OF_STOCK)?.value === 'false';
}

/** The stored form of a configuration download: every group's entries, group by group, in reply order. */
export function flattenConfigGroups(groups: readonly ConfigGroup[]): ConfigEntry[] {
  return groups.flatMap((group) => (Array.isArray(group.configuration) ? group.configuration : []));
}
