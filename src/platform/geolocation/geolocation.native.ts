/*
 * Answers location calls through expo-location, reducing its permission responses to three states
 * and its fixes to latitude and longitude.
 */
import * as Location from 'expo-location';

import { withTimeLimit } from '@/platform/clock/time_limit';

import type { DevicePosition, Geolocation, LocationPermission } from './index';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  // Not granted splits in two: "denied" can still be asked again, "deniedForever" cannot.
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export const geolocation: Geolocation = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },

  async getCurrentPosition({ timeoutMs }): Promise<DevicePosition> {
    const fix = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    // The location request itself is given no limit, so this wrapper is what bounds the wait.
    const { coords } = await withTimeLimit(fix, timeoutMs, 'The device position');
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
