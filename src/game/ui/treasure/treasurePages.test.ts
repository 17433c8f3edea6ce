// The treasure pages' and dialogs' worked values over a small fixture: the gallery's and the ladder's progress,
// the gallery stars, the sets' progress, the tips' stars, the slot lists, the chests' shares and guarantee,
// the draw rates, the attribute sums, the showcase's order and the cooldown line.

import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerLordSkill } from "../../../seed/SeedManagerLordSkill";
import { treasureSums } from "../functionAllInfo/FunctionAllInfoView";
import { dropShares, opensToBurst } from "./TreasureChestInfoView";
import { rarityRate } from "./TreasureGachaInfoView";
import { ladderProgress } from "./TreasureRewardView";
import { rewardCellState } from "./TreasureRewardView_item2";
import { tipsStars } from "./TreasureSkillTipsView";
import { bagEntries } from "./TreasureView_bag";
import { galleryTop, numberLadder } from "./TreasureView_book";
import { bookStars } from "./TreasureView_book_item";
import { setProgress } from "./TreasureView_group_item";
import { equipList, unequipList } from "./TreasureView_skill_selectItem";
import { skillKind } from "./treasureParts";

/**
 * Only id, rarity and the two attributes vary between fixture treasures. In mainAttribute the part
 * before "|" is the value at star 0 and the part after it is what one star adds, which the sums
 * test below relies on.
 */
const weapon = (id: number, rare: number, mainAttribute: string, addAttribute: string) => ({
  id,
  name: `法宝${id}`,
  rare,
  desc: "",
  mainAttribute,
  addAttribute,
  addAttributeDesc: "",
  stackNum: "5|2",
  condition: "通关",
  conditionNum: 10,
  active: 0,
  passive: 0,
});

/**
 * Builds the sixteen columns lv0 to lv15: those up to and including n hold "a=1", the rest are
 * empty. lv(5) therefore fills six columns, lv0 to lv5.
 */
const lv = (n: number) => Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`lv${i}`, i <= n ? "a=1" : ""]));

beforeAll(() => {
  // The ladder's thresholds 100, 300 and 600 make steps of different widths (100, 200, 300), so a
  // progress value measured from the wrong row shows up in the expected labels.
  loadSeedFixture({
    magicWeapon: [
      weapon(1, 3, "攻击:5|1", "攻击数:12.345"),
      weapon(2, 4, "攻击:5%|1%", "暴击几率:12%"),
      weapon(3, 5, "生命:5%|1%", "攻击数:3"),
      weapon(4, 3, "攻击:5%|1%", "生命数:3"),
    ],
    magicWeaponUpgrade: [
      { id: 1, numbers: 10 },
      { id: 2, numbers: 20 },
    ],
    magicWeaponSetting: { id: 1, synthesisNum: "10,20,40", treasurePoints: "10,20,40", activeSkillNum: "0,2,5" },
    magicWeaponPassport: [
      { id: 1, reward: "宝石:10", rewardPassport: "宝石:30", points: 100 },
      { id: 2, reward: "宝石:10", rewardPassport: "宝石:30", points: 300 },
      { id: 3, reward: "宝石:10", rewardPassport: "宝石:30", points: 600 },
    ],
    magicWeaponGacha: [
      { id: 1, reward: "", rate: 0.125 },
      { id: 2, reward: "", rate: 0.05 },
      { id: 3, reward: "", rate: 0.1234 },
    ],
    lordSkill: [{ id: 201, name: "落石", rare: 3, type: "主动技", desc: "召唤{a}块落石", ...lv(5), args: "t=3,s=12" }],
  });
  // Takes no rows as an argument, so it stands after the load.
  numberLadder();
});

/** A player record of points, taken ladder rows and treasures. */
function player(points: number, taken: number[], treasures: Record<number, object> = {}, pass = false): void {
  const takenRewards = Object.fromEntries(taken.map((id) => [id, true]));
  // Replaces the whole role, so nothing taken in an earlier case carries over. The record holds
  // just these three members, hence the cast, and currencies other than 134 read 0.
  NetManager.role = {
    getCurrency: (c: number) => (c === 134 ? points : 0),
    treasurePointRewards: { takenRewards, takenPassportRewards: {}, hasPassport: pass },
    myTreasures: Object.fromEntries(Object.entries(treasures).map(([id, t]) => [id, { id: Number(id), ...t }])),
  } as never;
}

