/*
 * Checks the path a brand file takes into the app: text goes through `parseBrandFile`, the parsed
 * settings through `createBuildConfig` and, where hosts or messages matter, on through
 * `createServerConfig`. Files that must be refused are tested at the parsing step alone, since
 * they never get further. The last group calls the app config directly and reads the icon file
 * from disk. The tests share the fixture texts and the `GLOBAL_STRINGS` language, so a test that
 * switches the language has to put it back.
 */
import fs from 'node:fs';
import path from 'node:path';

import appConfig, { NOTIFICATION_ICON, parseBrandFile } from '../../../app.config';
import { createBuildConfig, isConnectOn } from '../BuildConfig';
import { contrastTextColor } from '../contrastTextColor';
import { createServerConfig } from '../ServerConfig';
import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';

const colours = 'PRIMARY_COLOR=#123456\nSECONDARY_COLOR=#abcdef\n';
/** What every brand file must name besides its colours: the chain, the token and the server hosts. */
const chain =
  'CUSTOMER_ID=C1\nAUTH_TOKEN=t0k3n\nINTEGRATION_HOST_TEST=https://test-int\nVOR_HOST_TEST=https://test-vor\n' +
  'INTEGRATION_HOST_PROD=https://prod-int\nVOR_HOST_PROD=https://prod-vor\n';
/**
 * A text that parses as it stands. Cases append lines to it, which relies on a later line
 * replacing an earlier one of the same name.
 */
const minimal = colours + chain;

describe('contrast text colour', () => {
  // The weights add up to 1000, so a grey's brightness equals its component: #969696 is exactly
  // 150 and gets black, #959595 is 149 and gets white. Only the first "#" is removed, wherever it
  // stands, so "96#9696" reads as 969696. "#FFF" leaves the later components without two digits;
  // they become NaN, and NaN >= 150 is false, hence white.
  it.each([
    ['#FFFFFF', '#000'],
    ['#0a0e38', '#FFF'],
    ['#969696', '#000'],
    ['#959595', '#FFF'],
    ['96#9696', '#000'],
    ['#FFF', '#FFF'],
    ['#GG0000', '#FFF'],
    ['', '#FFF'],
  ])('%p gives %p', (colour, expected) => {
    expect(contrastTextColor(colour)).toBe(expected);
  });
});

