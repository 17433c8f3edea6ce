// The hero and item records as a battle's team setting takes them: copied heroes, the gear of the formation,
// the stream entries and the difference log, all reached through the class registry.

import { describe, expect, it } from "vitest";
import { BattleFieldSeams } from "../src/game/battleField/BattleFieldSeams";
import { BattleFieldTeamSetting } from "../src/game/battleField/team/BattleFieldTeamSetting";
import { BinWriter } from "../src/lib/BinWriter";
import "../src/net/data/allItemRecords";
import { GDEquip } from "../src/net/data/GDEquip";
import { GDGem } from "../src/net/data/GDGem";
import { GDHero } from "../src/net/data/GDHero";
import { GDSoldier } from "../src/net/data/GDSoldier";
import { loadHeroes, make } from "./support/itemFixtures";

/**
 * The fixture sets values that the team setting has to change or drop: the hero is at half HP with
 * loyalty 9, and the second equip belongs to hero 102, who has no slot in `heroForm`. Only slot 0
 * is filled; -1 marks the other eight as empty. `level` is the one thing that differs between two
 * snapshots, so a comparison of two settings can differ only there.
 */
function snapshot(level: number) {
  return {
    heroForm: [101, -1, -1, -1, -1, -1, -1, -1, -1],
    heroes: [make(GDHero, { seedId: 101, rare: 3, star: 1, level, curHP: 0.5, loyalty: 9 })],
    soldiers: [make(GDSoldier, { seedId: 11, level: 5, rare: 1, tech: { grade: 2, level: 3 } })],
    equips: [make(GDEquip, { id: 7, seedId: 1, equipHero: 101 }), make(GDEquip, { id: 3, seedId: 1, equipHero: 102 })],
    gems: [make(GDGem, { id: 4, seedId: 101, level: 2, equipHero: 101 })],
    runes: [],
  };
}

describe("hero and item records in a team setting", () => {
  it("copies the heroes at full HP and keeps only the formation's gear", () => {
    const s = BattleFieldTeamSetting.newOneBy(snapshot(60), false, false, false, true, 270);
    expect(s.gdHeroes).toHaveLength(1);
    const h = s.gdHeroes[0] as GDHero;
    expect(h).toBeInstanceOf(GDHero);
    // Level 60 is carried over, while HP 0.5 becomes 1 and loyalty 9 becomes 0.
    expect([h.seedId, h.level.value, h.curHP, h.loyalty]).toEqual([101, 60, 1, 0]);
    expect(s.equips.map((e) => e.id)).toEqual([7]);
    // Soldier seed 11 is the key and its tech's grade 2 the value; the tech level 3 does not
    // appear.
    expect(s.fighterTechGrades).toEqual({ 11: 2 });
    const w = BinWriter.newOne();
    s.getOutput(w);
    // The bytes become a string before the writer is released, so the checks below don't depend on
    // the writer any more.
    const hex = Buffer.from(w.binaryData.bytes).toString("hex");
    w.release();
    // The hero entry follows the count 1; the gem entry follows the gem count 1.
    expect(hex).toContain(`01${"650003013c000131000000000130"}`);
    expect(hex).toContain(`0100${"040065000200"}6500`);
  });

  it("logs a hero's difference through the hero record's compare", () => {
    const a = BattleFieldTeamSetting.newOneBy(snapshot(10), false, false, false, true, 270);
    const b = BattleFieldTeamSetting.newOneBy(snapshot(11), false, false, false, true, 270);
    // Comparing a setting with itself gives an empty log, which shows that the text in the next
    // check comes from the levels 10 and 11 alone.
    expect(a.getCheckSameLog(a)).toBe("");
    expect(a.getCheckSameLog(b)).toBe("0(10d11。)y。");
  });

  it("gives the fighters the real faction and the artifact grade as fights see it", () => {
    loadHeroes([
      { id: 101, faction: "蜀" },
      { id: 102, faction: "传说" },
    ]);
    const shu = make(GDHero, { seedId: 101, artifactGrade: 4 });
    const legend = make(GDHero, { seedId: 102, specFaction: "吴", artifactGrade: 4, artifactActive: true });
    // Grade 4 counts only with `artifactActive`: this hero has the grade but not the flag, so
    // fights see -1.
    expect([BattleFieldSeams.heroFaction(shu), BattleFieldSeams.heroArtifactGrade(shu)]).toEqual(["蜀", -1]);
    // For the hero whose table faction is 传说, the record's own `specFaction` is what comes back.
    expect([BattleFieldSeams.heroFaction(legend), BattleFieldSeams.heroArtifactGrade(legend)]).toEqual(["吴", 4]);
  });
});
