/*
 * Pins the shop's selection, odds, reward and wording rules by calling the shared functions on
 * small inputs, without building a window. One fixture fills the seed tables before the first
 * case; some cases hand those rows to a rule, while others pass only an id or level and let the
 * rule look the row up. Player state is built inside each case, so the tables are the only state
 * the cases share, and changing a fixture row can move expectations in several groups.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { GDBattlePass } from "../../../net/data/GDBattlePass";
import { MonthCardStateEnum as M } from "../../../net/data/GDMonthCard";
import { GDRole } from "../../../net/data/GDRole";
import { GemRareNames } from "../../../seed/SeedGem";
import { SeedManagerBattlePass } from "../../../seed/SeedManagerBattlePass";
import { SeedManagerStoreAdCoupon } from "../../../seed/SeedManagerStoreAdCoupon";
import { SeedManagerStoreDiamond } from "../../../seed/SeedManagerStoreDiamond";
import { SeedManagerStoreVipPack } from "../../../seed/SeedManagerStoreVipPack";
import { SeedManagerVip } from "../../../seed/SeedManagerVip";
import { SeedVipFunctionType as K } from "../../../seed/SeedVipFunctionType";
import { gashaponRates } from "./ShopView_vip_gashapon";
import { vipHeroRow } from "./ShopView_vipHero";
import { vipPackLimit } from "./ShopView_vipPackItem";
import {
  adCouponRows,
  dailyPackRecords,
  diamondRows,
  fragCountRange,
  fragLimit,
  fragOdds,
  gemOfRarity,
  getShowType,
  passCellHint,
  passCells,
  passCellTexts,
  passHasTakeable,
  SeedVipFunctionShowTypeEnum as S,
  takeAllLists,
  vipValueText,
} from "./shopRules";
import { cardLines, monthCardDailyText, monthCardLook } from "./vipCardTexts";

beforeAll(() => {
  // The VIP rows are shaped for the show types: friendsNum falls from 5 to 3 between levels 1 and
  // 2, fightSpeedMax turns on at 2 and stays on, and stageRecoverTime rises only at 3.
  loadSeedFixture({
    gameSetting: { stageRecoverTime: 300, stageEnergyMax: 50 },
    storeDiamond: [
      ...[1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, diamond: id * 10, price: id })),
      { id: 8, price: 1, nation: "tw" },
      { id: 9, price: 1, nation: "cn" },
      { id: 10, price: 1, hide: "true" },
    ],
    storeAdCoupon: [
      { id: 1, price: 12 },
      { id: 2, price: 6 },
      { id: 3, price: 6 },
      { id: 4, price: 30, nation: "tw" },
    ],
    vip: [
      { id: 0, stageRecoverTime: 0, friendsNum: 0, fightSpeedMax: 0 },
      { id: 1, stageRecoverTime: 60, friendsNum: 5, fightSpeedMax: 0, wuJiangSuiPian: 2, storeVipBuyTimes: "7:0,8:4" },
      { id: 2, stageRecoverTime: 60, friendsNum: 3, fightSpeedMax: 1, disposableChest: "武将:102:4" },
      { id: 3, stageRecoverTime: 90, friendsNum: 3, fightSpeedMax: 1, disposableChest: "武将:104:5" },
    ],
    storeVipPack: [
      { id: 7, times: 2 },
      { id: 8, times: 1 },
    ],
    battlePass: [
      { id: 1, exp: 100, general: "宝石:20", advanced: "自选神石:3" },
      { id: 2, exp: 200, general: "自选神石:1", advanced: "自选神石:3" },
      { id: 3, exp: 300, general: "元宝时:2", advanced: "宝石:50" },
    ],
  });
});

describe("the goods sections", () => {
  it("offer six gem tiles of the rows that pass the filters, the edition's rows only", () => {
    const rows = SeedManagerStoreDiamond.instance.values;
    // Rows 1 to 7 and 9 pass the filters here, so the cap of six is what drops 7 and 9.
    expect(diamondRows(rows, false).map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Starting at id 7 keeps the list under the cap, so only the filters decide: 7 has no nation
    // and shows in both editions, 8 and 9 in one each, and hidden 10 in neither.
    const few = rows.filter((r) => r.id >= 7);
    expect([diamondRows(few, true), diamondRows(few, false)].map((l) => l.map((r) => r.id))).toEqual([
      [7, 8],
      [7, 9],
    ]);
  });

  it("order coupon rows by price, equal prices in id order", () => {
    // Rows 2 and 3 tie at price 6 and keep their table order ahead of row 1 at 12; row 4 is for
    // "tw" and drops out.
    expect(adCouponRows(SeedManagerStoreAdCoupon.instance.values, false).map((r) => r.id)).toEqual([2, 3, 1]);
  });

  it("list the daily packs of today's records, leaving out the invalid ones", () => {
    const role = { myDailyPack: { 4: { id: 4 }, 2: { id: 2, invalid: true }, 1: { id: 1 } } };
    expect(dailyPackRecords(role).map((r) => r["id"])).toEqual([1, 4]);
  });

  it("let a fragment row of limit 1 be bought three times at a VIP level that adds 2", () => {
    expect(fragLimit(1, SeedManagerVip.instance.get(1)!)).toBe(3);
  });

  // Shares are cut, not rounded, so three equal weights add up to 99.99%. In the last row the
  // repeated count 5 keeps one line at 1/5, while both of its weights stay in the sum of 5.
  it.each([
    ["5:1,10:1,20:1", ["33.33%", "33.33%", "33.33%"]],
    ["57:57,43:43", ["57%", "43%"]],
    ["5:1,10:3,5:1", ["20%", "60%"]],
  ])("show the odds %s as %j", (per, rates) => {
    expect(fragOdds(per).map((l) => l.rate)).toEqual(rates);
  });

  it.each([
    ["5:60,10:30,20:10", "5-20"],
    ["20:57,50:43", "20-50"],
    // a count the odds never roll is not promised
    ["5:0,10:1", "10"],
    ["", ""],
  ])("promise the fragment counts of %j as %j on a pack's card", (per, shown) => {
    expect(fragCountRange(per)).toBe(shown);
  });

  // The short form cuts the decimal: 129999 is 12.9999万 and shows 12.9, not 13.0. 99999 is still
  // written in full.
  it.each([
    [99999, "99999"],
    [129999, "12.9万"],
  ])("write a bought amount of %i as %s", (amount, text) => {
    expect(ExNumber.BigNumberToString(amount)).toBe(text);
  });
});

describe("the battle pass", () => {
  // Builds a pass whose taken maps hold only the listed levels; a level absent from a map reads as
  // not taken.
  const pass = (level: number, isElite: boolean, normal: number[] = [], elite: number[] = []) =>
    Object.assign(new GDBattlePass(), {
      level,
      isElite,
      rwdTakenNormal: Object.fromEntries(normal.map((l) => [l, true])),
      rwdTakenElite: Object.fromEntries(elite.map((l) => [l, true])),
    });

  it.each([
    ["英雄碎片宝箱:3:5", { count: "", range: "3-5" }],
    ["元宝时:2", { count: "2小时", range: "" }],
    ["元宝时:1", { count: "", range: "" }],
    ["自选神石:4", { label: "璀璨神石", count: "1", range: "" }],
    // a gem's label names the rarity its count gives, not one rarity for every row
    ["自选神石:3", { label: "无暇神石", count: "1", range: "" }],
    ["自选神石:1", { label: "普通神石", count: "1", range: "" }],
  ])("writes the cell %s", (text, shown) => {
    // Only the keys listed in a row are compared, so the first three rows leave the label
    // unchecked.
    expect(passCellTexts(passCells(text)[0]!)).toMatchObject(shown);
  });

  it("tells what a gem cell gives by the rarity it names, as the take draws it", () => {
    const cell = passCells("自选神石:3")[0]!;
    expect(passCellHint(cell)).toBe("无暇神石: 随机获得一颗无暇神石");
    // the take draws its gem of the cell's count as rarity: the rarity the label names
    const gems = [101, 203, 205, 301].map((id) => ({ id, rare: id === 101 ? 1 : id < 300 ? 3 : 4 }));
    // Two gems have rarity 3, so 0 picks index 0 (203) while 0.5 and 0.99 both pick index 1 (205).
    // Names are indexed from 0 and rarities from 1, hence the minus one.
    for (const r of [0, 0.5, 0.99]) {
      const drawn = gems.find((g) => g.id === gemOfRarity(gems, cell.count, r))!;
      expect(GemRareNames[drawn.rare - 1]).toBe(passCellTexts(cell).label);
    }
  });

  it("takes all once per level, keeping the elite gem where both sides choose one", () => {
    const gem = (rarity: number) => rarity * 100;
    // Normal level 1 is taken, so the normal pass lists only level 2 with gem 100. The elite pass
    // then appends level 1 with 300 and replaces level 2's 100 with 300, which is why 2 comes
    // before 1.
    const { levels, gems } = takeAllLists(pass(2, true, [1]), SeedManagerBattlePass.instance.values, gem);
    expect([levels, gems]).toEqual([
      [2, 1],
      [300, 300],
    ]);
    // Without the elite pass only the general texts count. Levels with no gem cell still send 0,
    // keeping the two lists aligned by index.
    expect(takeAllLists(pass(3, false), SeedManagerBattlePass.instance.values, gem)).toEqual({
      levels: [1, 2, 3],
      gems: [0, 100, 0],
    });
  });

  it("has nothing to take at level 0, nor with every reached side taken", () => {
    expect(passHasTakeable(pass(0, true), [1, 2, 3])).toBe(false);
    expect(passHasTakeable(pass(2, false, [1, 2]), [1, 2, 3])).toBe(false);
    // Elite level 1 is taken but elite level 2 is not, and that one side is enough.
    expect(passHasTakeable(pass(2, true, [1, 2], [1]), [1, 2, 3])).toBe(true);
  });

  it("chooses a gem of a rarity at floor(r × n), clamped", () => {
    const gems = [1, 2, 3, 4].map((id) => ({ id, rare: id % 2 }));
    // The odd ids 1 and 3 have rarity 1. 0.49 × 2 floors to index 0 and 0.5 × 2 gives 1; r = 1
    // would give index 2, past the end, and is clamped to 1.
    expect([0, 0.49, 0.5, 0.999999, 1].map((r) => gemOfRarity(gems, 1, r))).toEqual([1, 1, 3, 3, 3]);
    expect(gemOfRarity(gems, 7, 0.5)).toBe(0);
  });
});

describe("the VIP window", () => {
  it.each([
    ["a flag on at L and off below", K.战斗极速, 2, S.新增],
    ["a flag on at both", K.战斗极速, 3, S.不变],
    ["a number falling to a lower positive value", K.好友数量, 2, S.不变],
    ["a number rising", K.征战加速, 3, S.加强],
    ["a number at level 1 over 0", K.好友数量, 1, S.新增],
    ["a kind without a column", 3, 2, S.不显示],
  ])("shows %s", (_case, kind, level, type) => {
    expect(getShowType(level, kind)).toBe(type);
  });

  it("writes 征战加速 as 至, the setting less the value, 秒", () => {
    // The setting is 300 seconds and level 1 takes off 60, leaving 240.
    expect(vipValueText(K.征战加速, SeedManagerVip.instance.get(1)!)).toBe("至240秒");
    expect(vipValueText(K.好友数量, SeedManagerVip.instance.get(1)!)).toBe("+5");
  });

  it("offers the lowest VIP hero not taken yet, and none when all are taken", () => {
    // Only rows 2 and 3 carry a disposableChest, and the taken map is keyed by the row's id.
    expect(vipHeroRow({})?.id).toBe(2);
    expect(vipHeroRow({ 2: true })?.id).toBe(3);
    expect(vipHeroRow({ 2: true, 3: true })).toBeNull();
  });

  it("shows the capsule rates to a tenth of a percent", () => {
    // Unlike the fragment odds, these rates are rounded: two thirds shows 66.7%, not 66.6%.
    expect(gashaponRates("1:1|2:2").map((r) => r.rate.trim())).toEqual(["33.3%", "66.7%"]);
  });

  it("takes a VIP pack's limit from the level, a 0 entry falling back to the pack's own", () => {
    const role = new GDRole();
    role.vIPLevel.value = 1;
    const packs = SeedManagerStoreVipPack.instance;
    // Level 1 holds "7:0,8:4": pack 7's 0 gives way to its own times of 2, while pack 8's 4
    // overrides its own 1.
    expect([vipPackLimit(role, packs.get(7)!), vipPackLimit(role, packs.get(8)!)]).toEqual([2, 4]);
  });
});

describe("the card page", () => {
  // 90061 seconds is 86400 + 3600 + 60 + 1, one of each unit; 61 seconds has no day part.
  it.each([
    [M.已过期, 0, { time: "有效期：30天，已过期", button: "Y12" }],
    [M.未购买, 0, { time: "有效期：30天", button: "Y12" }],
    [M.已领取, 90061, { time: "1天 01:01:01", button: "Y12续费" }],
    [M.可领取, 61, { time: "00:01:01", button: "领取", red: true }],
  ])("shows state %i", (state, left, look) => {
    expect(monthCardLook(state, left, "Y12", 30)).toMatchObject(look);
  });

  it("lines up six small cards in three lines of two and five in 2 + 2 + 1", () => {
    // Ids start at 10 to stay clear of the 5 passed as second argument, since the card with that
    // id is left out of the lines, as the last case shows.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 10, hide: false }));
    expect(cardLines(rows(6), 5).map((l) => l.length)).toEqual([2, 2, 2]);
    expect(cardLines(rows(5), 5).map((l) => l.length)).toEqual([2, 2, 1]);
    expect(
      cardLines(
        [
          { id: 5, hide: false },
          { id: 1, hide: true },
          { id: 2, hide: false },
        ],
        5,
      ),
    ).toEqual([[{ id: 2, hide: false }]]);
  });

  it("describes a card without a daily chest by its daily coupons", () => {
    expect(monthCardDailyText("", 5)).toBe("每日可领取当日观影券5张");
    expect(monthCardDailyText("元宝:2", 0)).toBe("每日可领取2小时元宝产量");
  });
});
