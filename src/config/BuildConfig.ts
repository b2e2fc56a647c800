import { readBuildSettings, type BuildSettings } from '../platform/buildSettings';
import { contrastTextColor } from './contrastTextColor';

export interface BuildConfigRecord {
  readonly customerId: string;
  readonly appName: string;
  readonly packageName: string;
  readonly theme: string;
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly primaryTextColor: string;
  readonly secondaryTextColor: string;
  /** Server-side paging switch: on for any non-empty text, "false" included. */
  readonly isConnect: string;
  readonly isPushNotification: string;
  readonly isDecimalEnabled: string;
  readonly enableDeliverySlot: string;
  readonly addItemToCart: string;
  /** "true" selects the production servers. */
  readonly isProd: string;
  readonly authToken: string;
  readonly mapsApiKey: string;
  readonly demoMobileNumber: string;
  readonly demoOtp: string;
  /** Deployment values of the brand: hosts and third-party service addresses. */
  readonly integrationHostTest: string;
  readonly integrationHostProd: string;
  readonly vorHostTest: string;
  readonly vorHostProd: string;
  readonly ipLookupUrl: string;
  readonly geocodingUrl: string;
  readonly analyticsUrl: string;
  readonly paymentCheckoutUrl: string;
  /** Image locations under which the online checkout finds the chain's logo, for test and production builds. */
  readonly paymentLogoHostTest: string;
  readonly paymentLogoHostProd: string;
  readonly appStoreId: string;
  /** Seconds before a request to the app's servers is given up. */
  readonly requestTimeoutSeconds: number;
}

const DEFAULT_REQUEST_TIMEOUT_SECONDS = 30;

/** Theme name of the client brand whose registration and code-entry screens have their own layout. */
export const CLIENT_BRAND_THEME = 'Tesselby';

export function createBuildConfig(settings: BuildSettings): BuildConfigRecord {
  const read = (name: string) => settings[name] ?? '';
  const primaryColor = read('PRIMARY_COLOR');
  const secondaryColor = read('SECONDARY_COLOR');
  return Object.freeze({
    customerId: read('CUSTOMER_ID'),
    appName: read('APP_NAME'),
    packageName: read('PACKAGE_NAME'),
    theme: read('THEME_NAME'),
    primaryColor,
    secondaryColor,
    primaryTextColor: contrastTextColor(primaryColor),
    secondaryTextColor: contrastTextColor(secondaryColor),
    isConnect: read('IS_CONNECT'),
    isPushNotification: read('IS_PUSH_NOTIFICATION_ENABLED'),
    isDecimalEnabled: read('IS_MANUAL_ENTRY_ENABLED'),
    enableDeliverySlot: read('ENABLE_DELIVERY_SLOT'),
    addItemToCart: read('OUT_OF_STOCK_ADD'),
    isProd: read('IS_PROD'),
    authToken: read('AUTH_TOKEN'),
    mapsApiKey: read('MAPS_API_KEY'),
    demoMobileNumber: read('DEMO_MOBILE_NUMBER'),
    demoOtp: read('DEMO_OTP'),
    integrationHostTest: read('INTEGRATION_HOST_TEST'),
    integrationHostProd: read('INTEGRATION_HOST_PROD'),
    vorHostTest: read('VOR_HOST_TEST'),
    vorHostProd: read('VOR_HOST_PROD'),
    ipLookupUrl: read('IP_LOOKUP_URL'),
    geocodingUrl: read('GEOCODING_URL'),
    analyticsUrl: read('ANALYTICS_URL'),
    paymentCheckoutUrl: read('PAYMENT_CHECKOUT_URL'),
    paymentLogoHostTest: read('PAYMENT_LOGO_HOST_TEST'),
    paymentLogoHostProd: read('PAYMENT_LOGO_HOST_PROD'),
    appStoreId: read('APP_STORE_ID'),
    requestTimeoutSeconds: Number(read('REQUEST_TIMEOUT_SECONDS')) || DEFAULT_REQUEST_TIMEOUT_SECONDS,
  });
}

/** Server-side paging is on for any non-empty setting. */
export function isConnectOn(config: Pick<BuildConfigRecord, 'isConnect'>): boolean {
  return config.isConnect !== '';
}

export function isProdOn(config: Pick<BuildConfigRecord, 'isProd'>): boolean {
  return config.isProd === 'true';
}

/** The build settings of this build. */
export const BuildConfig: BuildConfigRecord = createBuildConfig(readBuildSettings());
