// The loyalty of held enemy heroes: the record's own, raised or lowered by the hiring bonuses of heroes the
// player owns (`hireEx` of the hero table, walked from its last entry), clamped to 0 to 100.

import { beforeEach, describe, expect, it } from "vitest";
import { loadHeroes } from "../../../test/support/itemFixtures";
import { getClassByName } from "../../engine/classRegistry";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { NetManager } from "../NetManager";
import { GDAwayHero } from "./GDAwayHero";
import { GDRole } from "./GDRole";

// A new role for each test keeps merged heroes from leaking into the next one, and replaces the
// null that the last test leaves behind.
beforeEach(() => {
  NetManager.role = new GDRole();
});

describe("GDAwayHero", () => {
  it("is the synced record of its name, jailed and escaped heroes merge into it", () => {
    expect(getClassByName("GDAwayHero")).toBe(GDAwayHero);
    NetManager.role.setValue({ jailedHeroes: { 150: { seedId: 150, loyalty: 60, jailHireTime: 1000 } } });
    const jailed = NetManager.role.jailedHeroes[150];
    expect(jailed).toBeInstanceOf(GDAwayHero);
    expect([jailed.seedId, jailed.loyalty, jailed.jailHireTime, jailed.jailAdHireTime]).toEqual([150, 60, 1000, 0]);
    // This update carries a single field: it must land in the existing record, so that references
    // already held to it stay current.
    NetManager.role.setValue({ jailedHeroes: { 150: { jailAdHireTime: 2000 } } });
    expect(NetManager.role.jailedHeroes[150]).toBe(jailed);
    expect(jailed.jailAdHireTime).toBe(2000);
  });

  // Columns are the bonus text, the owned hero ids, the record's own loyalty and the expected
  // result. The clamp applies to the sum: 60 + 30 + 30 = 120 ends at 100, and 60 - 50 - 50 = -40
  // ends at 0.
  it.each([
    ["an empty hireEx", "", [105], 60, 60],
    ["only separators", "||", [105], 60, 60],
    ["105:-20 with 105 owned", "105:-20", [105], 60, 40],
    ["105:-20 without 105", "105:-20", [], 60, 60],
    ["three parts and one part are ignored", "105:-20:1|105", [105], 60, 60],
    ["bonuses past 100 end at 100", "105:30|106:30", [105, 106], 60, 100],
    ["bonuses below 0 end at 0", "105:-50|106:-50", [105, 106], 60, 0],
    ["a loyalty of its own above 100", "", [], 120, 100],
  ])("%s", (_what, hireEx, owned, loyalty, expected) => {
    // The bonuses sit on the row of the held hero, 150, and name the owned heroes that set them
    // off.
    loadHeroes([{ id: 150, loyalty: 100, hireEx }, { id: 105 }, { id: 106 }]);
    const mine: Record<number, object> = {};
    for (const id of owned) mine[id] = { seedId: id };
    NetManager.role.setValue({ myHeroes: mine, jailedHeroes: { 150: { seedId: 150, loyalty } } });
    expect(NetManager.role.jailedHeroes[150].finalLoyalty()).toBe(expected);
  });

  it("gives the hero table's loyalty the jailed record's over the escaped one's, and alone the record's own", () => {
    loadHeroes([{ id: 150, loyalty: 100, hireEx: "" }]);
    const seed = SeedManagerHero.get(150)!;
    // With neither a jailed nor an escaped record, the table's own loyalty of 100 is the result.
    expect(seed.finalLoyalty()).toBe(100);
    NetManager.role.setValue({ escapedHeroes: { 150: { seedId: 150, loyalty: 30 } } });
    expect(seed.finalLoyalty()).toBe(30);
    // The escaped record of 30 is not removed first, so 70 proves the jailed one takes precedence.
    NetManager.role.setValue({ jailedHeroes: { 150: { seedId: 150, loyalty: 70 } } });
    expect(seed.finalLoyalty()).toBe(70);
    const alone = new GDAwayHero();
    alone.loyalty = -5;
    // Without a role the method falls back to clamping its own value, so -5 becomes 0.
    NetManager.role = null as never;
    expect(alone.finalLoyalty()).toBe(0);
  });
});
