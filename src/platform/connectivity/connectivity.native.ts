import * as Network from 'expo-network';

import { debugLog } from '@/utils/debug_log';

import type { Connectivity } from './index';

// The platform offers no host-name lookup to apps, so the check asks the system's own view
// of the network: connected, and not known to be cut off from the internet.

function withinLimit<T>(work: Promise<T>, limitMs: number, onTimeout: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(onTimeout), Math.max(0, limitMs));
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const connectivity: Connectivity = {
  async hasInternetConnection(limitMs: number): Promise<boolean> {
    try {
      const state = await withinLimit(Network.getNetworkStateAsync(), limitMs, null);
      if (!state) return false;
      return state.isConnected === true && state.isInternetReachable !== false;
    } catch (error) {
      debugLog('Connectivity check failed: ', error);
      return false;
    }
  },
};