describe("the gallery's top and the ladder's progress", () => {
  // Progress runs from the row before the first untaken one up to that row, while the level counts
  // the rows reached. With 350 points and rows 1 and 2 taken that is 350 - 300 over 600 - 300, or
  // 50/300, with 250 still to go. With row 2 untaken it is 250/200: the label may pass its
  // maximum, but the bar stops at 1 and the hint at 0.
  it.each([
    // points, taken rows, label, bar, level, hint
    [350, [1, 2], "50/300", 1 / 6, "Lv.2", 250],
    [40, [], "40/100", 0.4, "Lv.0", 60],
    [700, [1, 2, 3], "700", 1, "Lv.3", 0],
    [350, [1], "250/200", 1, "Lv.2", 0],
  ])("%i points, rows %j taken: %s", (points, taken, exp, bar, level, hint) => {
    player(points, taken);
    const top = galleryTop(points);
    expect([top.exp, top.bar, top.level, top.info]).toEqual([exp, bar, level, `还差${hint}图鉴经验可获得奖励`]);
  });

  it("the ladder at 0 points: 0/100, Lv.0, hint 100, next row 1; every row taken: points alone, full, no next row", () => {
    player(0, []);
    expect(ladderProgress()).toEqual({
      amount: "0/100",
      bar: 0,
      level: "Lv.0",
      info: "还差100图鉴经验可获得奖励",
      next: "1",
    });
    player(700, [1, 2, 3]);
    expect([ladderProgress().amount, ladderProgress().bar, ladderProgress().next]).toEqual(["700", 1, ""]);
  });

  it("a reached row's cells: taken normal ticked and grey; the pass locked, not grey, no dot; with the pass a dot", () => {
    const row = { id: 1, points: 100 };
    const plan = { takenRewards: { 1: true }, takenPassportRewards: {} };
    expect(rewardCellState(true, row, 150, plan)).toEqual({ lock: false, tick: true, red: false, gray: true });
    expect(rewardCellState(false, row, 150, plan)).toEqual({ lock: true, tick: false, red: false, gray: false });
    // A plan without hasPassport counts as having no pass, so the same row turns from locked to
    // claimable by this one member.
    expect(rewardCellState(false, row, 150, { ...plan, hasPassport: true }).red).toBe(true);
    // Grey also covers a row not reached yet (50 of 100 points), and a plan without any taken map
    // is accepted.
    expect(rewardCellState(true, row, 50, {}).gray).toBe(true);
  });
});

describe("stars, sets and slots", () => {
  // Reward is the last star claimed, -1 for none. The cell shows the next star to claim, not the
  // star owned: reward 1 at star 3 shows 2 and stays pending. With nothing claimed at star 0 it is
  // pending but has no star to wobble.
  it.each([
    // active, reward, star, stars shown, wobble, pending
    [false, -1, 0, 0, false, false],
    [true, -1, 0, 0, false, true],
    [true, 1, 3, 2, true, true],
    [true, 3, 3, 3, false, false],
    [true, 6, 6, 6, false, false],
  ])("gallery cell active %s reward %i star %i", (active, reward, star, stars, wobble, pending) => {
    expect(bookStars(active, reward, star)).toEqual({ stars, wobble, pending });
  });

  it("a set of three with two composed reads (2/3) in red; level 2 (2) in yellow; level 0 hidden", () => {
    expect(setProgress(-1, 2, 3)).toEqual({ text: "(2/3)", red: true, shown: true });
    expect(setProgress(2, 3, 3)).toEqual({ text: "(2)", red: false, shown: true });
    // A level of 0 hides the text even with all three composed; -1 above is the level that shows
    // the count.
    expect(setProgress(0, 3, 3).shown).toBe(false);
  });

  it("the tips' stars at levels 0, 1 and 3", () => {
    expect(tipsStars(0)).toEqual({ first: true, left: 0, right: 0, arrow: false });
    expect(tipsStars(1)).toEqual({ first: false, left: 0, right: 1, arrow: false });
    // The left side is the level before, the right side the current one; at level 1 the left would
    // be 0 stars, so the arrow is dropped.
    expect(tipsStars(3)).toEqual({ first: false, left: 2, right: 3, arrow: true });
  });

  it("slot lists: A in slot 2 and B in slot 1, A changed onto slot 1 swaps them; past the end fills nulls", () => {
    // Any two different positive ids serve; 0 would read as an empty slot.
    const A = 7;
    const B = 9;
    // Slot 0 holds 9 and the selected 7 sits at index 1, so 9 is written there before 7 takes slot
    // 0. No skill is lost or doubled.
    expect(equipList([B, A], 0, A)).toEqual([A, B]);
    // Padding adds nulls until index 3 exists, and the last of them is then overwritten. Slots
    // already stored as empty stay 0, as the next case shows.
    expect(equipList([B], 3, A)).toEqual([B, null, null, A]);
    expect(equipList([0, B, 0], 0, A)).toEqual([A, B, 0]);
    expect(unequipList([A, B], 1)).toEqual([A, 0]);
  });

  it("the cooldown line of t=3, s=12", () => {
    const skill = SeedManagerLordSkill.instance.get(201)!;
    // Cooldowns are kept in frames, 30 to the second, so 3 seconds are 90 frames and print without
    // a decimal.
    expect(skillKind(skill, 0)).toEqual({
      passive: false,
      cdLine: "初始冷却: <color=#00FF00>3秒</color>  冷却时间: <color=#00FF00>12秒</color>",
    });
  });
});

