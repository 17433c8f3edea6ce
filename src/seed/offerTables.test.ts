/*
 * Loads the offer, recharge, stage reward and gem draw tables once and checks how their text
 * columns become numbers, maps and lists. The load runs in beforeAll because console.error must be
 * replaced before it: what the tables report while loading is gathered in a shared array that a
 * later test reads. The rows are shared by the tests as well, and one check on the gem draw
 * changes what its row answers afterwards.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { ChestItemTypeEnum as K } from "../lib/ChestItemTypeEnum";
import { SeedFirstStorePack } from "./SeedFirstStorePack";
import { SeedManagerFirstStorePack } from "./SeedManagerFirstStorePack";
import { SeedManagerGemPackage } from "./SeedManagerGemPackage";
import { SeedManagerRechargeTotal } from "./SeedManagerRechargeTotal";
import { SeedManagerStageReward } from "./SeedManagerStageReward";
import { SeedManagerStoreGemGashapon } from "./SeedManagerStoreGemGashapon";
import { SeedManagerStorePack } from "./SeedManagerStorePack";
import { SeedStageReward } from "./SeedStageReward";
import { SeedStorePack } from "./SeedStorePack";
import { SeedStorePackType2 } from "./SeedStorePackType";

/**
 * Filled during the load and read by the reward kind test, long after the spy is gone.
 */
const errors: string[] = [];

beforeAll(() => {
  // The spy has to stand before the fixture is loaded, or the message about the unknown reward
  // name would go to the console and be missing from the array.
  const spy = vi.spyOn(console, "error").mockImplementation((...a) => void errors.push(a.join(" ")));
  loadSeedFixture({
    storePack: [
      { id: 1, args: "a=5,b=2%,a=7,name=新人,c,d=", durationHours: 2.9, hide: "TRUE", nation: "QQ,WX" },
      { id: 2, args: " a=0.12345 ", hide: "1", chest: "宝石:100,元宝数:5,元宝:9,英雄碎片宝箱:1:5,兵魂时:3" },
      { id: 3, args: "hero=103,artifact=1616", hide: "yes", cd: -0.12345 },
      { id: 4, args: "artifact=1616", showName: "首充礼包" },
    ],
    firstStorePack: [{ id: 1, chest: "自选限定英雄:103|104:4:60,宝石:200,", showName: "第1天" }, { id: 2 }, { id: 3 }],
    gemPackage: [{ id: 1, name: "猛攻套", reward: "神石:101,神石:102,神石:x" }],
    stageReward: [
      { id: 3, stage: 6 },
      { id: 1, stage: 2 },
    ],
    rechargeTotal: [{ id: 1, payments: 100, reward: 1000 }],
    storeGemGashapon: [{ id: 1, diamond1: "10:3|20:2", vip: 3, diamond10: 90, timesmax: 50 }],
  });
  // From here on errors reach the console again; the gathered messages stay in the array.
  spy.mockRestore();
});

