import { AppStorage } from '../../../services/AppStorage';
import { HttpTransportError } from '../../../services/HttpWrapper';
import type { OutletRecord } from '../../../services/api/IntegrationTypes';
import type { ConfigEntry, ConfigGroup, ShippingAddress } from '../../../services/api/StoreTypes';
import { flattenConfigGroups } from '../../../stores/customer/configuration';
import {
  companyCodeOf,
  configRetryPauseMs,
  CONFIG_RETRY_LIMIT,
  DEFAULT_CURRENCY,
  isActive,
  isInsideRadius,
  measureOutlets,
  nearestOutlet,
  positionInUse,
  routeAfterSync,
  type DistanceInMetres,
  type GeoPoint,
  type PositionInUse,
  type SyncRoute,
} from './outletRules';
import type { RunHandle } from './SingleRun';

const { _KEYS, SELECTED_STORE } = AppStorage;

/** The settings the selection reads and writes; writes are started and not awaited. */
export interface SelectionSettings {
  getValue<T = unknown>(key: string): Promise<T | null>;
  setValue(key: string, value: unknown): void;
  setStoreDetails(outlet: OutletRecord): void;
}

/** What storing an outlet and downloading its data needs. */
export interface OutletSyncDependencies {
  settings: SelectionSettings;
  /** The selected outlet's configuration groups; null (or a failure) when the server gives none. */
  downloadConfiguration(): Promise<readonly ConfigGroup[] | null>;
  /** The selected outlet's tax list, which the download stores. */
  downloadTaxes(): Promise<unknown>;
  /** The customer record at the selected outlet, which the download stores. */
  downloadCustomer(): Promise<unknown>;
  /** Reads the stored tax list into the app's state; resolves with how many taxes it holds. */
  refreshTaxList(): Promise<number>;
  setCurrency(symbol: string): void;
  setIsOutOfRadius(isOutOfRadius: boolean): void;
  run: RunHandle;
  /** The outlet has just been stored: what needs its ids may be asked now. */
  onOutletStored?(): void;
}

export interface SelectionDependencies extends OutletSyncDependencies {
  distance: DistanceInMetres;
  setCurrentPosition(point: GeoPoint): void;
  /** An outlet whose distance could not be computed; it is left out of the choice. */
  reportDistanceError(message: string): void;
  appVersion: string | null;
  /**
   * The minimum version for this platform. Asked once the outlet is stored, alongside its downloads;
   * waited for when routing.
   */
  minimumVersion(): string | null | undefined | Promise<string | null | undefined>;
}

export type SelectionOutcome =
  /** No outlet is active: the stored list goes to the outlet-closed screen. */
  | { kind: 'outletsClosed'; outlets: OutletRecord[] }
  /** Neither a default address nor a stored point has a position. */
  | { kind: 'noPosition' }
  /** An active outlet has no position, or none could be measured. */
  | { kind: 'outletWithoutPosition' }
  /** No configuration could be had for the outlet, however often it was asked for; or no outlets are stored. */
  | { kind: 'notSynced' }
  | { kind: 'routed'; route: SyncRoute; outlet: OutletRecord; isOutOfRadius: boolean }
  /** A newer selection was asked for: this one stopped without routing. */
  | { kind: 'superseded' };

const SUPERSEDED: SelectionOutcome = { kind: 'superseded' };

function asRecord<T extends object>(value: unknown): T | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;
}

async function configurationFor(
  dependencies: OutletSyncDependencies,
  outlet: OutletRecord,
  previousOutletId: unknown,
): Promise<ConfigEntry[] | null> {
  let groups: readonly ConfigGroup[] | null;
  try {
    groups = await dependencies.downloadConfiguration();
  } catch (error) {
    // A dropped connection is no refusal: asking again will not help, and the no-connection view
    // with its Retry takes over.
    if (error instanceof HttpTransportError) throw error;
    groups = null;
  }
  if (Array.isArray(groups)) {
    const flat = flattenConfigGroups(groups);
    dependencies.settings.setValue(_KEYS.CONFIG_DATA, flat);
    return flat;
  }
  // The list stored before stands in only while it is this outlet's own: another outlet's rules
  // would price and check the cart wrongly.
  const isSameOutlet =
    previousOutletId !== null &&
    previousOutletId !== undefined &&
    String(previousOutletId) === String(outlet.outletId);
  if (!isSameOutlet) return null;
  const stored = await dependencies.settings.getValue<ConfigEntry[]>(_KEYS.CONFIG_DATA);
  return Array.isArray(stored) ? stored : null;
}

export interface OutletData {
  /** The outlet's configuration list, or null when none could be had. */
  configuration: ConfigEntry[] | null;
  taxCount: number;
}

/**
 * Makes `outlet` the selected outlet and downloads what the app works from there: its configuration
 * (asked for again a few times, with a growing pause, while none can be had), its tax list and the
 * customer record. Resolves with null when a newer run took over; rejects with the transport error
 * when the connection drops.
 */
