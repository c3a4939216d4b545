import { connectivity as platformConnectivity } from './connectivity';

/** Whether the device can reach the network, answered within a time limit. */
export interface Connectivity {
  /** True when online; a check that takes longer than `limitMs` counts as offline. */
  hasInternetConnection(limitMs: number): Promise<boolean>;
}

export const connectivity: Connectivity = platformConnectivity;
