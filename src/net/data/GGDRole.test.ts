/*
 * Checks `GGDRole` in two ways: `copyFrom` turns a full player record into a snapshot, and the
 * static readers run on snapshots filled by hand. The record and some snapshots are filled through
 * `setValue`, while others get their `heroes` assigned directly. Hero power and, in one case,
 * soldier skills are replaced by spies, so the expected sums and words come from the test's own
 * numbers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformManager } from "../../lib/PlatformManager";
import { GDHero } from "./GDHero";
import { GDRole } from "./GDRole";
import { GDSoldier } from "./GDSoldier";
import { GGDRole } from "./GGDRole";

afterEach(() => vi.restoreAllMocks());

/**
 * Pairs entries to keep with entries to drop. Hero 103 is owned but holds no seat, so it counts in
 * `heroCnt` (3) while equip 2, worn by it, is left out; equip 3 has wearer 0 and matches no seated
 * hero.
 */
function fullRole(): GDRole {
  const r = new GDRole();
  r.setValue({
    id: 42,
    sId: 3,
    name: "张飞",
    head: "7",
    roleLevel: 30,
    vIPLevel: 4,
    familySignInBuff: 2,
    heroForm: [101, -1, 102],
    myHeroes: { 101: { seedId: 101 }, 102: { seedId: 102 }, 103: { seedId: 103 } },
    mySoldiers: { 11: { seedId: 11, active: true }, 12: { seedId: 12, active: false } },
    myEquips: { 1: { equipHero: 101 }, 2: { equipHero: 103 }, 3: { equipHero: 0 } },
    myGems: { 5: { equipHero: 102 } },
    heroBonds: { 7: { activeLevel: 0 }, 8: { activeLevel: 2 } },
    myTreasures: { 1: { star: 3 } },
    treasureActiveSkills: [9],
  });
  return r;
}

describe("GGDRole", () => {
  it("copyFrom takes the formation's heroes, what they wear, active soldiers and bonds of level 1 or more", () => {
    const s = new GGDRole().copyFrom(fullRole());
    expect([
      s.id,
      s.sId,
      s.name,
      s.head,
      s.heroCnt.value,
      s.roleLevel.value,
      s.vIPLevel,
      s.familySignInBuff.value,
    ]).toEqual([42, 3, "张飞", "7", 3, 30, 4, 2]);
    expect(s.heroForm).toEqual([101, -1, 102]);
    expect(s.heroes.map((h) => h["seedId"])).toEqual([101, 102]);
    expect(s.soldiers.map((h) => h["seedId"])).toEqual([11]);
    expect(s.equips).toHaveLength(1);
    expect(s.gems).toHaveLength(1);
    expect({ ...s.heroBonds }).toEqual({ 8: 2 });
    expect(s.myTreasures[1]).toBeDefined();
    // A second copy into the same snapshot replaces the hero list but pushes the treasure skills
    // again, hence 9 twice.
    s.copyFrom(fullRole());
    expect(s.treasureActiveSkills).toEqual([9, 9]);
  });

  it("copyFrom takes the attack or defence base formation, and leaves the base alone without one", () => {
    const r = fullRole();
    const s = new GGDRole();
    const own = s.baseFormation;
    const formations = r.baseFormations;
    // With null here the optional lookup in `copyFrom` gives undefined, so the snapshot must keep
    // the very object it was created with.
    r.baseFormations = null;
    s.copyFrom(r);
    expect(s.baseFormation).toBe(own);
    r.baseFormations = formations;
    // `toBe` compares identity: the snapshot shares the role's formation object, so a change to
    // one shows in the other.
    expect(new GGDRole().copyFrom(r, true).baseFormation).toBe(r.baseFormations.attackFormation);
    expect(new GGDRole().copyFrom(r).baseFormation).toBe(r.baseFormations.defendFormation);
  });

  it("getPower of no heroes gives 0 and the four header words; heroes add their words last seat first", () => {
    PlatformManager.pfName = "debug";
    const texts: string[] = [];
    expect(GGDRole.getPower(new GGDRole(), false, (t) => texts.push(t))).toBe(0);
    expect(texts).toEqual(["v,1.17.13,q,debug"]);
    // Power becomes ten times the type, and the two words written make the visiting order visible
    // in the text.
    vi.spyOn(GDHero, "getPower").mockImplementation((hero, _owner, _force, ws) => {
      ws!.writeString("heroType");
      ws!.writeNumber(hero.seedId);
      return hero.seedId * 10;
    });
    const hero = (seedId: number) => {
      const h = new GDHero();
      h.setValue({ seedId });
      return h;
    };
    const s = new GGDRole();
    // The empty middle seat is skipped: hero 2 adds 20, then hero 1 adds 10, giving 30.
    s.heroes = [hero(1), null as never, hero(2)];
    expect(GGDRole.getPower(s, true, (t) => texts.push(t))).toBe(30);
    expect(texts[1]).toBe("v,1.17.13,q,debug,heroType,2,heroType,1");
  });

  it("getHero and getHeroIds search from the last seat; unique lists a shared type once", () => {
    const a = new GGDRole();
    a.heroes = [{ seedId: 1, x: "first" }, { seedId: 2 }, { seedId: 1, x: "last" }];
    const b = new GGDRole();
    b.setValue({ heroes: [{ seedId: 2 }, { seedId: 3 }] });
    expect(GGDRole.getHero(a, 1)?.["x"]).toBe("last");
    expect(GGDRole.getHero(a, 9)).toBe(null);
    // One list serves both calls: the first appends 1 and 2 and skips the other 1, the second
    // appends 3 and skips 2.
    const ids: number[] = [];
    GGDRole.getHeroIds(a, ids);
    GGDRole.getHeroIds(b, ids);
    expect(ids).toEqual([1, 2, 3]);
    expect(GGDRole.getHeroIds(b, [], false)).toEqual([3, 2]);
  });

  it("soldier skill groups are null, not empty, when no soldier has active skills", () => {
    const s = new GGDRole();
    s.setValue({ soldiers: [{ seedId: 11 }, { seedId: 12, activeSkills: [0, 0] }] });
    expect(GGDRole.getSoldierSkillGroups(s)).toBe(null);
    expect(GGDRole.getSoldierAttGroups(s)).toBe(null);
    s.setValue({ soldiers: [{ seedId: 11, activeSkills: [4], learnedSkills: { 4: { seedId: 4 } } }] });
    // The spy gives null for a soldier without skills, which leaves that soldier out of the
    // groups.
    vi.spyOn(GDSoldier, "getActiveSkills").mockImplementation((sol) => (sol.activeSkills.length ? [4 as never] : null));
    expect({ ...GGDRole.getSoldierSkillGroups(s) }).toEqual({ 11: [4] });
  });
});
