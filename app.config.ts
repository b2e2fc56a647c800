import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Every setting a brand file may hold. Values are text; an absent setting reads as the empty text. */
export const BRAND_SETTING_NAMES = [
  'CUSTOMER_ID',
  'APP_NAME',
  'PACKAGE_NAME',
  'THEME_NAME',
  'PRIMARY_COLOR',
  'SECONDARY_COLOR',
  'IS_CONNECT',
  'IS_PUSH_NOTIFICATION_ENABLED',
  'IS_MANUAL_ENTRY_ENABLED',
  'ENABLE_DELIVERY_SLOT',
  'OUT_OF_STOCK_ADD',
  'IS_PROD',
  'AUTH_TOKEN',
  'MAPS_API_KEY',
  'DEMO_MOBILE_NUMBER',
  'DEMO_OTP',
  // Deployment values: server hosts for the test and production pairs, and third-party services.
  'INTEGRATION_HOST_TEST',
  'INTEGRATION_HOST_PROD',
  'VOR_HOST_TEST',
  'VOR_HOST_PROD',
  'IP_LOOKUP_URL',
  'GEOCODING_URL',
  'ANALYTICS_URL',
  'PAYMENT_CHECKOUT_URL',
  // Where the online checkout finds the chain's logo: images/<userId>/640/logo.png under it.
  'PAYMENT_LOGO_HOST_TEST',
  'PAYMENT_LOGO_HOST_PROD',
  'APP_STORE_ID',
  // Seconds before a request to the app's servers is given up; 30 when absent.
  'REQUEST_TIMEOUT_SECONDS',
] as const;

export type BrandSettingName = (typeof BRAND_SETTING_NAMES)[number];
export type BrandSettings = Record<BrandSettingName, string>;

export class BrandFileError extends Error {}

const COLOUR = /^#[0-9a-fA-F]{6}$/;
const HOST = /^https?:\/\/[^\s/]+/;

/** Parses KEY=VALUE lines; blank lines and lines starting with # are skipped, quotes around a value dropped. */
export function parseBrandFile(text: string, source = 'brand file'): BrandSettings {
  const known = new Set<string>(BRAND_SETTING_NAMES);
  const values = Object.fromEntries(BRAND_SETTING_NAMES.map((name) => [name, ''])) as BrandSettings;
  text.split(/\r?\n/).forEach((line, index) => {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) return;
    const eq = trimmed.indexOf('=');
    if (eq <= 0) throw new BrandFileError(`${source}:${index + 1}: expected NAME=value`);
    const name = trimmed.slice(0, eq).trim();
    let value = trimmed.slice(eq + 1).trim();
    if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    if (!known.has(name)) throw new BrandFileError(`${source}:${index + 1}: unknown setting ${name}`);
    values[name as BrandSettingName] = value;
  });
  for (const name of ['PRIMARY_COLOR', 'SECONDARY_COLOR'] as const) {
    if (!COLOUR.test(values[name])) {
      throw new BrandFileError(
        `${source}: ${name} is required and must be "#" followed by six hexadecimal digits (got "${values[name]}")`,
      );
    }
  }
  // Without these the app would build and then send its calls to relative addresses (in a browser,
  // the page's own server) with an empty token or for no chain.
  for (const name of ['CUSTOMER_ID', 'AUTH_TOKEN'] as const) {
    if (values[name] === '') throw new BrandFileError(`${source}: ${name} is required`);
  }
  const seconds = values.REQUEST_TIMEOUT_SECONDS;
  if (seconds !== '' && !(Number(seconds) > 0)) {
    throw new BrandFileError(
      `${source}: REQUEST_TIMEOUT_SECONDS must be a number of seconds above 0 (got "${seconds}")`,
    );
  }
  const pair = values.IS_PROD === 'true' ? 'PROD' : 'TEST';
  for (const name of [`INTEGRATION_HOST_${pair}`, `VOR_HOST_${pair}`] as const) {
    if (!HOST.test(values[name])) {
      throw new BrandFileError(
        `${source}: ${name} is required and must be an http:// or https:// address (got "${values[name]}")`,
      );
    }
  }
  if (values.IS_PROD === 'true') refuseUnsafeProductionSettings(values, source);
  return values;
}

/** Every address a production build talks to. */
const PRODUCTION_ADDRESSES = [
  'INTEGRATION_HOST_PROD',
  'VOR_HOST_PROD',
  'IP_LOOKUP_URL',
  'GEOCODING_URL',
  'ANALYTICS_URL',
  'PAYMENT_CHECKOUT_URL',
  'PAYMENT_LOGO_HOST_PROD',
] as const;

/**
 * A production build goes to every customer's phone: its traffic (a token, mobile numbers, addresses,
 * payments) must not travel in the clear, and a login pair written into the bundle is readable by anyone
 * who unpacks it, so whoever had it could sign in without the one-time code.
 */
function refuseUnsafeProductionSettings(values: BrandSettings, source: string): void {
  for (const name of PRODUCTION_ADDRESSES) {
    const value = values[name];
    if (value !== '' && !/^https:\/\//i.test(value)) {
      throw new BrandFileError(
        `${source}: ${name} must be an https:// address in a production build (got "${value}")`,
      );
    }
  }
  for (const name of ['DEMO_MOBILE_NUMBER', 'DEMO_OTP'] as const) {
    if (values[name] !== '') {
      throw new BrandFileError(
        `${source}: ${name} must be empty in a production build: a demo login pair in the bundle lets anyone sign in with it`,
      );
    }
  }
}

export function brandFilePath(brand: string, root: string = __dirname): string {
  if (!/^[a-z0-9][a-z0-9_-]*$/i.test(brand)) throw new BrandFileError(`invalid brand name "${brand}"`);
  return path.join(root, 'brands', `${brand}.env`);
}

export function loadBrandSettings(brand: string, root?: string): BrandSettings {
  const file = brandFilePath(brand, root);
  if (!fs.existsSync(file)) throw new BrandFileError(`no brand file ${file}`);
  return parseBrandFile(fs.readFileSync(file, 'utf8'), path.basename(file));
}

/** The small icon of notifications: white on transparent, 96 by 96 pixels. */
export const NOTIFICATION_ICON = './src/theme/images/ic_logo.png';

// One build serves one chain: PANTROVA_BRAND names the file brands/<name>.env (demo by default).
export default ({ config }: ConfigContext): ExpoConfig => {
  const brandName = process.env.PANTROVA_BRAND || 'demo';
  const brand = loadBrandSettings(brandName);
  return {
    ...config,
    name: brand.APP_NAME || 'Pantrova',
    slug: 'pantrova',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'pantrova',
    // The cart database and settings hold the customer's mobile number, addresses and medicines: they stay
    // on the phone, out of cloud and device-to-device backups.
    android: { package: brand.PACKAGE_NAME || undefined, allowBackup: false },
    ios: { bundleIdentifier: brand.PACKAGE_NAME || undefined },
    web: { bundler: 'metro', output: 'single', name: brand.APP_NAME || 'Pantrova' },
    plugins: [
      'expo-font',
      'expo-sqlite',
      'expo-splash-screen',
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Your location finds the nearest outlet and the address to deliver your order to.',
          locationAlwaysAndWhenInUsePermission:
            'Your location finds the nearest outlet and the address to deliver your order to.',
        },
      ],
      // Foreground messages are shown in black on the "channelId" channel that the app creates, with
      // the app's monochrome small icon "ic_logo".
      ['expo-notifications', { color: '#000000', icon: NOTIFICATION_ICON }],
    ],
    extra: { brandName, buildSettings: brand },
  };
};
