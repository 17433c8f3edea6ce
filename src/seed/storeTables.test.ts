/*
 * Checks the store tables and the player-side rules built on them: cell reading, product ids, the
 * state of a month card, and when a VIP pack shows and how often it may be bought. One fixture is
 * loaded before all the tests. The VIP pack row remembers that it has been shown, so the calls on
 * it depend on their order.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { LanguageManager } from "../lib/LanguageManager";
import { GDMonthCard, MonthCardStateEnum as S } from "../net/data/GDMonthCard";
import { GDRole } from "../net/data/GDRole";
import { SeedManagerStoreCash } from "./SeedManagerStoreCash";
import { SeedManagerStoreDiamond } from "./SeedManagerStoreDiamond";
import { SeedManagerStoreMonthCard } from "./SeedManagerStoreMonthCard";
import { SeedManagerStoreVipPack } from "./SeedManagerStoreVipPack";

beforeAll(() => {
  loadSeedFixture({
    storeDefault: [{ id: 30, googlePlayGoodId: "gp.thirty" }],
    storeCash: [
      { id: 1, cash: 12.7, price: 30, hide: "TRUE" },
      { id: 2, cash: 5, price: 6, hide: "1" },
      { id: 3, cash: 5, price: 6, hide: "yes", googlePlayGoodId: "own.id" },
    ],
    storeDiamond: [{ id: 1, diamond: 99.9, price: 6 }],
    storeMonthCard: [{ id: 1, durationDays: 30.5, earningRate: 0.57, name: "月卡" }],
    storeVipPack: [{ id: 3, vipLv: 2, payments: 30, lv: 5, times: 1 }],
    vip: [{ id: 0 }, { id: 1, storeVipBuyTimes: "3:4,5:0" }],
  });
});

describe("the store tables", () => {
  it("keep whole numbers without their fraction, rates to four decimals, and read hide as 1 or true", () => {
    const cash = SeedManagerStoreCash.instance;
    expect(cash.get(1)!.cash).toBe(12);
    expect(SeedManagerStoreDiamond.instance.get(1)!.diamond).toBe(99);
    // "TRUE" and "1" count as true; "yes" is just another word and reads as false.
    expect([1, 2, 3].map((id) => cash.get(id)!.hide)).toEqual([true, true, false]);
    const card = SeedManagerStoreMonthCard.instance.get(1)!;
    // The rate is stored as a whole number of ten-thousandths, cut and not rounded. In floating
    // point 0.57 × 10000 falls just short of 5700, so 5699 is kept and 0.5699 comes back.
    expect([card.durationDays, card.earningRate, card.name]).toEqual([30, 0.5699, "月卡"]);
  });

  it("give a good without an id of its own the product id of its price point", () => {
    const cash = SeedManagerStoreCash.instance;
    // Good 1 has no id of its own. Its price of 30 leads to the default row with id 30, which
    // supplies the product id.
    expect(LanguageManager.getGooglePlayGoodId(cash.get(1)!)).toBe("gp.thirty");
    expect(LanguageManager.getGooglePlayGoodId(cash.get(3)!)).toBe("own.id");
  });
});

describe("a month card's state", () => {
  const card = (expireAt: number, takenRewardToday = false) =>
    Object.assign(new GDMonthCard(), { expireAt, takenRewardToday });
  // The clock stands at 1000 in every case. An expiry equal to the clock has already run out, and
  // 1001 is still running. An expiry of 0 means never bought and must not read as expired. The
  // taken flag decides between the last two states.
  it.each([
    ["no record", null, S.未购买],
    ["never bought", card(0), S.未购买],
    ["ending now", card(1000), S.已过期],
    ["running, taken today", card(1001, true), S.已领取],
    ["running", card(1001), S.可领取],
  ])("%s", (_name, record, state) => {
    expect(GDMonthCard.getState(record, 1000)).toBe(state);
  });
});

describe("a VIP pack", () => {
  // The order of the calls matters. The first two each miss one threshold, payments of 30 or VIP
  // level 2, and must leave the pack hidden. The third meets them all, and the row keeps that, so
  // the fourth is true with nothing paid. The count without player data is 1 for the same reason.
  it("shows once its thresholds are met, and stays shown when the total paid later drops", () => {
    const pack = SeedManagerStoreVipPack.instance.get(3)!;
    expect(pack.canShow({ vipLevel: 2, totalPaid: 29, roleLevel: 9 })).toBe(false);
    expect(pack.canShow({ vipLevel: 1, totalPaid: 30, roleLevel: 9 })).toBe(false);
    expect(pack.canShow({ vipLevel: 2, totalPaid: 30, roleLevel: 5 })).toBe(true);
    expect(pack.canShow({ vipLevel: 2, totalPaid: 0, roleLevel: 5 })).toBe(true);
    expect(SeedManagerStoreVipPack.instance.getCanShowCount(null)).toBe(1);
  });

  it("takes the daily limits of the player's VIP level", () => {
    const role = new GDRole();
    // A new role is at VIP level 0, whose row has no limits text, so the result is an empty
    // object.
    expect(role.getMyVipPackBuyLimit()).toEqual({});
    role.vIPLevel.value = 1;
    // In "3:4,5:0" the pack id comes before its limit. A limit of 0 is kept as an entry and not
    // dropped.
    expect(role.getMyVipPackBuyLimit()).toEqual({ 3: 4, 5: 0 });
  });
});
