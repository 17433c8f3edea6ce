// What the features keep of a role beside its record that belongs with the record: the day a feature last rolled
// the role's counters, counts of the day the record does not hold, a run's plan. The server serves a command on
// the record and puts the record back as it was when the command is refused (or fails); it puts these back with
// it, so that a refused request changes nothing and the next request rolls the day again. Each feature makes its
// memories once, at load, and every memory made is in the one list the server takes and restores.
//
// A memory is keyed by the role's record itself: putting the record back keeps the record but not its parts
// (they are copies afterwards), so what belongs to a part (a lucky wheel) is kept by the role and the part's id.
// The values are copied when taken: plain data only (numbers, records, arrays, sets, maps), no services.

import type { Obj } from "./LocalFeature";

const memories: RoleMemory<unknown>[] = [];

/** A feature's memory of each role, put back with the role's record when a request is refused. */
export class RoleMemory<T> {
  private readonly held = new WeakMap<Obj, T>();

  constructor(readonly name: string) {
    memories.push(this as RoleMemory<unknown>);
  }

  get(role: Obj): T | undefined {
    return this.held.get(role);
  }

  has(role: Obj): boolean {
    return this.held.has(role);
  }

  set(role: Obj, value: T): void {
    this.held.set(role, value);
  }

  delete(role: Obj): boolean {
    return this.held.delete(role);
  }
}

/** What every memory holds of a role now; `restore` puts exactly that back (what was not held, not held). */
export interface RoleMemories {
  restore(): void;
}

/** Takes a copy of every memory's state for a role, to put back with its record. */
export function takeRoleMemories(role: Obj): RoleMemories {
  const held: [RoleMemory<unknown>, unknown][] = [];
  for (const m of memories) {
    if (!m.has(role)) continue;
    try {
      held.push([m, structuredClone(m.get(role))]);
    } catch (e) {
      throw new Error(`the memory "${m.name}" holds what cannot be copied: ${e instanceof Error ? e.message : e}`);
    }
  }
  return {
    restore() {
      for (const m of memories) m.delete(role);
      for (const [m, v] of held) m.set(role, v);
    },
  };
}

/** What every memory holds of a role, by the memory's name: what goes with the record when it is set aside. */
export function roleMemoriesOf(role: Obj): [string, unknown][] {
  return memories.filter((m) => m.has(role)).map((m) => [m.name, m.get(role)]);
}

/** Puts memories taken by `roleMemoriesOf` back on a role's record (brought back from where it was set aside). */
export function putRoleMemories(role: Obj, held: readonly [string, unknown][]): void {
  for (const [name, value] of held) memories.find((m) => m.name === name)?.set(role, value);
}
