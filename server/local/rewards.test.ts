/*
 * Checks how rewards reach a role, first through the server's request handlers and then by calling
 * the grant functions directly. One server with a fixed clock serves the whole run, and its two
 * sample roles keep what earlier tests did to them. The order of the tests therefore matters: the
 * chest is inspected before it is taken, and a gift code used by one role is tried again by the
 * other. Each refusal is checked to carry its text and to leave the role unchanged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RoleAddShareOrAdCount } from "../../src/net/cmd/RoleAddShareOrAdCount";
import { RoleBossTakeReward } from "../../src/net/cmd/RoleBossTakeReward";
import { RoleExchangeGiftCode } from "../../src/net/cmd/RoleExchangeGiftCode";
import { RoleLevelupRole } from "../../src/net/cmd/RoleLevelupRole";
import { RoleTakeStageChest } from "../../src/net/cmd/RoleTakeStageChest";
import { RoleTakeVideoShareRwd } from "../../src/net/cmd/RoleTakeVideoShareRwd";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";
import { Currency, RewardGrant } from "./rewards";
import { creditCurrency, grantHeroFrags, wholeAmount } from "./shopGrant";

let server: LocalServer;
/**
 * The server's log callback looks this variable up at each line, so the fresh array set before
 * each test receives only that test's lines.
 */
let log: string[];
const NOW = 1_700_000_000;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => NOW, log: (l) => log.push(l) });
  server.tokens.set("returning", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
  server.tokens.set("new", { account: server.accounts.account(NEW_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());
beforeEach(() => {
  log = [];
});

const roleOf = (who: "returning" | "new"): Obj => {
  const entry = server.tokens.get(who)!;
  return server.accounts.roleOn(entry.account, entry.serverId);
};

function call(cmd: string, params: Obj = {}, who: "returning" | "new" = "returning"): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token: who }) }) as PeerAnswer & { body?: Obj };
}

/** A refused request: its code and text, and the role as it was. */
function expectRefused(cmd: string, params: Obj, text: string, who: "returning" | "new" = "returning"): void {
  // The role is the server's live record, so a deep copy is needed: comparing the record with
  // itself would pass whatever the request changed.
  const before = structuredClone(roleOf(who));
  const a = call(cmd, params, who);
  // An accepted request may carry no code, and `undefined > 0` is false, so a request that should
  // have been refused fails here.
  expect([a.code! > 0, a.error]).toEqual([true, text]);
  expect(roleOf(who)).toEqual(before);
}

