/**
 * expo-notifications under jest: the real module takes the test run for Expo Go and warns as it loads,
 * and has no native side to answer. Stores get a fake push service; this stands in for the adapter's
 * own tests and for anything that merely loads it. No permission, one fixed token.
 */
export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
};
export const AndroidNotificationPriority = {
  MIN: 'min',
  LOW: 'low',
  DEFAULT: 'default',
  HIGH: 'high',
  MAX: 'max',
};
export const getPermissionsAsync = jest.fn(async () => ({
  granted: false,
  status: 'undetermined',
  canAskAgain: true,
}));
export const requestPermissionsAsync = jest.fn(async () => ({
  granted: false,
  status: 'denied',
  canAskAgain: true,
}));
export const getDevicePushTokenAsync = jest.fn(async () => ({ type: 'ios', data: 'jest-device-token' }));
export const setNotificationChannelAsync = jest.fn(async () => null);
export const setNotificationHandler = jest.fn();
export const addNotificationReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const scheduleNotificationAsync = jest.fn(async () => 'jest-notification');
