import { action, makeObservable, observable } from 'mobx';
import type { ImageSourcePropType } from 'react-native';

import { GLOBAL_STRINGS, UNCHOSEN_LANGUAGE } from '../../../localization/GlobalStrings';
import type {
  AppRouteName,
  AppRouteParams,
  FetchLocationParams,
  GetManualLocationParams,
} from '../../../navigation/routeParams';
import type { AlertButton, AlertOptions } from '../../../platform/alertTypes';
import type { Geocoder, GeocoderSettings } from '../../../platform/geocoding';
import type { LocationPermission, LocationService } from '../../../platform/locationTypes';
import { AppStorage } from '../../../services/AppStorage';
import { HttpTransportError } from '../../../services/HttpWrapper';
import { INTEGRATION_SUCCESS, type IntegrationReply } from '../../../services/api/IntegrationTypes';
import type { ConfigGroup } from '../../../services/api/StoreTypes';
import { showLocationDisabled } from '../outletSelection/locationDisabled';
import { notSyncedParams } from '../outletSelection/notSyncedParams';
import { readPoint, type DistanceInMetres, type GeoPoint } from '../outletSelection/outletRules';
import {
  selectNearestOutlet,
  type SelectionOutcome,
  type SelectionSettings,
} from '../outletSelection/outletSync';
import { SingleRun, type RunHandle } from '../outletSelection/SingleRun';

const { _KEYS, SELECTED_STORE } = AppStorage;

