import type { LocationService } from '../locationTypes';

/**
 * The location service under `jest.mock('<path>/platform/location')`: permission granted, services
 * on, and no fix until a test gives one (`jest.mocked(locationService.getCurrentPosition)`).
 */
export const locationService: LocationService = {
  getCurrentPosition: jest.fn(() => Promise.reject(new Error('timeout'))),
  getPermission: jest.fn(async () => 'granted' as const),
  requestPermission: jest.fn(async () => 'granted' as const),
  ensureLocationServices: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => undefined),
};
