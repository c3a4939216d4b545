// The device's location for tests: scripted answers, a position that comes after a wait on the
// fake clock or never, and the calls made, in order.
import { clock } from '@/platform/clock';
import { withTimeLimit } from '@/platform/clock/time_limit';

import type { DevicePosition, Geolocation, LocationPermission } from './index';

type PositionScript =
  | { kind: 'position'; position: DevicePosition; afterMs: number }
  | { kind: 'failure'; error: Error }
  | { kind: 'never' };

interface Script {
  serviceEnabled: boolean;
  permission: LocationPermission;
  /** What a request answers; the permission becomes it. */
  requestAnswer: LocationPermission;
  position: PositionScript;
}

const initial = (): Script => ({
  serviceEnabled: true,
  permission: 'granted',
  requestAnswer: 'granted',
  position: { kind: 'position', position: { latitude: 26.2285, longitude: 50.586 }, afterMs: 0 },
});

let script = initial();
const calls: string[] = [];
const timeouts: number[] = [];

export const geolocation: Geolocation = {
  async isLocationServiceEnabled() {
    calls.push('service');
    return script.serviceEnabled;
  },
  async checkPermission() {
    calls.push('check');
    return script.permission;
  },
  async requestPermission() {
    calls.push('request');
    script.permission = script.requestAnswer;
    return script.requestAnswer;
  },
  getCurrentPosition({ timeoutMs }) {
    calls.push('position');
    timeouts.push(timeoutMs);
    const planned = script.position;
    let fix: Promise<DevicePosition>;
    if (planned.kind === 'never') fix = new Promise<DevicePosition>(() => undefined);
    else if (planned.kind === 'failure') fix = Promise.reject(planned.error);
    else if (planned.afterMs > 0) fix = clock.delay(planned.afterMs).then(() => ({ ...planned.position }));
    else fix = Promise.resolve({ ...planned.position });
    return withTimeLimit(fix, timeoutMs, 'The device position');
  },
};

export const fakeGeolocation = {
  setServiceEnabled(enabled: boolean): void {
    script.serviceEnabled = enabled;
  },
  setPermission(permission: LocationPermission, requestAnswer: LocationPermission = permission): void {
    script.permission = permission;
    script.requestAnswer = requestAnswer;
  },
  /** The position the next calls give, after `afterMs` on the fake clock (at once by default). */
  setPosition(position: DevicePosition, afterMs = 0): void {
    script.position = { kind: 'position', position, afterMs };
  },
  failPosition(error: Error = new Error('Location unavailable')): void {
    script.position = { kind: 'failure', error };
  },
  /** Position calls never answer (no fix); only their time limit ends them. */
  neverAnswer(): void {
    script.position = { kind: 'never' };
  },
  /** The calls made since the last reset: service, check, request, position. */
  get calls(): readonly string[] {
    return calls;
  },
  /** The time limit of every position call. */
  get timeouts(): readonly number[] {
    return timeouts;
  },
  reset(): void {
    script = initial();
    calls.length = 0;
    timeouts.length = 0;
  },
};
