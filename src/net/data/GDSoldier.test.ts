/*
 * Checks the soldier record together with its skills and technology against a small set of seed
 * tables. The tables are loaded once and shared, while a new role with an empty purse is installed
 * before each test, since the checks read the live role when none is passed. Tests build a
 * soldier, put it in the role's `mySoldiers` where the silent checks look for it, then raise
 * currencies step by step to move from one refusal to the next.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeRole, installRole } from "../../../test/support/itemFixtures";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { AttEffectTypeEnum as K } from "../../seed/SeedManagerAttEffect";
import "./allItemRecords";
import { EMCurrency } from "../../lib/EMCurrency";
import { GDSoldier } from "./GDSoldier";
import { ExGDSoldierTech, GDSoldierTech } from "./GDSoldierTech";
import { GDSolSkill } from "./GDSolSkill";

/**
 * The defaults come before the spread, so a test can override them, as `active: 0` does. Type 11
 * is the one the soldier and potential tables have a row for.
 */
function soldier(fields: Record<string, unknown>): GDSoldier {
  const s = new GDSoldier();
  s.setValue({ seedId: 11, active: 1, ...fields });
  return s;
}

let role: FakeRole;

beforeAll(() => {
  // The numbers sit on the edges the tests need: rarity rows exist for steps 1, 6 and 7 but not 8,
  // and the last skill level costs nothing.
  loadSeedFixture({
    gameSetting: { starMax: 8 },
    soldier: [{ id: 11, type: "盾兵" }],
    levelupSoldier: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, exp: 60, gold: 140 })),
    rareUpSoldier: [
      { id: 1, fragNum: 10, gold: 4000 },
      { id: 6, fragNum: 30, gold: 9000 },
      { id: 7, fragNum: 0, gold: 0 },
    ],
    soldierPotential: [{ id: 11, atk: 12, def: 0, hp: 20 }],
    solSkillOpen: [
      { id: 1, openLv: 1 },
      { id: 2, openLv: 10 },
      { id: 3, openLv: 30 },
    ],
    solSkillLevelUp: [
      { id: 1, knowledge: 50, cardExp: 200 },
      { id: 2, knowledge: 80, cardExp: 300 },
      { id: 3, knowledge: 0, cardExp: 0 },
    ],
    soldierTechUpgrade: [{ id: 2, level: 10, diamondPrice: "10|20||40" }],
    soldierTechLevelUp: [{ id: 3, costSol11: 200, costSol23: 400 }],
  });
});

beforeEach(() => {
  role = installRole(new FakeRole());
  // Level 15 lies below the 20 soldier levels, so the role's cap and the table's top can be met
  // separately. It also falls between the slot levels 10 and 30.
  role.roleLevel.value = 15;
});

