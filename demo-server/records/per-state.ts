import type { DemoState } from '../state.ts';

/** A record kept beside one server's state, made on first use, so every run starts from the recorded data. */
export function perState<T>(make: (state: DemoState) => T): (state: DemoState) => T {
  const records = new WeakMap<DemoState, T>();
  return (state) => {
    let record = records.get(state);
    if (record === undefined) {
      record = make(state);
      records.set(state, record);
    }
    return record;
  };
}