/** A promise's outcome, kept so that several can run side by side and be looked at in turn. */
function settled<T>(promise: Promise<T>): Promise<{ value: T } | { error: unknown }> {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/** The fix of "Use my current location": coarse, and given up after ten seconds. */
export const DEVICE_FIX = { highAccuracy: false, timeoutMs: 10_000 } as const;

/** Texts of this screen that are not in the string table. */
export const DATA_SYNC_TEXTS = Object.freeze({
  positionNotDetected:
    'It seems the selected location is not detected properly. Please try to select the location again!',
});

export type AppPlatform = 'android' | 'ios' | 'web';

/** What data sync reads and drives of the stores; the screen passes the root store's. */
export interface DataSyncStores {
  commonStore: {
    setLoader(isLoading: boolean): void;
    setCompanyLogo(logo: ImageSourcePropType): void;
    setIsOutOfRadius(flag: boolean): void;
    setTaxList(): Promise<void>;
    readonly getTaxList: readonly unknown[] | undefined;
    /** Off once a request has lost the connection: the no-connection view takes over. */
    readonly isConnected: boolean;
  };
  customerStore: {
    init(): Promise<void>;
    initValidate(): Promise<void>;
    getShippingAddressList(): Promise<void>;
    getBuildForVersionCheck(): Promise<void>;
    switchLocationEnable(): Promise<void>;
    getConfigurationListDetail(): Promise<void>;
    readonly getConfigurationList: readonly ConfigGroup[] | null;
    readonly getMinVersionDetails: string | undefined;
    setCurrency(symbol: string): void;
    setCurrentPosition(point: GeoPoint): void;
    setValue(field: string, value: unknown): void;
  };
  registerStore: { checkNotificationEnabled(): Promise<void> };
}

export interface DataSyncPictures {
  logo: ImageSourcePropType;
  mapImage: ImageSourcePropType;
  currentLocation: ImageSourcePropType;
}

export interface DataSyncDependencies extends DataSyncStores {
  navigate<Name extends AppRouteName>(name: Name, params?: AppRouteParams[Name]): void;
  goBack(): void;
  settings: SelectionSettings;
  /** The chain bootstrap; the button of the alert it shows for a failure runs `onAlertClosed`. */
  getLicenseDetails(
    mobile: string | null,
    number: number,
    isLoader: boolean,
    onAlertClosed: () => void,
  ): Promise<IntegrationReply | undefined>;
  downloadTaxes(): Promise<unknown>;
  downloadCustomer(): Promise<unknown>;
  location: LocationService;
  geocoder: Geocoder;
  geocoderSettings: GeocoderSettings;
  distance: DistanceInMetres;
  platform: AppPlatform;
  appVersion: string | null;
  showPlatformAlert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
  /** An alert whose only button closes the app. */
  showClosingAlert(message: string): void;
  showToast(text: string): void;
  exitApp(): void;
  setLanguage(code: string): void;
  pictures: DataSyncPictures;
  runner?: SingleRun;
}

function warn(what: string, error: unknown): void {
  console.warn(what, error instanceof Error ? error.message : '');
}

/**
 * Data sync: the mount sequence (saved addresses, minimum version, chain bootstrap), the outlet
 * selection and where it leads, and the operations that the delivery-location chooser and the map
 * picker run. One sequence or selection runs at a time; the newest asked for wins.
 */
export class DataSyncFlow {
  private readonly runner: SingleRun;
  private isStopped = false;
  /** This sequence's minimum-version download, once it has been asked. */
  private versionCheck: Promise<void> | null = null;
  /**
   * The last run lost the connection: the screen shows the no-connection view with its Retry. It is
   * the run's own finding, since the app-wide flag turns on again with any other request's answer.
   */
  isConnectionLost = false;

  constructor(private readonly deps: DataSyncDependencies) {
    this.runner = deps.runner ?? new SingleRun();
    makeObservable<DataSyncFlow, 'setConnectionLost'>(this, {
      isConnectionLost: observable,
      setConnectionLost: action,
    });
  }

  /** The mount sequence; Retry runs it again from its start. */
  start = (): Promise<void> => {
    this.isStopped = false;
    this.setConnectionLost(false);
    return this.runner.run((run) => this.mountSequence(run)).then(() => undefined);
  };

  private setConnectionLost(isLost: boolean): void {
    this.isConnectionLost = isLost;
  }

  /** A run that lost the connection ends at the no-connection view, unless a newer run took over. */
  private lostConnection(run: RunHandle): void {
    if (!run.isCurrent() || this.isStopped) return;
    this.deps.commonStore.setLoader(false);
    this.setConnectionLost(true);
  }

  /**
   * Stops whatever runs, as the screen goes away (back during the sync). A stopped run changes
   * nothing more, so the loader it raised is lowered here, or it would veil the screen beneath for good.
   */
  stop = (): void => {
    const wasBusy = this.runner.isBusy;
    this.isStopped = true;
    this.runner.stop();
    if (wasBusy) this.deps.commonStore.setLoader(false);
  };

  /** The outlet selection from what is stored (a saved address just picked included). */
  onStoreSelected = (): Promise<void> => this.select({});

  /** The outlet selection from the point the customer has just chosen on the map or by the device. */
  onPointChosen = (): Promise<void> => this.select({ isPointChosenNow: true });

  /** Steps after the first display: the string table's language, then push messages. */
  afterFirstDisplay = async (): Promise<void> => {
    const saved = await this.deps.settings.getValue<string>(_KEYS.DEFAULT_LANGUAGE).catch(() => null);
    this.deps.setLanguage(saved || GLOBAL_STRINGS.getLanguage() || UNCHOSEN_LANGUAGE);
    await this.deps.registerStore.checkNotificationEnabled();
  };

  /** The delivery-location chooser, with this screen's operations. */
  setLocationManually = (): void => {
    const params: FetchLocationParams = {
      displayImg: this.deps.pictures.mapImage,
      myLocation: this.enableLocation,
      manualLocation: this.setManualLocation,
      clickStoreSelected: this.onStoreSelected,
      btnClick: this.clickBack,
    };
    this.deps.navigate('FetchLocation', params);
  };

  /** The map picker; its Save chooses the outlet from the point picked. */
  setManualLocation = (): void => {
    const params: GetManualLocationParams = {
      currentLocationImage: this.deps.pictures.currentLocation,
      clickStoreSelected: this.onPointChosen,
      btnClick: this.onBackFromManualLocation,
    };
    this.deps.navigate('GetManualLocation', params);
  };

  clickBack = (): void => this.deps.exitApp();

  onBackFromManualLocation = (): void => this.deps.goBack();

  /**
   * "Use my current location": one device fix, stored as the chosen point, then the selection from it.
   * Without a fix the selection runs from what is stored. Resolves when it is over.
   */
  enableLocation = async (): Promise<void> => {
    const { location } = this.deps;
    if (this.deps.platform === 'ios') {
      let permission: LocationPermission;
      try {
        permission = await this.iosPermission();
      } catch (error) {
        warn('Location permission check failed:', error);
        return;
      }
      if (permission === 'blocked') {
        showLocationDisabled(this.deps.showPlatformAlert, () => this.deps.location.openAppSettings());
        return;
      }
      if (permission !== 'granted') return;
    } else {
      // Android asks here; the browser asks when the position is first requested.
      await location.requestPermission().catch(() => undefined);
    }
    let point: GeoPoint | null = null;
    try {
      const fix = await location.getCurrentPosition(DEVICE_FIX);
      point = readPoint(fix.latitude, fix.longitude);
    } catch {
      point = null;
    }
    if (!point) {
      await this.onStoreSelected();
      return;
    }
    this.deps.customerStore.setCurrentPosition(point);
    this.deps.settings.setValue(_KEYS.SELECTED_LATITUDE, point.latitude);
    this.deps.settings.setValue(_KEYS.SELECTED_LONGITUDE, point.longitude);
    if (this.deps.platform !== 'ios') void this.getAddressUsingLatLong(point);
    await this.onPointChosen();
  };

  /** The address of a point into the customer store's working copy; a failure changes nothing. */
  getAddressUsingLatLong = async (point: GeoPoint): Promise<void> => {
    try {
      const [first] = await this.deps.geocoder.reverse(point);
      if (!first) throw new Error('No address at this point');
      const { customerStore } = this.deps;
      for (const component of first.address_components ?? []) {
        if (component.types.includes('postal_code')) customerStore.setValue('pincode', component.long_name);
        if (component.types.includes('locality')) customerStore.setValue('city', component.long_name);
        if (component.types.includes('administrative_area_level_1')) {
          customerStore.setValue('state', component.long_name);
        }
      }
      customerStore.setValue('address1', first.formatted_address);
    } catch {
      console.warn('get addd fail');
    }
  };

  private async iosPermission(): Promise<LocationPermission> {
    const always = await this.deps.location.getPermission('always');
    if (always === 'granted' || always === 'blocked') return always;
    // A customer who allowed the location while the app is in use has allowed all this needs.
    const whenInUse = await this.deps.location.getPermission('whenInUse');
    return whenInUse === 'granted' ? 'granted' : always;
  }

  private select(options: { isPointChosenNow?: boolean }): Promise<void> {
    return this.runner.run((run) => this.selectAndRoute(run, options)).then(() => undefined);
  }

  private async mountSequence(run: RunHandle): Promise<void> {
    const { commonStore, customerStore, settings } = this.deps;
    commonStore.setLoader(true);
    this.versionCheck = null;
    const [showLocation, isChainKnown] = await Promise.all([
      settings.getValue<boolean>(_KEYS.SHOW_LOCATION).catch(() => null),
      this.isChainKnown(),
    ]);
    if (!run.isCurrent()) return;
    customerStore.init().catch((error: unknown) => warn('Customer state reset failed:', error));
    customerStore.initValidate().catch((error: unknown) => warn('Customer validation failed:', error));
    // The saved addresses, the minimum version and the chain bootstrap need none of each other's
    // answers, so they are asked side by side. The minimum version is asked for the chain's vendor
    // and user: at a first start neither is known until an outlet is chosen, and it waits till then.
    const addresses = settled(customerStore.getShippingAddressList());
    const version = isChainKnown ? settled(this.minimumVersionCheck()) : null;
    this.deps.geocoder.init(this.deps.geocoderSettings);
    commonStore.setCompanyLogo(this.deps.pictures.logo);
    customerStore.switchLocationEnable().catch((error: unknown) => warn('Position fix failed:', error));
    const bootstrap = settled(
      settings
        .getValue<string>(_KEYS.MOBILE_NUMBER)
        .then((mobile) => this.deps.getLicenseDetails(mobile, 0, false, this.afterBootstrapAlert)),
    );

    const addressOutcome = await addresses;
    if ('error' in addressOutcome) throw addressOutcome.error;
    const versionOutcome = version ? await version : null;
    // Offline: the no-connection view takes over.
    if (versionOutcome && 'error' in versionOutcome) {
      this.lostConnection(run);
      return;
    }
    const bootstrapOutcome = await bootstrap;
    if ('error' in bootstrapOutcome) {
      // The bootstrap has shown its own alert, whose button leads on; a lost connection has had its
      // snack bar, and the no-connection view shows with its Retry.
      warn('Chain bootstrap failed:', bootstrapOutcome.error);
      if (bootstrapOutcome.error instanceof HttpTransportError) this.lostConnection(run);
      return;
    }
    if (!run.isCurrent() || bootstrapOutcome.value?.status !== INTEGRATION_SUCCESS) return;
    if (showLocation === true) {
      await this.selectAndRoute(run, {});
      return;
    }
    commonStore.setLoader(false);
    this.setLocationManually();
  }

  /** Whether the selected outlet's vendor and user are stored, which the minimum version is asked for. */
  private async isChainKnown(): Promise<boolean> {
    const { settings } = this.deps;
    const ids = await Promise.all([
      settings.getValue(SELECTED_STORE.VENDOR).catch(() => null),
      settings.getValue(SELECTED_STORE.USERID).catch(() => null),
    ]);
    return ids.every((id) => id !== null && id !== undefined && id !== '');
  }

  /**
   * The minimum-version download, asked once per sequence: a failure other than a lost connection
   * only means that no minimum is known. Offline it fails, and the next selection asks again.
   */
  private minimumVersionCheck(): Promise<void> {
    this.versionCheck ??= this.deps.customerStore.getBuildForVersionCheck().catch((error: unknown) => {
      if (error instanceof HttpTransportError) {
        this.versionCheck = null;
        throw error;
      }
      warn('Minimum version download failed:', error);
    });
    return this.versionCheck;
  }

  private async selectAndRoute(run: RunHandle, options: { isPointChosenNow?: boolean }): Promise<void> {
    const { commonStore, customerStore } = this.deps;
    commonStore.setLoader(true);
    this.setConnectionLost(false);
    let outcome: SelectionOutcome;
    try {
      outcome = await selectNearestOutlet(
        {
          settings: this.deps.settings,
          run,
          distance: this.deps.distance,
          downloadConfiguration: async () => {
            await customerStore.getConfigurationListDetail();
            return customerStore.getConfigurationList;
          },
          downloadTaxes: this.deps.downloadTaxes,
          downloadCustomer: this.deps.downloadCustomer,
          refreshTaxList: async () => {
            await commonStore.setTaxList();
            return commonStore.getTaxList?.length ?? 0;
          },
          setCurrency: (symbol) => customerStore.setCurrency(symbol),
          setIsOutOfRadius: (flag) => commonStore.setIsOutOfRadius(flag),
          setCurrentPosition: (point) => customerStore.setCurrentPosition(point),
          reportDistanceError: (message) => this.deps.showToast(message),
          appVersion: this.deps.appVersion,
          // Asked as soon as the outlet is stored, when the mount sequence could not ask it yet.
          minimumVersion: async () => {
            await this.minimumVersionCheck();
            return customerStore.getMinVersionDetails;
          },
        },
        options,
      );
    } catch (error) {
      warn('Outlet selection failed:', error);
      if (!run.isCurrent()) return;
      commonStore.setLoader(false);
      // Offline the no-connection view shows with its Retry; any other failure (a tax or customer
      // reply that could not be used) would otherwise leave the waiting text up for good.
      if (error instanceof HttpTransportError || !commonStore.isConnected) this.lostConnection(run);
      else this.showNotSynced();
      return;
    }
    if (run.isCurrent()) this.route(outcome);
  }

  /**
   * After the alert of a failed chain bootstrap: the not-synced message with Retry, instead of a
   * closed app (or, in the browser, a closing page) that only a relaunch would leave.
   */
  private afterBootstrapAlert = (): void => {
    if (this.isStopped) return;
    this.deps.commonStore.setLoader(false);
    this.showNotSynced();
  };

  /** The not-synced message, whose Retry runs the whole mount sequence again. */
  private showNotSynced(): void {
    this.deps.navigate('NonSyncCommonMsg', notSyncedParams('retry', this.start));
  }

  private route(outcome: SelectionOutcome): void {
    const { commonStore, navigate } = this.deps;
    switch (outcome.kind) {
      case 'superseded':
        return;
      case 'outletsClosed':
        commonStore.setLoader(false);
        navigate('OutletClosed', { storeDet: outcome.outlets });
        return;
      case 'noPosition':
        // The loader stays up until the customer has read why the chooser opens again.
        this.deps.showPlatformAlert(
          GLOBAL_STRINGS.confirmLabel,
          DATA_SYNC_TEXTS.positionNotDetected,
          [
            {
              text: GLOBAL_STRINGS.proceedLabel,
              onPress: () => {
                commonStore.setLoader(false);
                this.setLocationManually();
              },
            },
          ],
          { cancelable: false },
        );
        return;
      case 'outletWithoutPosition':
        commonStore.setLoader(false);
        this.deps.showClosingAlert(GLOBAL_STRINGS.shopAddressAlert);
        return;
      case 'notSynced':
        commonStore.setLoader(false);
        this.showNotSynced();
        return;
      case 'routed':
        // No tax list: a server that had none a moment ago may have one now, so the message offers
        // Retry rather than closing the app.
        if (outcome.route === 'NonSyncCommonMsg') this.showNotSynced();
        else navigate(outcome.route);
        commonStore.setLoader(false);
        return;
    }
  }
}
