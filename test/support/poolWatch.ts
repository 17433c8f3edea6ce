// What the pool tests read of the pool registry (private to the pool manager; the tests only read it).
import type { PoolItemType } from "../../src/lib/PoolItemType";
import type { Pool } from "../../src/lib/PoolManager";
import { PoolManager } from "../../src/lib/PoolManager";
import { PoolReset } from "../../src/lib/PoolReset";

/** Every registered pool in registration order, or those of one kind and module. */
export function registeredPools(kind?: PoolItemType, module?: string): Pool<unknown>[] {
  const registry = (PoolManager as unknown as { registry: Map<PoolItemType, Map<string, Pool<unknown>[]>> }).registry;
  const out: Pool<unknown>[] = [];
  for (const [k, byModule] of registry) {
    if (kind !== undefined && k !== kind) continue;
    for (const [m, pools] of byModule) if (module === undefined || m === module) out.push(...pools);
  }
  return out;
}

/**
 * Runs `fn` counting the objects taken from the given pools while they were empty (so made anew by their
 * callers); the new objects a reset compares with, made once per class, are not counted.
 */
export function countEmptyPops(pools: readonly Pool<unknown>[], fn: () => void): number {
  let made = 0;
  const own = pools.map((pool) => pool.pop);
  pools.forEach((pool, i) => {
    const pop = own[i]!;
    Object.defineProperty(pool, "pop", {
      configurable: true,
      writable: true,
      value(this: unknown[]) {
        if (this.length === 0 && PoolReset.makingNewOnes === 0) made++;
        return pop.call(this);
      },
    });
  });
  try {
    fn();
  } finally {
    pools.forEach((pool, i) => {
      Object.defineProperty(pool, "pop", { configurable: true, writable: true, value: own[i] });
    });
  }
  return made;
}