export async function syncOutletData(
  dependencies: OutletSyncDependencies,
  outlet: OutletRecord,
): Promise<OutletData | null> {
  const { settings, run } = dependencies;
  const previousOutletId = await settings.getValue(SELECTED_STORE.OUTLETID);
  if (!run.isCurrent()) return null;
  settings.setStoreDetails({ ...outlet, companyCode: companyCodeOf(outlet) });
  settings.setValue(_KEYS.SHOW_LOCATION, true);
  dependencies.onOutletStored?.();
  dependencies.setCurrency(outlet.currency ? outlet.currency : DEFAULT_CURRENCY);

  let configuration: ConfigEntry[] | null = null;
  for (let repeat = 0; ; repeat += 1) {
    configuration = await configurationFor(dependencies, outlet, previousOutletId);
    if (!run.isCurrent()) return null;
    if (configuration !== null || repeat >= CONFIG_RETRY_LIMIT) break;
    await run.pause(configRetryPauseMs(repeat + 1));
    if (!run.isCurrent()) return null;
  }
  if (configuration === null) return { configuration, taxCount: 0 };

  // Neither download needs the other's answer; each fails the sync as it would alone.
  const downloads = await Promise.allSettled([dependencies.downloadTaxes(), dependencies.downloadCustomer()]);
  for (const download of downloads) if (download.status === 'rejected') throw download.reason;
  if (!run.isCurrent()) return null;
  const taxCount = await dependencies.refreshTaxList();
  if (!run.isCurrent()) return null;
  return { configuration, taxCount };
}

/**
 * The outlet selection of data sync: the nearest active outlet from the position in use, stored
 * with its data; then the radius test and where to go. `isPointChosenNow`: the customer has just
 * chosen a point (device position or map), which is measured from instead of the default address.
 */
export async function selectNearestOutlet(
  dependencies: SelectionDependencies,
  options: { isPointChosenNow?: boolean } = {},
): Promise<SelectionOutcome> {
  const { settings, run } = dependencies;
  const stored = await settings.getValue<OutletRecord[]>(_KEYS.STORE_DETAILS);
  if (!run.isCurrent()) return SUPERSEDED;
  if (!Array.isArray(stored) || stored.length === 0) return { kind: 'notSynced' };
  const active = stored.filter((outlet) => outlet !== null && typeof outlet === 'object' && isActive(outlet));
  if (active.length === 0) return { kind: 'outletsClosed', outlets: stored };

  const [address, latitude, longitude] = await Promise.all([
    settings.getValue<ShippingAddress>(_KEYS.DEFAULT_ADDRESS),
    settings.getValue(_KEYS.SELECTED_LATITUDE),
    settings.getValue(_KEYS.SELECTED_LONGITUDE),
  ]);
  if (!run.isCurrent()) return SUPERSEDED;
  const defaultAddress = asRecord<ShippingAddress>(address);
  const position = positionInUse({
    defaultAddress,
    selectedLatitude: latitude,
    selectedLongitude: longitude,
    isPointChosenNow: options.isPointChosenNow,
  });
  if (!position) return { kind: 'noPosition' };
  dependencies.setCurrentPosition(position.point);

  const measurement = measureOutlets(active, position.point, dependencies.distance);
  for (const failure of measurement.failed) dependencies.reportDistanceError(failure.message);
  if (measurement.unplaced.length > 0) return { kind: 'outletWithoutPosition' };
  const outlet = nearestOutlet(measurement.measured);
  if (!outlet) return { kind: 'outletWithoutPosition' };

  let minimum: Promise<string | null | undefined> | undefined;
  const askMinimum = () => (minimum ??= Promise.resolve().then(() => dependencies.minimumVersion()));
  const data = await syncOutletData(
    // Its failure is met where routing waits for it.
    { ...dependencies, onOutletStored: () => void askMinimum().catch(() => undefined) },
    outlet,
  );
  if (!data) return SUPERSEDED;
  if (data.configuration === null) return { kind: 'notSynced' };
  const minimumVersion = await askMinimum();
  if (!run.isCurrent()) return SUPERSEDED;
  const isOutOfRadius = !isInsideRadius({
    configuration: data.configuration,
    outlet,
    defaultAddress,
    source: position.source,
  });
  dependencies.setIsOutOfRadius(isOutOfRadius);
  const route = routeAfterSync({
    appVersion: dependencies.appVersion,
    minimumVersion,
    taxCount: data.taxCount,
  });
  return { kind: 'routed', route, outlet, isOutOfRadius };
}

export interface ListedOutletFacts {
  /** The outlet as the list shows it, with its distance when it has one. */
  outlet: OutletRecord;
  defaultAddress: ShippingAddress | null;
  position: PositionInUse | null;
}

/**
 * An outlet chosen from the outlet list: stored with its own configuration, taxes and customer record
 * as data sync stores them, and tested against its own radius. Home when it has taxes.
 */
export async function chooseListedOutlet(
  dependencies: OutletSyncDependencies,
  facts: ListedOutletFacts,
): Promise<SelectionOutcome> {
  const data = await syncOutletData(dependencies, facts.outlet);
  if (!data) return SUPERSEDED;
  if (data.configuration === null) return { kind: 'notSynced' };
  const isOutOfRadius =
    facts.position === null ||
    !isInsideRadius({
      configuration: data.configuration,
      outlet: facts.outlet,
      defaultAddress: facts.defaultAddress,
      source: facts.position.source,
    });
  dependencies.setIsOutOfRadius(isOutOfRadius);
  return {
    kind: 'routed',
    route: data.taxCount > 0 ? 'SalesScreen' : 'NonSyncCommonMsg',
    outlet: facts.outlet,
    isOutOfRadius,
  };
}
