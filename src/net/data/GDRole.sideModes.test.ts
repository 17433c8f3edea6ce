/*
 * Checks the pick of the strongest owned hero and the kingdom bonus of the player record. The
 * sample tables and heroes are loaded once, and roleWith then builds a new record per case from a
 * few owned heroes.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSampleHeroes, loadSampleTables } from "../../../tools/sampleData";
import { GDHero } from "./GDHero";
import { GDRole } from "./GDRole";

function roleWith(heroes: Record<number, { level: number; rare?: number }>): GDRole {
  const role = new GDRole();
  const myHeroes: Record<number, object> = {};
  // The case's own values are spread last, so a given `rare` replaces the default 1.
  for (const [id, h] of Object.entries(heroes)) myHeroes[Number(id)] = { seedId: Number(id), rare: 1, star: 0, ...h };
  role.setValue({ myHeroes });
  return role;
}

describe("the player record's members for the side modes", () => {
  beforeAll(() => {
    loadSampleTables();
    loadSampleHeroes();
  });

  it("names the hero type of the most powerful owned hero, the lower id on a tie", () => {
    const cases: [Record<number, { level: number }>, number][] = [
      [{}, 0],
      [{ 103: { level: 5 } }, 103],
      [{ 102: { level: 5 }, 104: { level: 60 } }, 104],
      [{ 104: { level: 5 }, 102: { level: 60 } }, 102],
    ];
    for (const [heroes, type] of cases) {
      const role = roleWith(heroes);
      expect([Object.keys(heroes), role.getHeroTypePowerMax()]).toEqual([Object.keys(heroes), type]);
    }
    // a tie of powers (as the hero records hold them) goes to the lower id
    const tie = roleWith({ 109: { level: 10 }, 105: { level: 10 }, 130: { level: 10 } });
    // Both heroes get the same power and are marked not dirty, so the id alone decides.
    for (const id of [109, 105]) {
      const h = tie.myHeroes[id] as GDHero;
      h._power.value = 9999;
      h.isPowerDirty = false;
    }
    // Hero 130 must stay below 9999, or the tie would not be for first place.
    expect(GDHero.getPower(tie.myHeroes[130] as GDHero)).toBeLessThan(9999);
    expect(tie.getHeroTypePowerMax()).toBe(105);
  });

  it("has no kingdom bonus while the kingdom records are not built", () => {
    expect(new GDRole().getKingdomBuffAdd()).toBe(0);
  });
});