describe("chests, rates, sums and the showcase", () => {
  it("a chest's shares and the openings left to its guarantee", () => {
    // Each share is the weight after "|" over the sum of weights, 30 / 100 and 70 / 100. The first
    // kind's name is a prefix of the second's, so matching by prefix would mix them up.
    expect(dropShares(["法宝:1|30", "法宝碎片:2|70"])).toEqual({ treasure: 0.3, frags: 0.7 });
    // 23 openings are 3 into a round of 10, leaving 7. On an exact multiple a full round of 10 is
    // left, not 0.
    expect([opensToBurst(23, 10), opensToBurst(20, 10), opensToBurst(0, 10)]).toEqual([7, 10, 10]);
  });

  it("draw rates to one decimal; a rarity without a row reads 0%", () => {
    // Rarities 5, 4 and 3 read gacha rows 1, 2 and 3, so rarity 6 finds none. A whole percentage
    // drops its decimal: "5%", not "5.0%".
    expect([rarityRate(5), rarityRate(4), rarityRate(3), rarityRate(6)]).toEqual(["12.5%", "5%", "12.3%", "0%"]);
  });

  it("the attribute sums: none without a composed treasure; one main row for two of one attribute; flat subs", () => {
    // Holding fragments is not enough: unlockAt 0 marks a treasure not composed, and it adds
    // nothing.
    expect(treasureSums({ 1: { id: 1, unlockAt: 0, frags: 3 } })).toEqual({ main: new Map(), sub: new Map() });
    const sums = treasureSums({
      1: { id: 1, unlockAt: 1, star: 0, exp: 20 },
      4: { id: 4, unlockAt: 1, star: 1, exp: 0 },
    });
    // Treasure 1 gives 5 at star 0 and treasure 4 gives 5 + 1 at star 1, together 11 in one row.
    expect([...sums.main]).toEqual([["攻击", "11%"]]);
    // 24.69 is twice 12.345, from the 20 exp of treasure 1. Treasure 4 has no exp, yet its
    // attribute keeps a row reading "0".
    expect([...sums.sub]).toEqual([
      ["攻击", "24.69"],
      ["生命", "0"],
    ]);
  });

  it("the showcase: composable or raisable first, then rarity, then id; never held and empty records left out", () => {
    const mine = {
      1: { id: 1, unlockAt: 1, star: 0, frags: 12 },
      2: { id: 2, unlockAt: 0, frags: 25 },
      3: { id: 3, unlockAt: 1, star: 0, frags: 0 },
      4: { id: 4, unlockAt: 0, frags: 0 },
    };
    // Treasure 3 comes last despite its rarity of 5 because it has no fragments to raise it.
    // Treasure 4 is neither composed nor holding fragments, so it is dropped.
    expect(bagEntries(mine, 0).map((e) => `${e.id}${e.tempCanLvUp ? "!" : ""}`)).toEqual(["1!", "2!", "3"]);
    // The second argument is the rarity to show, with 0 for every rarity.
    expect(bagEntries(mine, 5).map((e) => e.id)).toEqual([3]);
  });
});
