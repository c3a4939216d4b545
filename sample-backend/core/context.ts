// What every route can reach: the clock, the current in-memory store and the request log.
import { SampleStore } from '../data/store';

export interface ServerContext {
  readonly now: () => Date;
  /** The store of the moment; a re-seed replaces it. */
  readonly store: SampleStore;
  readonly log: (line: string) => void;
  /** Throws the current data away and seeds a fresh store. */
  reseed(): Promise<void>;
}

export async function createContext(options: { now: () => Date; demoPassword: string; log: (line: string) => void }): Promise<ServerContext> {
  let store = await SampleStore.seed(options.now(), options.demoPassword);
  return {
    now: options.now,
    log: options.log,
    get store() {
      return store;
    },
    async reseed() {
      store = await SampleStore.seed(options.now(), options.demoPassword);
    },
  };
}
