import type { LocationService } from '../../../../../platform/locationTypes';

/**
 * Stands in for src/platform/location: `jest.mock(path, () => jest.requireActual(this file).locationModule)`.
 * No fix comes until a test gives one (`jest.mocked(locationService.getCurrentPosition)`).
 */
export const locationModule: { locationService: LocationService } = {
  locationService: {
    getCurrentPosition: jest.fn(() => Promise.reject(new Error('timeout'))),
    getPermission: jest.fn(async () => 'granted' as const),
    requestPermission: jest.fn(async () => 'granted' as const),
    ensureLocationServices: jest.fn(async () => true),
    openAppSettings: jest.fn(async () => undefined),
  },
};
