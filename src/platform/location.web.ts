import {
  POSITION_TIMEOUT,
  type GeoPoint,
  type LocationPermission,
  type LocationPermissionScope,
  type LocationService,
  type PositionRequest,
} from './locationTypes';

export * from './locationTypes';

/** The browser's PositionError code for a refused permission. */
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** A failed position request; `code` is the browser's reason (1 refused, 2 unavailable, 3 time-out). */
class PositionError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

function askPosition(request: PositionRequest): Promise<GeolocationPosition> {
  const service = geolocation();
  if (!service) return Promise.reject(new Error('This browser has no location service'));
  return new Promise((resolve, reject) => {
    service.getCurrentPosition(
      resolve,
      (error) =>
        reject(
          new PositionError(
            error.code === TIMEOUT ? POSITION_TIMEOUT : error.message || 'No position',
            error.code,
          ),
        ),
      {
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: request.maximumAgeMs ?? 0,
      },
    );
  });
}

/** The browser asks for the permission itself when a page first wants the position. */
async function queryPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'unavailable';
  try {
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    if (state === 'granted') return 'granted';
    // A page cannot ask again once the user said no; only the browser's site settings can change it.
    if (state === 'denied') return 'blocked';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}

/** The browser's position, for the web build. */
export const locationService: LocationService = {
  async getCurrentPosition(request) {
    const position = await askPosition(request);
    const point: GeoPoint = { latitude: position.coords.latitude, longitude: position.coords.longitude };
    return point;
  },

  // A page is never allowed more than the position while it is open.
  getPermission(_scope: LocationPermissionScope) {
    return queryPermission();
  },

  async requestPermission() {
    const before = await queryPermission();
    if (before !== 'undetermined') return before;
    try {
      // Asking for a position is how a page brings up the browser's permission prompt.
      await askPosition({ highAccuracy: false, timeoutMs: 30_000, maximumAgeMs: Infinity });
      return 'granted';
    } catch (error) {
      const answer = await queryPermission();
      if (answer !== 'undetermined') return answer;
      // Dismissing the prompt refuses this once; the next request asks again.
      return error instanceof PositionError && error.code === PERMISSION_DENIED ? 'denied' : 'undetermined';
    }
  },

  async ensureLocationServices() {
    return geolocation() !== null;
  },

  // A page cannot open the browser's settings; the permission prompt is the browser's own.
  async openAppSettings() {
    return undefined;
  },
};
