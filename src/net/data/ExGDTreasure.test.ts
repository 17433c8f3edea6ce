/*
 * Checks parsed seed rows and the ExGDTreasure helpers against a small table fixture loaded once
 * before the tests. The first group reads rows straight from the seed managers; the second passes
 * plain treasure maps and records to the helpers, which look up the same rows and settings. The
 * rows are shared between tests, and a filled sub description stays on its row, so changing a row
 * in one test would reach later ones. The star test needs a ResManager class registered before it
 * calls showStar.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { registerClass } from "../../engine/classRegistry";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { SpriteFrame } from "../../engine/SpriteFrame";
import { SeedChestType } from "../../seed/SeedChest";
import { SeedManagerChest } from "../../seed/SeedManagerChest";
import { SeedManagerMagicWeapon } from "../../seed/SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponGacha } from "../../seed/SeedManagerMagicWeaponGacha";
import { SeedManagerRareColor } from "../../seed/SeedManagerRareColor";
import { ExGDTreasure } from "./ExGDTreasure";

/**
 * Builds a table row with shared defaults. The stack text "5|2" gives a cap of 5 at star 0 plus 2
 * per star, and `more` is spread last so that it can override the zero skill ids.
 */
const weapon = (id: number, rare: number, mainAttribute: string, addAttribute: string, more: object = {}) => ({
  id,
  name: `法宝${id}`,
  rare,
  desc: "",
  mainAttribute,
  addAttribute,
  addAttributeDesc: "每{n}次提升{a}，{n}",
  stackNum: "5|2",
  condition: "通关",
  conditionNum: 10,
  active: 0,
  passive: 0,
  ...more,
});

beforeAll(() => {
  // The comma-joined settings lists start at rarity 3, so rarities 3, 4 and 5 take entries 0, 1
  // and 2. Upgrade rows end at 2, which leaves a treasure at star 2 with no next star.
  loadSeedFixture({
    magicWeapon: [
      weapon(1, 3, "攻击:5|1", "攻击数:12"),
      weapon(2, 4, "攻击:5%|1%", "暴击几率:12%"),
      weapon(3, 5, "攻击:5%|1%", "不是属性:5%", { passive: 101 }),
      weapon(4, 5, "攻击:5%|1%", "生命数:3", { active: 201, passive: 0 }),
    ],
    magicWeaponUpgrade: [
      { id: 1, numbers: 10 },
      { id: 2, numbers: 20 },
    ],
    magicWeaponSetting: {
      id: 1,
      dailyFreeTimes: 1,
      synthesisNum: "0,20,40",
      decomposeNum: "5,10,20",
      treasurePoints: "10,20,40",
      burstTimes: 50,
      activeSkillNum: "0,2,5",
    },
    magicWeaponGacha: [
      { id: 1, reward: "", rate: 0.125 },
      { id: 3, reward: "", rate: 0.57 },
    ],
    rareColor: [{ id: 4, color: "B45CFF" }],
    chest: [{ id: 137, name: "传说之钥", dropItem: "法宝|30,法宝碎片|70", singleCostCnt: 1, burstTimes: 10 }],
  });
});

const row = (id: number) => SeedManagerMagicWeapon.instance.get(id)!;

describe("the treasure rows", () => {
  // The main attribute gives 0.05 and 0.01 with or without percent signs, whereas a sub attribute
  // of "12" stays 12 and "12%" becomes 0.12.
  it.each([
    [1, 0.05, 0.01, "攻击数", 12, false],
    [2, 0.05, 0.01, "暴击几率", 0.12, true],
    [3, 0.05, 0.01, "不是属性", 0.05, true],
    [4, 0.05, 0.01, "生命数", 3, false],
  ])("treasure %i: main %d + %d a star, sub %s %d, shown as a rate: %s", (id, base, add, sub, value, rate) => {
    const r = row(id);
    expect([r.mainBaseRate, r.mainAddRate, r.subAttName, r.subAddBase, r.subIsRate]).toEqual([
      base,
      add,
      sub,
      value,
      rate,
    ]);
    expect([r.getLevelMax(0), r.getLevelMax(3)]).toEqual([5, 11]);
  });

  it("draw rates by 6 − rarity, the rarity colour, a key's row by its currency", () => {
    expect(SeedManagerMagicWeaponGacha.instance.get(6 - 5)?.rate).toBe(0.125);
    // In floating point 10000 × 0.57 falls just below 5700, so cutting down to four decimals gives
    // 0.5699.
    expect(SeedManagerMagicWeaponGacha.instance.get(6 - 3)?.rate).toBe(0.5699);
    const c = SeedManagerRareColor.instance.get(4)!;
    expect([c.color, c.color1.r, c.color1.g, c.color1.b]).toEqual(["B45CFF", 0xb4, 0x5c, 0xff]);
    expect(SeedManagerChest.instance.get(SeedChestType.传说之钥)?.dropItemArr).toEqual(["法宝|30", "法宝碎片|70"]);
  });
});

