// Stand-ins of data tables that this build does not carry yet (the store and offer tables): a table class
// entered in the class registry under its name, whose `instance` answers `get`, `getFirst`, `getLast`,
// `keys` and `values` over the given rows, keyed by their ids.

import { registerClass } from "../../src/engine/classRegistry";

export interface FakeRow {
  id: number;
  [field: string]: unknown;
}

/** Registers a table of these rows under `name` and answers the row objects (the table holds these very ones). */
export function fakeTable<R extends FakeRow>(name: string, rows: readonly R[]): R[] {
  const byId = new Map<number, R>();
  for (const r of rows) byId.set(r.id, r);
  const sorted = [...byId.values()].sort((a, b) => a.id - b.id);
  const instance = {
    get: (id: number) => byId.get(id),
    getFirst: () => sorted[0],
    getLast: () => sorted[sorted.length - 1],
    get keys() {
      return sorted.map((r) => r.id);
    },
    get values() {
      return sorted.slice();
    },
  };
  registerClass(name, Object.assign(class {}, { instance }));
  return sorted;
}
