// The loyalty shown for a hero: the hero table's, replaced by the player's jailed or escaped hero of that id,
// whose own loyalty the hiring bonuses of owned heroes raise.

import { beforeEach, describe, expect, it } from "vitest";
import { GDRole } from "../src/net/data/GDRole";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerHero } from "../src/seed/hero/SeedManagerHero";
import { loadHeroes } from "./support/itemFixtures";

beforeEach(() => {
  NetManager.role = new GDRole();
  NetManager.role.setValue({ myHeroes: { 101: { seedId: 101 } } });
  loadHeroes([
    { id: 1, loyalty: 70, hireEx: "101:30|102:50" },
    { id: 101, loyalty: 100 },
  ]);
});

describe("SeedHero.finalLoyalty", () => {
  it("takes the table's loyalty while the hero is neither jailed nor escaped", () => {
    expect(SeedManagerHero.get(1)!.finalLoyalty()).toBe(70);
  });

  it("takes the escaped hero's, and the jailed hero's over it, each with the hiring bonuses of owned heroes", () => {
    const seed = SeedManagerHero.get(1)!;
    NetManager.role.setValue({ escapedHeroes: { 1: { seedId: 1, loyalty: 5 } } });
    expect(seed.finalLoyalty()).toBe(35);
    NetManager.role.setValue({ jailedHeroes: { 1: { seedId: 1, loyalty: 20 } } });
    expect(seed.finalLoyalty()).toBe(50);
    NetManager.role.setValue({ myHeroes: { 102: { seedId: 102 } } });
    expect(seed.finalLoyalty()).toBe(100);
  });
});