describe("soldier level-up and rarity-up checks", () => {
  it("refuses a level-up with the first reason that applies", () => {
    const s = soldier({ level: 5 });
    role.mySoldiers[11] = s;
    expect(s.checkCanLevelUpWithMsg()).toBe("元宝不够");
    // Exactly the price of row 5: the check refuses only when the price is greater than what is
    // held, so 140 passes and the next reason shows.
    role.myCurrency[EMCurrency.gold] = 140;
    expect(s.checkCanLevelUpWithMsg()).toBe("兵魂不够");
    role.myCurrency[EMCurrency.cardExp] = 60;
    expect(s.checkCanLevelUpWithMsg()).toBeNull();
    expect(s.checkCanLevelUp()).toBe(true);
    // Both prices are still covered here, so the refusal can come only from the soldier's level
    // equalling the role's.
    s.level.value = 15;
    expect(s.checkCanLevelUpWithMsg()).toBe("不能超过玩家等级");
    expect(s.checkCanLevelUp()).toBe(false);
    // The top level comes first, even with nothing to pay.
    role.myCurrency[EMCurrency.gold] = 0;
    s.level.value = 20;
    expect(s.checkCanLevelUpWithMsg()).toBe("已满级");
  });

  it("refuses a rarity-up by step, gold before fragments", () => {
    const s = soldier({ rare: 0, star: 0, fragNum: 0 });
    role.mySoldiers[11] = s;
    // Rarity 0 with star 0 gives step 2 × 0 + 0 + 1 = 1, which asks 4000 gold and 10 fragments.
    // Both are lacking, and gold is named.
    expect(s.checkCanRareUpWithMsg()).toBe("元宝不够");
    role.myCurrency[EMCurrency.gold] = 4000;
    expect(s.checkCanRareUpWithMsg()).toBe("盾兵碎片不够");
    s.fragNum = 10;
    expect(s.checkCanRareUpWithMsg()).toBeNull();
    expect(s.checkCanRareUp()).toBe(true);
    // Rarity 2 with star 1 reads row 6; rarity 3 with star 1 reads row 8, at starMax.
    s.setValue({ rare: 2, star: 1 });
    // Step 2 × 2 + 1 + 1 = 6 costs 9000, more than the 4000 held.
    expect(s.checkCanRareUpWithMsg()).toBe("元宝不够");
    s.setValue({ rare: 3, star: 1 });
    expect(s.checkCanRareUpWithMsg()).toBe("暂未开放");
    // Row 7 asks no fragments: no further step.
    s.setValue({ rare: 3, star: 0 });
    // Step 7 has a row, but the silent check requires its fragment price to be above 0.
    expect(s.checkCanRareUp()).toBe(false);
  });

  it("never marks an inactive soldier, while the message checks still answer by cost", () => {
    const s = soldier({ level: 5, active: 0, fragNum: 10 });
    role.mySoldiers[11] = s;
    role.myCurrency[EMCurrency.gold] = 9999;
    role.myCurrency[EMCurrency.cardExp] = 9999;
    // The silent checks look up the unlocked flag in the role's own record first, so plenty of
    // currency changes nothing.
    expect(s.checkCanLevelUp()).toBe(false);
    expect(s.checkCanRareUp()).toBe(false);
    expect(s.checkCanLevelUpWithMsg()).toBeNull();
    expect(s.checkCanRareUpWithMsg()).toBeNull();
  });
});

