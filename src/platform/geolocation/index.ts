import { geolocation as platformGeolocation } from './geolocation';

/**
 * The app's access to the device's location. `denied`: not allowed yet, a request may ask;
 * `deniedForever`: refused for good, only the device's settings can change it.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

/** Where the device is, in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  /** Whether the device's location service is switched on (false where there is none). */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission where the platform prompts, and answers the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The device's position at high accuracy. Fails with a TimeLimitError when no position has come
   * within `timeoutMs` on the app's own clock, and fails when the position cannot be had.
   */
  getCurrentPosition(options: { timeoutMs: number }): Promise<DevicePosition>;
}

export const geolocation: Geolocation = platformGeolocation;
