import type { Connectivity } from './index';

/** A network switch for tests: online unless a test turns it off. */
class FakeConnectivity implements Connectivity {
  private online = true;
  /** How many checks were made since the last reset, and the last limit asked for. */
  checks = 0;
  lastLimitMs: number | null = null;

  async hasInternetConnection(limitMs: number): Promise<boolean> {
    this.checks += 1;
    this.lastLimitMs = limitMs;
    return this.online;
  }

  setOnline(online: boolean): void {
    this.online = online;
  }

  reset(): void {
    this.online = true;
    this.checks = 0;
    this.lastLimitMs = null;
  }
}

export const fakeConnectivity = new FakeConnectivity();
export const connectivity: Connectivity = fakeConnectivity;