describe("the offer table", () => {
  const row = (id: number) => SeedManagerStorePack.instance.get(id)!;

  it("reads its arguments: the first pair wins, percentages are divided, texts stay texts, pieces without = go", () => {
    const r = row(1);
    // Of the two values for a, 5 stays and 7 is ignored; 2% becomes 0.02, and d with nothing after
    // its = counts as 0. The name pair is not a number, so it is missing here and shows up in the
    // text map.
    expect(Object.fromEntries(Object.entries(r.argMap).map(([k, v]) => [k, v?.value]))).toEqual({
      a: 5,
      b: 0.02,
      d: 0,
    });
    expect({ ...r.argStringMap }).toEqual({ name: "新人" });
    // A piece without = is no argument, and asking for its value gives 0. Row 2 has spaces around
    // its pair, which do not become part of the key, and its 0.12345 is cut to 0.1234.
    expect([r.hasArg("c"), r.arg("c"), row(2).arg("a")]).toEqual([false, 0, 0.1234]);
  });

  it("cuts hours to whole ones and rates to four decimals, toward zero", () => {
    // Cutting toward zero matters for the negative rate: -0.12345 becomes -0.1234, where rounding
    // down would give -0.1235.
    expect([row(1).durationHours, row(3).cd]).toEqual([2, -0.1234]);
  });

  // TRUE and 1 hide a row, yes does not. Nations come out in lower case, or null without the
  // column. Row 3 has both a hero and an artifact argument and the hero decides its kind; row 4
  // has the artifact alone.
  it.each([
    [1, true, ["qq", "wx"], SeedStorePackType2.普通],
    [2, true, null, SeedStorePackType2.普通],
    [3, false, null, SeedStorePackType2.英雄],
    [4, false, null, SeedStorePackType2.神武],
  ])("row %i: hide %s, nations %j, kind %i", (id, hide, nations, kind) => {
    expect([row(id).hide, row(id).nations, row(id).type2]).toEqual([hide, nations, kind]);
  });

  it("keeps the first entry of a reward kind and lists the kinds from the highest number down", () => {
    const r = row(2);
    expect(r.rewardIds).toEqual([K.武将碎片宝箱, K.金币, K.宝石]);
    // 元宝数:5 and 元宝:9 name the same kind, so the earlier 5 stays. A value is everything after the
    // first colon, which is why the hero chest keeps 1:5.
    expect({ ...r.rewardMap }).toEqual({ [K.宝石]: "100", [K.金币]: "5", [K.武将碎片宝箱]: "1:5" });
    // the entry of a name without a kind is left out, and said
    expect(errors.filter((e) => e.includes("兵魂时"))).toHaveLength(1);
  });

  it("names reward kinds and their shown texts, the title through the text table", () => {
    expect([SeedStorePack.getChestItemType("元宝数"), SeedStorePack.getChestItemType("元宝")]).toEqual([
      K.金币,
      K.金币,
    ]);
    expect(SeedStorePack.getChestItemType("经验时")).toBeUndefined();
    // The method is handed to map on its own, so it must work without its class as this. A name it
    // does not know comes back unchanged.
    expect(["元宝数", "招募令金", "将魂时", "未知"].map(SeedStorePack.getChestItemName)).toEqual([
      "元宝",
      "黄金招募令",
      "将魂",
      "未知",
    ]);
    expect([SeedStorePack.id_min, SeedStorePack.id_max, row(4).showName]).toEqual([1, 4, "首充礼包"]);
  });
});

describe("the recharge tables", () => {
  it("split a first-recharge day into its entries and tell the days with a choice", () => {
    const day = SeedManagerFirstStorePack.instance.get(1)!;
    // The colon splits an entry into its parts, while the bar stays inside the part that offers
    // the choice. The trailing comma in the fixture adds no empty entry.
    expect(day.entries()).toEqual([
      ["自选限定英雄", "103|104", "4", "60"],
      ["宝石", "200"],
    ]);
    // Days 2 and 3 have no chest in the fixture and still differ, so the answer follows the day's
    // id and not the chest text.
    expect([1, 2, 3].map(SeedFirstStorePack.isChoiceDay)).toEqual([true, false, true]);
    expect(day.showName).toBe("第1天");
  });

  it("read the gem sets' gem ids, the stage rows in id order and the unread recharge totals", () => {
    // An id that is not a number becomes 0 and keeps its place in the list instead of being
    // dropped.
    expect(SeedManagerGemPackage.instance.get(1)!.gemIds()).toEqual([101, 102, 0]);
    // The fixture writes row 3 before row 1, so this order comes from the manager.
    expect(SeedManagerStageReward.instance.values.map((r) => r.id)).toEqual([1, 3]);
    expect(SeedStageReward.id_max).toBe(3);
    expect(SeedManagerRechargeTotal.instance.get(1)!.reward).toBe(1000);
  });
});

describe("the gem draw", () => {
  const row = () => SeedManagerStoreGemGashapon.instance.get(1)!;

  // The steps 10:3|20:2 mean three draws at 10, then two at 20. After two draws the next costs 10,
  // the next two 10 + 20 = 30, and ten cost 10 + 20 + 20 = 50, as draws past the last step add
  // nothing.
  it.each([
    [1, 10],
    [2, 30],
    [10, 50],
  ])("with two draws made today, %i draws cost %i", (times, cost) => {
    expect(row().getCost(times, 2)).toBe(cost);
  });

  it("starts a day without a record at the first step, and shows from its VIP level on for good", () => {
    // Without the second argument no draws count as made, so the first step applies.
    expect(row().getCost(1)).toBe(10);
    // The order of the three calls matters: level 2 is refused, level 3 opens the draw, and the
    // row remembers this, so even level 0 is then accepted. A check that needs the closed state
    // must come before it.
    expect([row().canShow(2), row().canShow(3), row().canShow(0)]).toEqual([false, true, true]);
    expect([row().diamond10, row().timesmax]).toEqual([90, 50]);
  });
});