describe("soldier skills and potential", () => {
  const learned = { 5: { seedId: 5, level: 2 }, 9: { seedId: 9, level: 1 }, 4: { seedId: 4, level: 3 } };

  it("lists the active skills in reverse slot order", () => {
    // No slots at all gives null, while slots that are all empty give an empty list; callers can
    // tell the two apart.
    expect(GDSoldier.getActiveSkills(soldier({ activeSkills: [] }))).toBeNull();
    expect(GDSoldier.getActiveSkills(soldier({ activeSkills: [0, 0, 0], learnedSkills: learned }))).toEqual([]);
    const s = soldier({ activeSkills: [5, 0, 9], learnedSkills: learned });
    // The walk runs from the last slot to the first and skips the 0, so [5, 0, 9] becomes 9, 5.
    expect(GDSoldier.getActiveSkills(s)!.map((k) => k.seedId)).toEqual([9, 5]);
  });

  it("turns potential levels into flat bonuses, kinds above 0 only", () => {
    expect(GDSoldier.getAtts(soldier({}))).toBeNull();
    // Attack is 3 × 12 = 36. Defence is 4 × 0 = 0 and is left out, as is health with its level
    // still 0.
    expect(GDSoldier.getAtts(soldier({ talentAtkLv: 3, talentDefLv: 4 }))).toEqual({ [K.攻击]: 36 });
  });

  it("shows the skill red dot while fewer skills are worn than learned and than slots open", () => {
    // Role level 15: two slots open.
    expect(soldier({ activeSkills: [5, 9], learnedSkills: learned }).needShowSkillRedPoint).toBe(false);
    // One worn is below both the three learned and the two open slots. With two worn the slots are
    // full, and with a single learned skill nothing is left to wear.
    expect(soldier({ activeSkills: [5, 0], learnedSkills: learned }).needShowSkillRedPoint).toBe(true);
    expect(soldier({ activeSkills: [5], learnedSkills: { 5: learned[5] } }).needShowSkillRedPoint).toBe(false);
  });

  it("checks a skill level-up against knowledge, soldier experience and the last level", () => {
    const s = soldier({ learnedSkills: learned });
    const skill = s.learnedSkills[5]!;
    role.myCurrency[EMCurrency.knowledge] = 80;
    role.myCurrency[EMCurrency.cardExp] = 299;
    // Skill 5 is at level 2, whose row asks 80 knowledge and 300 soldier experience, so 299 falls
    // one short.
    expect(skill.canLvUp).toBe(false);
    role.myCurrency[EMCurrency.cardExp] = 300;
    expect(skill.canLvUp).toBe(true);
    // Skill 4 stands on the last row, level 3. Its prices are 0, so only the last-level test can
    // refuse it.
    expect(s.learnedSkills[4]!.canLvUp).toBe(false);
  });

  it("compares skill lists in ascending skill id", () => {
    const list = (pairs: [number, number][]) =>
      pairs.map(([seedId, level]) => {
        const k = new GDSolSkill();
        k.setValue({ seedId, level });
        return k;
      });
    const logs: string[] = [];
    expect(
      GDSolSkill.isAllSame(
        list([
          [9, 1],
          [5, 2],
        ]),
        list([
          [5, 2],
          [9, 1],
        ]),
        (t) => logs.push(t),
      ),
    ).toBe(true);
    expect(
      GDSolSkill.isAllSame(
        list([
          [9, 1],
          [5, 2],
        ]),
        list([
          [5, 3],
          [9, 1],
        ]),
        (t) => logs.push(t),
      ),
    ).toBe(false);
    expect(GDSolSkill.isAllSame(list([[5, 2]]), list([]), (t) => logs.push(t))).toBe(false);
    // The equal lists logged nothing. The second pair differs at sorted position 0, level 2
    // against 3, where "b" marks the level; the third reports lengths 1 and 0.
    expect(logs).toEqual(["0(2b3。)。", "1!0。"]);
  });
});

describe("soldier technology prices", () => {
  it("counts and prices the breakthrough steps not paid by ads", () => {
    // The empty piece in "10|20||40" is not counted as a step, which leaves three.
    expect(ExGDSoldierTech.getUpGradeADCount(2)).toBe(3);
    expect(ExGDSoldierTech.getUpGradeDiamond(2, 0)).toBe(70);
    // One step paid by ad takes off the first price: 20 + 40 = 60.
    expect(ExGDSoldierTech.getUpGradeDiamond(2, 1)).toBe(60);
    expect(ExGDSoldierTech.getUpGradeADCount(3)).toBe(0);
    expect(ExGDSoldierTech.getUpGradeDiamond(3, 0)).toBe(0);
  });

  it("prices training by soldier type", () => {
    expect(ExGDSoldierTech.getLevelUpCost(11, 3)).toBe(200);
    expect(ExGDSoldierTech.getLevelUpCost(23, 3)).toBe(400);
    // Type 31 has no cost column in the row, and the next line asks for a level without a row;
    // both give 0.
    expect(ExGDSoldierTech.getLevelUpCost(31, 3)).toBe(0);
    expect(ExGDSoldierTech.getLevelUpCost(11, 4)).toBe(0);
  });

  it("merges the technology as a nested record through its holders", () => {
    const s = soldier({ tech: { level: 3, grade: 1, levelUpFinishTime: 100 } });
    const tech = s.tech!;
    expect(tech).toBeInstanceOf(GDSoldierTech);
    s.setValue({ tech: { level: 4 } });
    // A partial update must merge into the existing technology object, so references held
    // elsewhere stay valid. Grade 1 and finish time 100 survive because the update names only the
    // level.
    expect(s.tech).toBe(tech);
    expect([tech.level.value, tech.grade.value, tech.levelUpFinishTime]).toEqual([4, 1, 100]);
  });
});