describe("the local server's rewards", () => {
  it("serves every command the reward screens send", () => {
    const handlers = (server.game as unknown as { handlers: Map<string, unknown> }).handlers;
    const commands = [
      RoleTakeStageChest(false),
      RoleLevelupRole(2),
      RoleExchangeGiftCode("x"),
      RoleBossTakeReward(false),
      RoleAddShareOrAdCount(0, false),
      RoleTakeVideoShareRwd(),
    ].map((c) => {
      // The name is read before the release, so nothing is taken from the command object
      // afterwards.
      const name = c.cmd;
      c.release();
      return name;
    });
    // Comparing the list of unserved names with an empty one makes a failure show which commands
    // lack a handler.
    expect(commands.filter((c) => !handlers.has(c))).toEqual([]);
  });

  it("the returning sample account waits with a stage chest of diamonds, gold and three pieces it already holds", () => {
    const role = roleOf("returning");
    const chest = role["stageChest"];
    const ids = Object.values(chest["rwdEquip"]) as number[];
    expect([chest["rwdDiamond"], chest["rwdGold"], chest["canDouble"], ids.length]).toEqual([60, 12000, true, 3]);
    // The chest holds ids of pieces already in `myEquips`, so taking it lists them as rewards and
    // creates no new equipment.
    for (const id of ids) expect(role["myEquips"][id]).toMatchObject({ id, level: 1 });
    // (no free-ad tickets: its ad-paid actions play the development video)
    expect([role["freeAdTimes"], role["bossLevel"]["canTakeReward"], role["myEscort"]["beRobbedLogs"].length]).toEqual([
      0,
      true,
      1,
    ]);
  });

  it("RoleTakeStageChest grants the chest into the balances and the reward fields, banks a copy, empties it", () => {
    const role = roleOf("returning");
    // The balance and the ids are copied out before the call, because the handler pays into this
    // same role and empties its chest.
    const gold = role["myCurrency"][Currency.gold];
    const ids = Object.values(role["stageChest"]["rwdEquip"]) as number[];
    const a = call("RoleTakeStageChest", { ad: false });
    const delta = a.body!["role"];
    expect(delta).toMatchObject({
      rwdDiamond: 60,
      rwdGold: 12000,
      rwdEquip: { 0: ids },
      myCurrency: { [Currency.gold]: gold + 12000 },
      stageChest: { rwdDiamond: 0, rwdGold: 0, rwdEquip: null, canDouble: false },
    });
    const item = (Object.values(role["myBank"]["items"]) as Obj[]).find((i) => i["srcVal"] === "chest_8") as Obj;
    expect(item).toMatchObject({ src: 1, srcVal: "chest_8", chest: { rwdGold: 12000, rwdEquip: {} } });
    // The banked item has to be in the answer too, under its id, or the client would not learn of
    // it from this request.
    expect(delta["myBank"]["items"][item["id"]]).toEqual(item);
    expectRefused("RoleTakeStageChest", { ad: false }, "关卡宝箱是空的");
  });

  it("RoleLevelupRole walks the level table: 12 to 15 with the experience, soldier 15 unlocked; beyond is refused", () => {
    // Refused first, while the role still has level 12 and all its experience; after the level-up
    // below the text would name other limits.
    expectRefused("RoleLevelupRole", { targetLevel: 16 }, "经验不足，最多升到15级");
    const a = call("RoleLevelupRole", { targetLevel: 15 });
    // The three steps cost 12960 + 15080 + 17360 = 45400, which leaves 600 of the 46000
    // experience. `toEqual` also demands that the answer holds no further role fields.
    expect(a.body!["role"]).toEqual({
      roleLevel: 15,
      myCurrency: { [Currency.roleExp]: 46000 - 12960 - 15080 - 17360 },
      rwdFighters: { 15: { seedId: 15, unlockLv: 15 } },
      mySoldiers: { 15: expect.objectContaining({ seedId: 15, active: true }) },
    });
    expect(roleOf("returning")["roleLevel"]).toBe(15);
  });

  it("RoleExchangeGiftCode grants a pack once per role; expired, unknown and used-up codes are refused", () => {
    const a = call("RoleExchangeGiftCode", { giftCode: "SAMPLE2024" });
    expect(a.body!["role"]).toMatchObject({
      rwdDiamond: 100,
      rwdGold: 5000,
      rwdRecruitTokenGold: 2,
      rwdHeroFrag: { 101: 10 },
      rwdGiftCodePack: { name: "新春礼包", giftCode: "SAMPLE2024" },
    });
    expectRefused("RoleExchangeGiftCode", { giftCode: "SAMPLE2024" }, "兑换码已使用");
    expectRefused("RoleExchangeGiftCode", { giftCode: "OLD2020" }, "兑换码已过期");
    expectRefused("RoleExchangeGiftCode", { giftCode: "NOPE" }, "兑换码无效");
    // This code is limited across roles: the new account uses it up, and the returning one is then
    // refused without having used it itself.
    expect(call("RoleExchangeGiftCode", { giftCode: "ONLYONE" }, "new").code).toBeUndefined();
    expectRefused("RoleExchangeGiftCode", { giftCode: "ONLYONE" }, "兑换码已使用");
  });

  it("RoleExchangeGiftCode takes a code typed in other letter case as that code, used up alike", () => {
    // The returning role used this code in the test before, yet the new role may still take it,
    // since this pack is counted per role. The answer names the code in its listed spelling, and
    // that spelling is refused afterwards.
    const a = call("RoleExchangeGiftCode", { giftCode: "sample2024" }, "new");
    expect(a.body!["role"]).toMatchObject({ rwdGiftCodePack: { name: "新春礼包", giftCode: "SAMPLE2024" } });
    expectRefused("RoleExchangeGiftCode", { giftCode: "SAMPLE2024" }, "兑换码已使用", "new");
    expectRefused("RoleExchangeGiftCode", { giftCode: "Old2020" }, "兑换码已过期", "new");
  });

  it("RoleBossTakeReward grants the boss reward (twice with double) and clears the flag", () => {
    const a = call("RoleBossTakeReward", { double: true });
    // Twice the single reward of 20 diamonds, 8000 gold and 30 honor.
    expect(a.body!["role"]).toMatchObject({
      rwdDiamond: 40,
      rwdGold: 16000,
      rwdHonor: 60,
      bossLevel: { canTakeReward: false },
    });
    expectRefused("RoleBossTakeReward", { double: false }, "没有可领取的BOSS奖励");
  });

  it("RoleAddShareOrAdCount (the shop's) counts; a free-ad video uses a free view, then a coupon, and with neither is refused", () => {
    const role = roleOf("new");
    // Set on the live record so that exactly two free-ad videos can be paid for: the first by the
    // view, the second by the coupon, and the third by nothing.
    role["freeAdTimes"] = 1;
    role["myCurrency"][Currency.adCoupon] = 1;
    expect(call("RoleAddShareOrAdCount", { shareOrAd: 0, useFreeAd: false }, "new").body?.["role"]).toMatchObject({
      todayShareCount: 1,
    });
    expect(call("RoleAddShareOrAdCount", { shareOrAd: 1, useFreeAd: true }, "new").body?.["role"]).toMatchObject({
      freeAdTimes: 0,
    });
    expect(call("RoleAddShareOrAdCount", { shareOrAd: 1, useFreeAd: true }, "new").body?.["role"]).toMatchObject({
      myCurrency: { [Currency.adCoupon]: 0 },
    });
    expectRefused("RoleAddShareOrAdCount", { shareOrAd: 1, useFreeAd: true }, "没有可用的观影券", "new");
  });

  it("RoleTakeVideoShareRwd grants the free ad views of a share until the daily count is reached", () => {
    const role = roleOf("new");
    // Puts the role one short of the limit of five, so the next share is the last one paid. The
    // pending field shows the 10 views of this answer, not the role's total.
    role["videoShareRwdTimesTotal"] = 4;
    const a = call("RoleTakeVideoShareRwd", {}, "new");
    expect(a.body!["role"]).toMatchObject({ rwdFreeAdTimes: 10, videoShareRwdTimesTotal: 5 });
    expectRefused("RoleTakeVideoShareRwd", {}, "今日分享奖励已领完", "new");
  });

  it("a grant makes new heroes, equipment and gems with fresh ids; ids the tables lack are logged, not granted", () => {
    // A copy, so the heroes and items granted here do not stay on the server's own role.
    const role = structuredClone(roleOf("new"));
    const g = new RewardGrant(server, role).hero(102).hero(102).hero(9999).equip(6, 2).gem(101).gem(1);
    // Hero 102 is listed once: the second call finds it in `myHeroes`, and 9999 has no row in the
    // table. Neither stops the chain, because a grant that is not strict logs and goes on.
    expect(g.delta["rwdHeroes"]).toEqual([102]);
    expect(role["myHeroes"][102]).toMatchObject({ level: 1, rare: expect.any(Number) });
    // New ids are one above the highest held, but start at 5001 for equipment and 7001 for gems;
    // the first of each shows that this role holds no higher id.
    expect(g.delta["rwdEquip"]).toEqual({ 0: [5001] });
    expect(g.delta["rwdGems"]).toEqual({ 0: [7001] });
    // The whole log is compared, so an unexpected line fails the test as well as a lost one.
    expect(log).toEqual([
      "rewards: hero 102 is owned already; not granted",
      "rewards: hero 9999 is not in the hero table; not granted",
      "rewards: gem 1 is not in the gem table; not granted",
    ]);
  });
});