describe("the treasure helpers", () => {
  // Values are cut, not rounded: 12.345 gives floor(1234.5) / 100 = 12.34.
  it.each([
    ["攻击数", 12.345, "攻击", "12.34"],
    ["生命数", 3, "生命", "3"],
    ["暴击几率", 0.1234, "暴击几率", "12.34%"],
    ["暴击几率", 0.57, "暴击几率", "56.99%"],
  ])("%s %d is named %s and shown %s", (name, value, shownName, shown) => {
    expect([ExGDTreasure.getName(name), ExGDTreasure.getShowValue(name, value)]).toEqual([shownName, shown]);
  });

  it("fills the sub description once: the first {n} and {a}, a rate as a percentage", () => {
    expect(ExGDTreasure.getSubDesc(row(3))).toBe("每10次提升5%，{n}");
    expect(ExGDTreasure.getSubDesc(row(1))).toBe("每10次提升12，{n}");
    expect(row(3).subDesc).toBe("每10次提升5%，{n}");
  });

  // An active treasure compares its fragments with the row of star + 1: star 0 needs 10, while
  // star 2 finds no row 3 and fails even with 999. A locked one uses the merge count instead.
  // Reward -1 means none taken, so it waits even at star 0.
  it.each([
    // [what, record of treasure 2 (rarity 4, compose count 20), can rise or compose, gallery reward waits]
    ["no record", undefined, false, false],
    ["19 fragments, locked", { id: 2, frags: 19, unlockAt: 0 }, false, false],
    ["20 fragments, locked", { id: 2, frags: 20, unlockAt: 0 }, true, false],
    ["active at star 0, reward −1", { id: 2, star: 0, frags: 10, unlockAt: 1, reward: -1 }, true, true],
    ["star 2 with reward 2", { id: 2, star: 2, frags: 999, unlockAt: 1, reward: 2 }, false, false],
    ["star 3 with reward 2 (top star)", { id: 2, star: 3, frags: 999, unlockAt: 1, reward: 2 }, false, true],
  ])("treasure 2 with %s", (_what, record, can, reward) => {
    const map = record ? { 2: record } : {};
    expect([ExGDTreasure.canLvUpStarMerge(map, 2), ExGDTreasure.canGetReward_book(map, 2)]).toEqual([can, reward]);
  });

  it("a compose count of 0 composes without fragments; points and counts by rarity", () => {
    // Rarity 3 has a merge count of 0, so the missing record's 0 fragments already reach it.
    expect([ExGDTreasure.getMergeCount(1), ExGDTreasure.canLvUpStarMerge({}, 1)]).toEqual([0, true]);
    expect([1, 2, 3].map((id) => ExGDTreasure.getAddPointBySeedId(id))).toEqual([10, 20, 40]);
    expect([ExGDTreasure.getSkillCountMax(), ExGDTreasure.getSkillUnlockLevel(2)]).toEqual([3, 5]);
  });

  // Experience 79 at 10 per stack earns floor(7.9) = 7 stacks, but star 0 caps them at 5, hence 12
  // × 5 = 60.
  it("stacks: the condition count, capped at the star's limit", () => {
    const t = { id: 1, star: 0, exp: 79, unlockAt: 1 };
    expect([ExGDTreasure.getConditionCount(t), ExGDTreasure.getRealLevel(t)]).toEqual([7, 5]);
    expect(ExGDTreasure.getAddAttributeValue(row(1), 7, 0)).toBe(60);
    expect(ExGDTreasure.getMainRate(row(2), 3)).toBeCloseTo(0.08, 10);
  });

  it("a treasure's skill: its passive one when it has one, else its active one", () => {
    const map = { 3: { id: 3, star: 4, unlockAt: 1 }, 4: { id: 4, star: 2, unlockAt: 1 } };
    expect([ExGDTreasure.getSkillLevelByTreasureId(map, 3), ExGDTreasure.getSkillLevelByTreasureId(map, 4)]).toEqual([
      4, 2,
    ]);
    // Treasure 4 names skill 201 but is not active in an empty map, which gives -1 rather than
    // star 0.
    expect(ExGDTreasure.getSkillLevelByTreasureId({}, 4)).toBe(-1);
  });

  // A remainder of 0 with stars above 0 means a full tier: 5 shows five tier 1 icons, while 6
  // starts tier 2 with one.
  it.each([
    [0, 0, ""],
    [5, 5, "star1"],
    [6, 1, "star2"],
    [10, 5, "star2"],
    [11, 1, "star3"],
  ])("%i stars show %i icons of %s", (stars, shown, frame) => {
    // showStar finds ResManager by its registered name. Naming each frame after the requested icon
    // lets the test read back which tier was chosen.
    registerClass(
      "ResManager",
      class {
        static instance: object = { getTreasureIcon: (name: string) => new SpriteFrame(name) };
      },
    );
    const root = new Node("stars");
    root.addChild(new Node("star"));
    const sprites: (Sprite | null)[] = [];
    ExGDTreasure.showStar(stars, root, sprites);
    const active = root.children.filter((c) => c.active);
    expect(active.length).toBe(shown);
    expect(active.map((c) => c.getComponent(Sprite)?.spriteFrame?.name)).toEqual(Array(shown).fill(frame));
    // Children are kept: showing fewer stars hides the rest.
    ExGDTreasure.showStar(1, root, sprites);
    // The first child is the template for cloning and remains when no star is shown, so the count
    // never drops below 1.
    expect([root.childrenCount, root.children.filter((c) => c.active).length]).toEqual([Math.max(1, shown), 1]);
  });
});
