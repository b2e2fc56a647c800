/*
 * Turns the platform's permission answers and position fixes into the app's own small types behind
 * one service object. A position request goes through `takeFix`, under the request's time limit.
 * It neither asks for permission nor switches location on; those are separate calls.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { timeout } from '../utils/timeout';
import type {
  GeoPoint,
  LocationPermission,
  LocationPermissionScope,
  LocationService,
  PositionRequest,
} from './locationTypes';

export * from './locationTypes';

function permissionOf(answer: Location.PermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  if (answer.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  // Neither granted nor undetermined, so it was refused: with `canAskAgain` false, for example,
  // the answer is 'blocked'.
  return answer.canAskAgain ? 'denied' : 'blocked';
}

function pointOf(fix: Location.LocationObject): GeoPoint {
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

async function takeFix(request: PositionRequest): Promise<GeoPoint> {
  const accuracy = request.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
  // Only undefined skips this lookup, so an age of 0 still tries it; a known fix is returned
  // whatever `highAccuracy` says.
  if (request.maximumAgeMs !== undefined) {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAgeMs });
    if (recent) return pointOf(recent);
  }
  return pointOf(await Location.getCurrentPositionAsync({ accuracy }));
}

export const locationService: LocationService = {
  getCurrentPosition(request) {
    return timeout(request.timeoutMs, takeFix(request));
  },

  async getPermission(scope: LocationPermissionScope) {
    try {
      const answer =
        scope === 'always'
          ? await Location.getBackgroundPermissionsAsync()
          : await Location.getForegroundPermissionsAsync();
      return permissionOf(answer);
    } catch {
      return 'unavailable';
    }
  },

  async requestPermission() {
    // Asks for foreground access only and, unlike `getPermission`, lets a failure reach the
    // caller.
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },

  async ensureLocationServices() {
    if (await Location.hasServicesEnabledAsync()) return true;
    // Other platforms get no prompt here, just false.
    if (Platform.OS !== 'android') return false;
    try {
      // The system dialog that switches location on; it rejects when the user says no.
      await Location.enableNetworkProviderAsync();
      return true;
    } catch {
      return false;
    }
  },

  openAppSettings() {
    return Linking.openSettings();
  },
};
