/*
 * Checks the reward bag from its three kinds of input: reward strings of data tables, objects with
 * the bag's own field names, and records with short names. Parser cases go through the static
 * methods and compare plain results; bag cases build an instance and then read its fields, its
 * kind count or its icon packs. Maps are compared by identity where the bag must share them with
 * its source. The gold-per-hour reading is static state shared by the cases, so it goes back to 0
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CheckResEnum } from "../../lib/CheckResEnum";
import { ExGDReward } from "./ExGDReward";
import { GDChest } from "./GDChest";

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a plain assignment; without this line the 1500 set below would
  // stay in force for later cases.
  ExGDReward.goldHour = () => 0;
});

/**
 * The bag's maps have no prototype; a JSON round trip turns them into ordinary objects, so only
 * keys and values are compared.
 */
const plain = (o: object) => JSON.parse(JSON.stringify(o));

describe("ExGDReward reward strings", () => {
  // Items assign instead of adding, so the later 元宝 leaves 7, not 12. An empty count reads as 0.
  // Names are matched untrimmed, so a leading space makes the name unknown.
  it.each([
    ["元宝:500,宝石:20", { rwdGold: 500, rwdDiamond: 20 }],
    // Fragments: the second field is the count, the third the hero or soldier (as the reward icons read it).
    ["英雄碎片:30:1001", { rwdHeroFrag: { 1001: 30 } }],
    ["英雄碎片:30", { rwdHeroFrag: { 0: 30 } }],
    ["秘金:3", { rwdCurrency: { 102: 3 } }],
    ["元宝:5,元宝:7", { rwdGold: 7 }],
    ["士兵碎片:12", { rwdSoldierFrag: { 0: 12 } }],
    ["士兵碎片:12:3", { rwdSoldierFrag: { 3: 12 } }],
    ["英雄:2001", { rwdHeroes: { 2001: 0 } }],
    ["英雄:2001:2", { rwdHeroes: { 2001: 2 } }],
    ["士兵:11:4,神像经验:9,经验加成时长:60", { rwdSoldiers: { 11: 4 }, rwdStatueExp: 9, rwdRoleExpAddTime: 60 }],
    ["鉴宝锤:1,史诗之钥:2,传说之钥:3,神话之钥:4", { rwdCurrency: { 135: 1, 136: 2, 137: 3, 138: 4 } }],
    ["宝石:", { rwdDiamond: 0 }],
    ["", {}],
    [" 元宝:5", {}],
  ])("%j", (text, expected) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(plain(ExGDReward.getDataByString(text))).toEqual(expected);
  });

  it("logs names it does not show, and leaves out an entry whose count or id is no number, naming the text", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(ExGDReward.getDataByString("神秘物品:1")).toEqual({});
    expect(log).toHaveBeenCalledWith("奖励中神秘物品未展示");
    // Three ways to fail: a count that is no number, an id that is no number, and no count at all.
    // The loop goes on after each, so 元宝:5 still lands.
    expect(plain(ExGDReward.getDataByString("宝石:x,元宝:5,英雄碎片:3:y,宝石"))).toEqual({ rwdGold: 5 });
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      '奖励字符串"宝石:x,元宝:5,英雄碎片:3:y,宝石"中的"宝石:x"数量不是数字，未计入',
      '奖励字符串"宝石:x,元宝:5,英雄碎片:3:y,宝石"中的"英雄碎片:3:y"数量不是数字，未计入',
      '奖励字符串"宝石:x,元宝:5,英雄碎片:3:y,宝石"中的"宝石"数量不是数字，未计入',
    ]);
  });

  it("counts 元宝 in hours of idle gold only in the season-war form, and 元宝时 in both", () => {
    ExGDReward.goldHour = () => 1500;
    // Only 元宝 is scaled, 2 × 1500 = 3000; 宝石 stays 2.
    expect(plain(ExGDReward.getDataByString_war("元宝:2,宝石:2"))).toEqual({ rwdGold: 3000, rwdDiamond: 2 });
    expect(ExGDReward.getDataByString("元宝:2").rwdGold).toBe(2);
    expect(ExGDReward.getDataByString("元宝时:3").rwdGold).toBe(4500);
  });
});