describe('build settings', () => {
  it('computes the text colours and keeps every value as text', () => {
    const config = createBuildConfig(
      parseBrandFile(
        `PRIMARY_COLOR=#FFFFFF\nSECONDARY_COLOR=#0a0e38\nIS_CONNECT=false\n${chain}AUTH_TOKEN="abc"\n`,
      ),
    );
    expect(config.primaryTextColor).toBe('#000');
    expect(config.secondaryTextColor).toBe('#FFF');
    // `chain` has already set the token to t0k3n, so this expects both that the last line wins and
    // that the quotes are dropped.
    expect(config.authToken).toBe('abc');
    // The text never names DEMO_OTP; a setting that is absent reads as empty text, not undefined.
    expect(config.demoOtp).toBe('');
  });

  it.each([
    ['false', true],
    ['true', true],
    ['0', true],
    ['', false],
  ])('IS_CONNECT %p counts as on: %p', (value, expected) => {
    expect(isConnectOn(createBuildConfig(parseBrandFile(`${minimal}IS_CONNECT=${value}\n`)))).toBe(expected);
  });

  // Without the line, `Number('')` is 0 and the default of 30 takes over. A fraction such as 0.5
  // is kept because only 0 and NaN fall through to the default.
  it.each([
    ['', 30],
    ['REQUEST_TIMEOUT_SECONDS=2\n', 2],
    ['REQUEST_TIMEOUT_SECONDS=0.5\n', 0.5],
  ])('a brand file with %p gives up requests after %p seconds', (line, seconds) => {
    expect(createBuildConfig(parseBrandFile(`${minimal}${line}`)).requestTimeoutSeconds).toBe(seconds);
  });

  // Only the exact lower-case "true" selects production. Both hosts are compared in each row, so a
  // mix of one test and one production host would fail.
  it.each([
    ['true', 'https://prod-int', 'https://prod-vor'],
    ['TRUE', 'https://test-int', 'https://test-vor'],
    ['false', 'https://test-int', 'https://test-vor'],
    ['', 'https://test-int', 'https://test-vor'],
  ])('IS_PROD %p selects both hosts of one pair', (isProd, integration, vor) => {
    const server = createServerConfig(
      createBuildConfig(parseBrandFile(`${colours}IS_PROD=${isProd}\n${chain}`)),
    );
    expect(server.INTEGRATION_URL).toBe(`${integration}/ecommerce`);
    expect(server.VOR_URL).toBe(vor);
    expect(server.PRODUCT_CODE).toBe(742);
  });

  // One `server` object is read under two languages, so messages copied when it was created would
  // fail here.
  it('gives the re-order messages in the language in force when they are read', () => {
    const server = createServerConfig(createBuildConfig(parseBrandFile(minimal)));
    GLOBAL_STRINGS.setLanguage('en-US');
    expect(server.REORDERMSG).toBe('Do you wish to re order these items ?');
    GLOBAL_STRINGS.setLanguage('hin');
    expect(server.REORDERMSG).toBe(GLOBAL_STRINGS.reOrderMsg);
    // Makes sure the two languages really differ; otherwise the comparison before it could pass
    // without any switch.
    expect(server.REORDERMSG).not.toBe('Do you wish to re order these items ?');
    expect(server.REORDERALLNOSTOCKMSG).toBe(GLOBAL_STRINGS.reOrderAllMsg);
    GLOBAL_STRINGS.setLanguage('en-US');
  });

  // Rows built on `minimal` spoil one setting each, so the error can be tied to that setting.
  // Patterns starting with ^ also require the message to open with the file name handed to the
  // parser.
  it.each([
    ['no colours', 'APP_NAME=x\n', /PRIMARY_COLOR is required/],
    ['one colour', 'PRIMARY_COLOR=#123456\n', /SECONDARY_COLOR is required/],
    ['a short colour', 'PRIMARY_COLOR=#FFF\nSECONDARY_COLOR=#000000\n', /PRIMARY_COLOR is required/],
    ['an unknown setting', `${minimal}COLOUR=red\n`, /unknown setting COLOUR/],
    ['a line without =', `${minimal}JUST TEXT\n`, /expected NAME=value/],
    ['no customer id', `${minimal}CUSTOMER_ID=\n`, /^x\.env: CUSTOMER_ID is required$/],
    ['no request token', `${minimal}AUTH_TOKEN=""\n`, /^x\.env: AUTH_TOKEN is required$/],
    [
      'no integration host',
      `${minimal}INTEGRATION_HOST_TEST=\n`,
      /INTEGRATION_HOST_TEST is required and must be an/,
    ],
    ['a request time-out of 0', `${minimal}REQUEST_TIMEOUT_SECONDS=0\n`, /REQUEST_TIMEOUT_SECONDS must be/],
    [
      'a request time-out in words',
      `${minimal}REQUEST_TIMEOUT_SECONDS=soon\n`,
      /REQUEST_TIMEOUT_SECONDS must be/,
    ],
    ['a host without its scheme', `${minimal}VOR_HOST_TEST=127.0.0.1:4013\n`, /VOR_HOST_TEST is required/],
    [
      'no production host in a production build',
      `${minimal}IS_PROD=true\nVOR_HOST_PROD=\n`,
      /VOR_HOST_PROD is required/,
    ],
    [
      'a production build with an http:// server',
      `${minimal}IS_PROD=true\nVOR_HOST_PROD=http://prod-vor\n`,
      /^x\.env: VOR_HOST_PROD must be an https:\/\/ address in a production build/,
    ],
    [
      'a production build with an http:// checkout page',
      `${minimal}IS_PROD=true\nPAYMENT_CHECKOUT_URL=http://pay.example\n`,
      /^x\.env: PAYMENT_CHECKOUT_URL must be an https:\/\/ address/,
    ],
    [
      'a production build with a demo mobile number',
      `${minimal}IS_PROD=true\nDEMO_MOBILE_NUMBER=9999912345\n`,
      /^x\.env: DEMO_MOBILE_NUMBER must be empty in a production build/,
    ],
    [
      'a production build with a demo code',
      `${minimal}IS_PROD=true\nDEMO_OTP=24680\n`,
      /^x\.env: DEMO_OTP must be empty in a production build/,
    ],
  ])('refuses a brand file with %s', (_case, text, message) => {
    expect(() => parseBrandFile(text, 'x.env')).toThrow(message);
  });

  it('lets a test build keep http:// stand-ins and its demo login pair', () => {
    const text = `${minimal}VOR_HOST_TEST=http://127.0.0.1:4013\nDEMO_MOBILE_NUMBER=9999912345\nDEMO_OTP=24680\n`;
    expect(parseBrandFile(text).DEMO_OTP).toBe('24680');
    expect(parseBrandFile(`${text}IS_PROD=false\nVOR_HOST_PROD=http://x\n`).VOR_HOST_PROD).toBe('http://x');
  });
});

describe('the app config', () => {
  it('gives the notifications plugin the bundled monochrome small icon', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    // A plugin with options is listed as a pair of name and options. If it were listed by name
    // alone, nothing would be found and the next check would fail.
    const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-notifications');
    expect(plugin).toEqual(['expo-notifications', expect.objectContaining({ icon: NOTIFICATION_ICON })]);
    expect(path.basename(NOTIFICATION_ICON)).toBe('ic_logo.png');
    // A PNG starts with an 8-byte signature, then the chunk's 4-byte length and 4-byte type, so
    // width begins at byte 16, height at 20, and bit depth and colour type follow at 24 and 25.
    const png = fs.readFileSync(path.resolve(__dirname, '../../..', NOTIFICATION_ICON));
    // The IHDR chunk: 96 by 96 pixels, 8 bits, colour type 6 (with transparency).
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([96, 96, 8, 6]);
  });

  it("keeps the app's data out of Android backups", () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    // Leaving the option out would fail too: `undefined` is not `false`, and Android allows
    // backups unless told otherwise.
    expect(config.android?.allowBackup).toBe(false);
  });
});
