// State that a group of routes keeps beside the store: built from its seeds the first time a
// store is asked for it, and gone with that store when the data is seeded afresh.
import type { SampleStore } from './store';

export function perStore<T>(build: (store: SampleStore) => T): (store: SampleStore) => T {
  const states = new WeakMap<SampleStore, T>();
  return (store) => {
    let state = states.get(store);
    if (state === undefined) {
      state = build(store);
      states.set(store, state);
    }
    return state;
  };
}
