/*
 * Checks how rows of the soldier table become normal-attack skills. The sample tables are loaded
 * once before the tests; each test then takes rows by id, asks ExSeedManagerSoldier for the skill,
 * and compares it with numbers worked out from the row. Times in a row are multiplied by 30 to
 * give frames, and the skill objects are compared by identity to prove the caching.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { ExSeedManagerSoldier } from "../fighter/soldier/ExSeedManagerSoldier";
import { BattleFieldSkillSoldierArrow } from "./BattleFieldSkillSoldierArrow";
import { BattleFieldSkillSoldierNear } from "./BattleFieldSkillSoldierNear";

beforeAll(() => ensureSampleTables());

describe("soldier normal attacks", () => {
  it("gives a ranged row with atkCD 1.5 and atkAfterFrozen 0.5 after-break 45 and cooldown 15", () => {
    const row = SeedManagerSoldier.instance.get(21)!;
    expect([row.atkCD, row.atkAfterFrozen]).toEqual([1.5, 0.5]);
    const skill = ExSeedManagerSoldier.getSkillNormal(row);
    expect(skill).toBeInstanceOf(BattleFieldSkillSoldierArrow);
    // For a ranged row, atkCD gives the after-break (1.5 x 30 = 45) and atkAfterFrozen gives the
    // cooldown (0.5 x 30 = 15).
    expect([skill.afterBreakFrameCount, skill.cdFrameCount, skill.afterFrozenFrameCount]).toEqual([45, 15, 6]);
    expect(skill.cdInitFrameCount).toBe(row.atkAfterBreak * 30);
    expect((skill as BattleFieldSkillSoldierArrow).speedPF.value).toBeCloseTo(row.atkSpeed / 30, 4);
    expect(ExSeedManagerSoldier.getSkillNormal(row)).toBe(skill);
  });

  it("builds a melee row's attack with rate 1 split over its strikes", () => {
    const row = SeedManagerSoldier.instance.get(12)!;
    const skill = ExSeedManagerSoldier.getSkillNormal(row);
    expect(skill).toBeInstanceOf(BattleFieldSkillSoldierNear);
    expect(skill.hurtRate).toBeCloseTo(1 / row.atkCount);
    // A melee row maps straight across, unlike the ranged one: atkCD is the cooldown,
    // atkAfterBreak the after-break, and there is no initial cooldown.
    expect([skill.cdFrameCount, skill.afterBreakFrameCount, skill.cdInitFrameCount]).toEqual([
      row.atkCD * 30,
      row.atkAfterBreak * 30,
      0,
    ]);
  });

  it("caches the enlarged melee attack by type and scale together, and gives none for a ranged type", () => {
    const normal = ExSeedManagerSoldier.getSkillNormal(SeedManagerSoldier.instance.get(12)!);
    const a = ExSeedManagerSoldier.getSkillNormalBigger(12, 1.2)!;
    const b = ExSeedManagerSoldier.getSkillNormalBigger(12, 1.5)!;
    expect(a).not.toBe(normal);
    expect(a.aimRank).toBeCloseTo(normal.aimRank * 1.2);
    expect(b.aimRank).toBeCloseTo(normal.aimRank * 1.5);
    // Asked again after the 1.5 version was built: a cache keyed by type alone would hand back the
    // wrong size here.
    expect(ExSeedManagerSoldier.getSkillNormalBigger(12, 1.2)).toBe(a);
    expect(ExSeedManagerSoldier.getSkillNormalBigger(21, 1.2)).toBeNull();
  });
});