describe("ExGDReward bag", () => {
  it("takes set fields from a same-named source by reference, and nothing else", () => {
    const currency = Object.create(null);
    const src = {
      rwdGold: 0,
      rwdDiamond: 8,
      rwdCurrency: currency,
      rwdStatueExp: 5,
      rwdCardExpNum: 3,
      canDouble: true,
    };
    const bag = new ExGDReward(src);
    // The card count is dropped although the bag has such a field, because the constructor copies
    // listed fields only.
    expect([bag.rwdGold, bag.rwdDiamond, bag.canDouble, bag.rwdCardExpNum]).toEqual([0, 8, true, 0]);
    expect(bag.rwdCurrency).toBe(currency);
    expect("rwdStatueExp" in bag).toBe(false);
  });

  it("reads a short-named record; currency wins over myCurrency", () => {
    // Both currency names fill the same field and `currency` is read later, so its map replaces
    // the other one; they are not merged.
    const bag = new ExGDReward({ gold: 3, myFacFrags: { 2: 1 }, myCurrency: { 101: 1 }, currency: { 102: 2 } }, false);
    expect([bag.rwdGold, plain(bag.rwdFacFrag), plain(bag.rwdCurrency)]).toEqual([3, { 2: 1 }, { 102: 2 }]);
  });

  it("wraps a bundle and adds bundles' whole amounts only", () => {
    const chest = new GDChest();
    chest.setValue({ rwdGold: 4, rwdHonor: 1, rwdEquip: { 1: 1 }, canDouble: true });
    const bag = new ExGDReward(chest);
    // The constructor already took 4 gold and 1 honor, so adding the same bundle again gives 8 and
    // 2.
    bag.addChestData(chest);
    expect([bag.rwdGold, bag.rwdHonor, bag.canDouble]).toEqual([8, 2, true]);
    expect(bag.rwdEquip).toBe(chest.rwdEquip);
  });

  it("addCurrency accepts ids strictly between the bounds and adds up", () => {
    const bag = new ExGDReward();
    expect([bag.addCurrency(143, 1), bag.addCurrency(100, 1), bag.addCurrency(115, 1)]).toEqual([false, false, true]);
    bag.addCurrency(106, 5);
    bag.addCurrency(106, 5);
    expect(bag.rwdCurrency[106]).toBe(10);
  });

  it("counts reward kinds: rune stones do not count, artifact stones do", () => {
    expect(new ExGDReward({ rwdCurrency: { 133: 5 } }).getRewardCount()).toBe(0);
    expect(new ExGDReward({ rwdCurrency: { 101: 5 } }).getRewardCount()).toBe(1);
    expect(
      new ExGDReward({ rwdHeroes: [1], rwdRecruit: [2], rwdGold: 1, rwdTreasure: { 1: 1 } }).getRewardCount(),
    ).toBe(4);
  });

  it("lists the icon packs to load, each once", () => {
    const bag = new ExGDReward();
    bag.showGem = [3];
    expect(bag.getCheckResEnum()).toEqual([CheckResEnum.gemIcons]);
    const both = new ExGDReward({
      rwdEquip: { 1: 1 },
      rwdEquipExp: { 2: 1 },
      rwdHeroFrag: { 5: 1 },
      rwdFacFrag: { 3: 1 },
    });
    expect(both.getCheckResEnum()).toEqual([CheckResEnum.equipIcons, CheckResEnum.heroHead, CheckResEnum.warTower]);
    // The argument is examined instead of the bag, so the bag's own gem preview adds no pack here.
    expect(bag.getCheckResEnum({ rwdSoldiers: { 11: 1 }, rwdTreasureFrag: { 1: 1 } })).toEqual([
      CheckResEnum.heroHead,
      CheckResEnum.treasure,
    ]);
  });
});
