import type { Connectivity } from './index';

// The browser's own online flag; no request goes to any outside host.
export const connectivity: Connectivity = {
  async hasInternetConnection(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
