import { withTimeLimit } from '@/platform/clock/time_limit';

import type { DevicePosition, Geolocation, LocationPermission } from './index';

type PermissionState = 'granted' | 'prompt' | 'denied';

function locator(): globalThis.Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** The page's geolocation permission, or null where the browser cannot tell. */
async function permissionState(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return null;
  }
}

function permissionOf(state: PermissionState | null): LocationPermission {
  if (state === 'granted') return 'granted';
  // "prompt" (and a browser that cannot tell) may still ask; "denied" is the user's block.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** One position call; the browser's own timeout is not used (it does not run while its prompt is open). */
function locate(): Promise<GeolocationPosition> {
  const api = locator();
  if (!api) return Promise.reject(new Error('This browser has no location service.'));
  return new Promise((resolve, reject) => {
    api.getCurrentPosition(resolve, (error) => reject(new Error(error.message || `Location error ${error.code}`)), {
      enableHighAccuracy: true,
      maximumAge: 0,
    });
  });
}

/**
 * The browser asks for the permission with the first position call: a request is that call. The
 * position it brings is kept for the getCurrentPosition that follows, so the device is located
 * once; a kept position older than this is not used.
 */
const KEPT_FIX_MAX_AGE_MS = 30_000;
let fixFromRequest: GeolocationPosition | null = null;

export const geolocation: Geolocation = {
  async isLocationServiceEnabled() {
    return locator() !== null;
  },

  async checkPermission() {
    return permissionOf(await permissionState());
  },

  async requestPermission() {
    fixFromRequest = null;
    try {
      fixFromRequest = await locate();
      return 'granted';
    } catch {
      const state = await permissionState();
      // Without a permission state a failed call counts as refused; a granted page whose device
      // could not be located is still allowed.
      return state === null ? 'denied' : permissionOf(state);
    }
  },

  async getCurrentPosition({ timeoutMs }): Promise<DevicePosition> {
    const kept = fixFromRequest;
    fixFromRequest = null;
    const fresh = kept !== null && Date.now() - kept.timestamp < KEPT_FIX_MAX_AGE_MS;
    const fix = fresh ? Promise.resolve(kept) : locate();
    const { coords } = await withTimeLimit(fix, timeoutMs, 'The device position');
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
