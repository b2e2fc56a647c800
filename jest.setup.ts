/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The build settings come from the demo brand file, read the same way app.config.ts reads it. Its
// stand-in addresses (127.0.0.1:40NN) move to this worker's own port range, where the tests start the
// stand-ins with startDevServerForJest(), so that parallel workers never share a server.
jest.mock('./src/platform/buildSettings', () => {
  const { loadBrandSettings } = require('./app.config');
  const { rewriteDemoAddresses } = require('./devserver/ports');
  return {
    readBuildSettings: () =>
      rewriteDemoAddresses(
        loadBrandSettings(process.env.PANTROVA_BRAND ?? 'demo'),
        process.env.JEST_WORKER_ID,
      ),
  };
});

// These two throw at import under jest; their behaviour is covered by the web twins and adapters.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: MapView, Marker: MapView, PROVIDER_GOOGLE: 'google' };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// expo-notifications warns as it loads under jest and has no native side; the adapter's tests use this.
jest.mock('expo-notifications', () => require('./src/platform/__tests__/support/expoNotificationsMock'));

// Without window metrics the provider draws nothing under jest; the library's mock supplies them.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-sqlite has no native module under jest: the cart database opens an in-memory sql.js file.
jest.mock('./src/platform/sqliteDatabase', () => {
  const { openSqlJsConnection } = require('./src/database/__tests__/support/sqlJsConnection');
  return { openSqliteConnection: () => openSqlJsConnection() };
});

// A call that nobody waits for and that rejects must fail the test that started it. Node reports an
// unhandled rejection only once the microtasks have run, often after the test has ended, when jest
// would blame the next test or nobody at all: each test and each file therefore waits one real turn of
// the event loop, so the report arrives while its own test is still running and fails it.
const realSetImmediate = setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));
afterEach(nextTurn);
afterAll(nextTurn);

// The app fetches a language's table when the language is chosen; under jest every table is in
// place from the start, so that tests switch languages without waiting for a fetch.
{
  const { GLOBAL_STRINGS } = require('./src/localization/GlobalStrings');
  const { LANGUAGE_TABLES } = require('./src/localization/languageTables');
  GLOBAL_STRINGS.addTables(LANGUAGE_TABLES);
}
