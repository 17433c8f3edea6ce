/*
 * Checks how `PoolManager` empties its pools and in which order their nodes are destroyed. The
 * fake nodes write their names to a shared log when destroyed, so the log shows the order. The
 * registry is static and lives on between the cases, hence a module name of its own for each.
 */
import { describe, expect, it } from "vitest";
import { PoolItemType } from "./PoolItemType";
import { PoolManager } from "./PoolManager";

class FakeNode {
  isValid = true;
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {}
  destroy(): void {
    this.isValid = false;
    this.log.push(this.name);
  }
}

describe("PoolManager", () => {
  it("clears a module's pools, node kind first, the last registered pool first, free objects last to first", () => {
    const log: string[] = [];
    const m = "test-order";
    const data = PoolManager.registPool<object>(m);
    const nodesA = PoolManager.registPool<FakeNode>(m, PoolItemType.node);
    const nodesB = PoolManager.registPool<FakeNode>(m, PoolItemType.node);
    const comps = PoolManager.registPool<{ node: FakeNode | null }>(m, PoolItemType.component);
    data.push({}, {});
    nodesA.push(new FakeNode("a1", log), new FakeNode("a2", log));
    nodesB.push(new FakeNode("b1", log));
    const dead = new FakeNode("dead", log);
    dead.isValid = false;
    // Only c1 and c4 have a live node; a null node and one no longer valid are passed over.
    comps.push({ node: new FakeNode("c1", log) }, { node: null }, { node: dead }, { node: new FakeNode("c4", log) });
    const other = PoolManager.registPool<object>("test-other");
    other.push({});

    PoolManager.clearPools(m);

    // Node pools go before component pools, and nodesB was registered after nodesA: b1, then a2
    // and a1, then c4 and c1.
    expect(log).toEqual(["b1", "a2", "a1", "c4", "c1"]);
    expect([data.length, nodesA.length, nodesB.length, comps.length]).toEqual([0, 0, 0, 0]);
    expect(other.length).toBe(1);
  });

  it("without a module clears every module's pools", () => {
    const log: string[] = [];
    const a = PoolManager.registPool<FakeNode>("test-all-1", PoolItemType.node);
    const b = PoolManager.registPool<FakeNode>("test-all-2", PoolItemType.node);
    const c = PoolManager.registPool<object>("test-all-2");
    a.push(new FakeNode("x", log));
    b.push(new FakeNode("y", log));
    c.push({});
    PoolManager.clearPools();
    // Modules are taken in the order of their first registration, not backwards like the pools
    // within one.
    expect(log).toEqual(["x", "y"]);
    expect([a.length, b.length, c.length]).toEqual([0, 0, 0]);
  });

  it("a pool is a last-in first-out stack", () => {
    const p = PoolManager.registPool<number>("test-lifo");
    p.push(1, 2, 3);
    expect(p.pop()).toBe(3);
    expect(p.pop()).toBe(2);
  });
});