describe("whole amounts", () => {
  // Fractions are cut towards zero, so -2.7 gives -2 where rounding down would give -3. NaN and
  // infinity pay nothing, which keeps them out of the balances.
  it.each([
    [2.7, 2],
    [-2.7, -2],
    [5, 5],
    [0.4, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("an amount of %d pays %d", (amount, paid) => {
    expect(wholeAmount(amount)).toBe(paid);
  });

  it("every grant function pays the whole part, into the record and the reward fields alike", () => {
    // A minimal role: the diamond balance and `stageEnergy` are absent and count as 0 when the
    // grant adds to them.
    const role: Obj = { myCurrency: { [Currency.gold]: 10 }, myHeroFrags: {}, myHeroes: { 102: {} } };
    const changed: Obj = {};
    const rwd: Obj = {};
    creditCurrency(role, changed, rwd, Currency.gold, 2.9, "rwdGold");
    grantHeroFrags(role, changed, rwd, 102, 3.5);
    const g = new RewardGrant(server, role).currency(Currency.diamond, 9.99).energy("stageEnergy", 1.5);
    // The balance and the pending field must take the same whole part: 10 + 2.9 becomes 12 with 2
    // shown, and 3.5 fragments become 3 in both places.
    expect([role["myCurrency"][Currency.gold], rwd["rwdGold"], role["myHeroFrags"][102], rwd["rwdHeroFrag"]]).toEqual([
      12,
      2,
      3,
      { 102: 3 },
    ]);
    // The grant follows the same rule: 9.99 diamonds pay 9 and 1.5 energy pays 1, in the role and
    // in `delta`.
    expect([
      role["myCurrency"][Currency.diamond],
      g.delta["rwdDiamond"],
      role["stageEnergy"],
      g.delta["rwdStageEnergy"],
    ]).toEqual([9, 9, 1, 1]);
  });
});
