/*
 * Drives the shop's request handlers directly, without a socket, and checks their answers, the
 * pushes they cause and the role they leave behind. A purchase runs in three steps: a buy command
 * opens an order, a settlement with the matching amount pushes a finished purchase, and a claim by
 * purchase id grants the goods. One server and one settable clock serve the whole run, and role
 * state carries over from test to test. The order of the tests therefore matters: VIP levels,
 * cards and bought counts made early are relied on later. Refusals are matched by their exact
 * text.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../sampleAccounts";
import { basics } from "./basics";
import { entrances } from "./entrances";
import type { Obj } from "./LocalFeature";
import { FREE_PACK_PERIOD, serverDay, setHostBalance, shop } from "./shop";

// A scripted session of the shop: requests go straight to the handlers, pushes are kept.
const START = 1_800_000_000;
/**
 * The server's clock is a closure over this variable, so assigning it moves server time at once.
 * It stands still otherwise, which lets tests compare expiry times exactly.
 */
let t = START;
/**
 * Started once for the file, so whatever a test changes on a role is still there for the next one.
 */
let server: LocalServer;
let pushes: { kind: unknown; body: Obj }[];
/**
 * Just enough of a connection for a handler: the token in the query tells whose role is meant.
 * `push` looks up `pushes` when it is called, so it follows the fresh array that each test gets.
 */
const session = (token: string) => ({
  query: new URLSearchParams({ token }),
  open: true,
  push: (kind: unknown, body: Obj) => pushes.push({ kind, body }),
});

beforeAll(async () => {
  // The fixed seed makes the weighted draws repeatable from run to run.
  server = await LocalServer.start({ sampleDir, features: [basics, shop, entrances], clock: () => t, seed: 3 });
  // Tokens are entered by hand, which skips the login. Both roles are on server 1.
  server.tokens.set("ret", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
  server.tokens.set("new", { account: server.accounts.account(NEW_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());
// Tests read `pushes[0]` or expect an empty list, so pushes of an earlier test must not remain.
beforeEach(() => {
  pushes = [];
});

/**
 * Gives the live role, not a copy: tests write to it to set up a state and the handlers see the
 * change. Take a `structuredClone` first when comparing before and after.
 */
const role = (token = "ret"): Obj => {
  const e = server.tokens.get(token)!;
  return server.accounts.roleOn(e.account, e.serverId);
};
/**
 * Looks the handler up in the game server's own map through a cast, then runs it synchronously as
 * the role behind `token`.
 */
function call(cmd: string, params: Obj = {}, token = "ret"): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd);
  // Names the missing command, for instance when its feature was not passed to
  // `LocalServer.start`.
  if (!handler) throw new Error(`no handler of ${cmd}`);
  return handler({ cmd, params }, session(token)) as PeerAnswer & { body?: Obj };
}
/**
 * The same shortcut for the login server's HTTP routes. These have no session, so a token has to
 * travel in the body.
 */
function route(path: string, body: Obj): { code?: number; error?: string; body?: Obj } {
  const handler = (server.login as unknown as { handlers: Map<string, Function> }).handlers.get(path)!;
  return handler({ path, body });
}
/**
 * Compares the error text rather than a flag, so a failing test shows the server's own message.
 * Returns the role part of the answer when there is one, else the whole body.
 */
const ok = (a: PeerAnswer & { body?: Obj }): Obj => {
  expect(a.error ?? "").toBe("");
  return a.body?.["role"] ?? a.body ?? {};
};
/**
 * Gives a pair of refused or not, and the text. A missing code and code 0 both count as success,
 * so an accepted call gives `[false, undefined]`.
 */
const refused = (a: PeerAnswer) => [a.code !== undefined && a.code !== 0, a.error];
/**
 * A currency the role has never held reads as 0, so differences can be taken without a check.
 */
const currency = (id: number, token = "ret") => Number(role(token)["myCurrency"]?.[id] ?? 0);

/** Orders a row and settles it on WeChat; answers the purchase id. */
function buy(cmd: string, params: Obj, price: number, token = "ret"): string {
  // `params` is spread last, so a caller can override the channel or the help flag.
  const order = ok(call(cmd, { payChannel: "wx", callHelp: false, ...params }, token));
  const billNo = JSON.parse(order["prePayId"]).billNo;
  // The amount is sent in tenths of the price unit: a price of 30 settles with 300.
  ok(call("RolePurchaseProcessingDoneWX", { amt: price * 10, billNo }, token));
  // The settlement's push has to be the latest one, and its first key is taken as the purchase
  // just finished. The goods are not granted yet; that takes `RoleTakePurchaseDone`.
  const done = pushes.at(-1)!.body["role"]["myPurchaseDone"];
  return Object.keys(done)[0]!;
}

describe("the shop of the local server sells for money", () => {
  it("opens an order, settles it with the right amount only, and hands over a gem pack doubled the first time", () => {
    const order = ok(call("RoleBuyDiamondPack", { payChannel: "wx", id: 2, callHelp: false }));
    const { billNo } = JSON.parse(order["prePayId"]);
    // 30 is the price itself, not the 300 due. The refusal pushes nothing and leaves the order
    // open, as the settlement below uses the same bill.
    expect(refused(call("RolePurchaseProcessingDoneWX", { amt: 30, billNo }))).toEqual([true, "支付金额不符"]);
    expect(pushes).toEqual([]);
    ok(call("RolePurchaseProcessingDoneWX", { amt: 300, billNo }));
    const pid = Object.keys(pushes[0]!.body["role"]["myPurchaseDone"])[0]!;
    // Balances are read after the settlement and before the claim, so the differences below show
    // that the claim is what grants diamonds and VIP points.
    const diamonds = currency(106);
    const points = currency(118);
    const claim = ok(call("RoleTakePurchaseDone", { purchaseId: pid }));
    // The pack holds 300 diamonds, doubled to 600 on the first purchase; the second purchase
    // further down gives the plain 300.
    expect([claim["rwdDiamond"], claim["rwdAdCoupon"], currency(106) - diamonds]).toEqual([600, 5, 600]);
    // A price of 30 brings 300 VIP points, enough for level 2. The `null` under the purchase id
    // marks the entry as removed.
    expect([currency(118) - points, claim["vIPLevel"], claim["myPurchaseDone"]]).toEqual([300, 2, { [pid]: null }]);
    // A claim resent after its answer was lost gets the same answer and grants nothing more.
    expect(ok(call("RoleTakePurchaseDone", { purchaseId: pid }))).toEqual(claim);
    expect(currency(106) - diamonds).toBe(600);
    expect(refused(call("RoleTakePurchaseDone", { purchaseId: "P-none" }))).toEqual([true, "没有可领取的商品"]);
    const again = buy("RoleBuyDiamondPack", { id: 2 }, 30);
    expect(ok(call("RoleTakePurchaseDone", { purchaseId: again }))["rwdDiamond"]).toBe(300);
  });

  it("gives cash tokens without VIP points, drops a cancelled order and still settles it when the host took the money", () => {
    const points = currency(118);
    const pid = buy("RoleBuyCash", { id: 1 }, 6);
    const claim = ok(call("RoleTakePurchaseDone", { purchaseId: pid }));
    // Price 6 gives 60 of currency 116, while currency 118, the VIP points, stays where it was.
    expect([claim["rwdCurrency"], currency(118)]).toEqual([{ 116: 60 }, points]);
    const order = ok(call("RoleBuyCash", { payChannel: "wx", id: 1, callHelp: false }));
    const { billNo } = JSON.parse(order["prePayId"]);
    const pending = Object.keys(order["myPurchaseProcessing"])[0]!;
    // Cancelling takes the order off the pending list, yet the bill stays known: the settlement
    // below still finishes it under the same id.
    expect(ok(call("RolePurchaseProcessingCancelWX", { billNo }))["myPurchaseProcessing"]).toEqual({ [pending]: null });
    ok(call("RolePurchaseProcessingDoneWX", { amt: 60, billNo }));
    expect(Object.keys(pushes.at(-1)!.body["role"]["myPurchaseDone"])).toEqual([pending]);
    // A bill settles once. A repeat and an unknown bill get different texts, so the two cases can
    // be told apart.
    expect(refused(call("RolePurchaseProcessingDoneWX", { amt: 60, billNo }))).toEqual([true, "订单已完成"]);
    expect(refused(call("RolePurchaseProcessingDoneWX", { amt: 60, billNo: "L-none" }))).toEqual([true, "订单不存在"]);
  });

  it("tries an order's goods on a copy and puts the server's draws back: the claim draws as if no order had tried", () => {
    // the daily hero's fragments are drawn by weight (the day's count is given back after)
    const count = structuredClone(role()["myDailyHeroFrags"]);
    // The limit test further on needs all three of the day's fragment buys, so the one made here
    // must not count. The hook restores the count even when an assertion fails.
    onTestFinished(() => {
      role()["myDailyHeroFrags"] = count;
    });
    // `toBe` compares by identity, so these checks rely on the snapshot being a primitive value.
    const draws = server.rng.snapshot();
    const order = ok(call("RoleBuyDailyHeroFrags", { payChannel: "wx", id: 1, callHelp: false }));
    expect(server.rng.snapshot()).toBe(draws);
    const { billNo } = JSON.parse(order["prePayId"]);
    ok(
      call("RolePurchaseProcessingDoneWX", {
        amt: 10 * Number(server.tables.row("storeDailyHeroFrag", 1)!["price"]),
        billNo,
      }),
    );
    const done = Object.keys(pushes.at(-1)!.body["role"]["myPurchaseDone"])[0]!;
    ok(call("RoleTakePurchaseDone", { purchaseId: done }));
    // Only the claim moves the generator on; ordering left it exactly where it was.
    expect(server.rng.snapshot()).not.toBe(draws);
  });

  it("an order has one id: its pending record's purchase id is the bill number it settles by (as the sweep sends it)", () => {
    const order = ok(call("RoleBuyCash", { payChannel: "wx", id: 1, callHelp: false }));
    const [pid, pending] = Object.entries<Obj>(order["myPurchaseProcessing"])[0]!;
    expect([pending["purchaseId"], pending["billNo"], JSON.parse(order["prePayId"]).billNo]).toEqual([pid, pid, pid]);
    ok(call("RolePurchaseProcessingDoneWX", { amt: 60, billNo: pid }));
    expect(Object.keys(pushes.at(-1)!.body["role"]["myPurchaseDone"])).toEqual([pid]);
  });

  it("settles or drops an order through the development payment, only for the role whose token it holds", () => {
    const order = (id: number) =>
      JSON.parse(ok(call("RoleBuyAdCouponPack", { payChannel: "debug", id, callHelp: false }))["prePayId"]).billNo;
    const paid = order(1);
    // `paid` must be a real boolean. The string "yes" is rejected with code 2, and the order stays
    // open for the calls below.
    expect(route("dev/pay", { billNo: paid, paid: "yes", token: "ret" }).code).toBe(2);
    // another player's token, no token, a token never handed out: the bill is unknown to them, and stays open
    for (const token of ["new", undefined, "nobody"])
      expect(route("dev/pay", { billNo: paid, paid: true, token })).toEqual({ code: 11, error: "订单不存在" });
    expect(pushes).toEqual([]);
    expect(route("dev/pay", { billNo: paid, paid: true, token: "ret" }).body).toEqual({ paid: true });
    expect(Object.values(pushes[0]!.body["role"]["myPurchaseDone"])).toEqual([
      expect.objectContaining({ detail: "ac:1" }),
    ]);
    const unpaid = order(2);
    expect(route("dev/pay", { billNo: unpaid, paid: false, token: "ret" }).body).toEqual({ paid: false });
    // An order dropped here is gone for good and a later payment finds no bill, unlike the WeChat
    // cancel above, after which the bill could still be settled.
    expect(route("dev/pay", { billNo: unpaid, paid: true, token: "ret" }).code).toBe(11);
    // Holds only while the earlier tests also settle or cancel each order they open for this role.
    expect(Object.keys(role()["myPurchaseProcessing"] ?? {})).toEqual([]);
    expect(route("dev/host", {}).body).toEqual({ devHost: true });
  });

  // The parameters are functions because the table is built while tests are collected, before
  // `beforeAll` has started the server; `invalidDailyPack` needs a running one.
  it.each([
    ["a daily pack not dealt today", "RoleBuyDailyPack", () => ({ id: invalidDailyPack() }), "该礼包尚未开放"],
    ["a hidden cash row", "RoleBuyCash", () => ({ id: 4 }), "该礼包尚未开放"],
    ["a VIP pack above the level", "RoleBuyVipPack", () => ({ id: 13, val: 0 }), "贵族等级不足"],
    ["a row that does not exist", "RoleBuyDiamondPack", () => ({ id: 99 }), "商品不存在"],
    ["a help order of a hidden cash row", "RoleBuyCash", () => ({ id: 4, callHelp: true }), "该礼包尚未开放"],
  ])("refuses %s", (_name, cmd, params, text) => {
    // A refusal must leave the role untouched. The clone is needed because `role()` returns the
    // live object, which would always equal itself.
    const before = structuredClone(role());
    expect(refused(call(cmd, { payChannel: "wx", callHelp: false, ...params() }))).toEqual([true, text]);
    expect(role()).toEqual(before);
  });

  it("sells a daily pack up to its limit and fragment packs up to the limit the VIP level raises", () => {
    const dp = Number(
      (Object.values(role()["myDailyPack"]) as Obj[]).find((r) => !r["invalid"] && !/英雄/.test(r["chest"]))!["id"],
    );
    // The limit is 2: both buys go through and the third order is refused before any payment.
    for (let i = 0; i < 2; i++)
      ok(call("RoleTakePurchaseDone", { purchaseId: buy("RoleBuyDailyPack", { id: dp }, 6) }));
    expect(refused(call("RoleBuyDailyPack", { payChannel: "wx", id: dp, callHelp: false }))).toEqual([
      true,
      "今日购买次数已用完",
    ]);
    // VIP 2 adds two fragment buys to a limit of 1.
    expect(role()["vIPLevel"]).toBe(2);
    const hero = role()["myDailyHero"];
    // the fragments go into the store the client reads (myHeroFrags), the claim answering its new count
    const held = () => Number(role()["myHeroFrags"]?.[hero] ?? 0);
    const frags = held();
    // Limit 1 plus 2 from the VIP level makes three buys; the fourth is refused below.
    for (let i = 0; i < 3; i++) {
      const claim = ok(call("RoleTakePurchaseDone", { purchaseId: buy("RoleBuyDailyHeroFrags", { id: 1 }, 6) }));
      expect([5, 10, 20]).toContain(claim["rwdHeroFrag"][hero]);
      // `rwdHeroFrag` carries what this claim gained, `myHeroFrags` the total after it.
      expect(claim["myHeroFrags"]).toEqual({ [hero]: held() });
    }
    // Three claims of at least 5 each give 15 or more. The hero's own record must not receive a
    // `fragNum`.
    expect([held() >= frags + 15, role()["myHeroes"][hero]["fragNum"]]).toEqual([true, undefined]);
    expect(refused(call("RoleBuyDailyHeroFrags", { payChannel: "wx", id: 1, callHelp: false }))[1]).toBe(
      "今日购买次数已用完",
    );
  });

  it("sells a month card whose daily reward is taken once a day, and one lifetime card", () => {
    ok(call("RoleTakePurchaseDone", { purchaseId: buy("RoleBuyMonthCard", { id: 2 }, 12) }));
    // 30 days are 2,592,000 seconds, counted from the claim; the clock has not moved since the
    // order.
    expect(role()["myMonthCards"][2]["expireAt"]).toBe(t + 30 * 86400);
    const daily = ok(call("RoleTakeMonthCardDaily", { id: 2 }));
    expect([daily["rwdFreeAdTimes"], daily["myMonthCards"]]).toEqual([5, { 2: { takenRewardToday: true } }]);
    expect(refused(call("RoleTakeMonthCardDaily", { id: 2 }))).toEqual([true, "今日已领取"]);
    expect(refused(call("RoleTakeMonthCardDaily", { id: 3 }))[1]).toBe("月卡未激活或已过期");
    ok(call("RoleTakePurchaseDone", { purchaseId: buy("RoleBuyLifeTimeCard", {}, 98) }));
    expect(role()["myLifeTimeCard"]).toMatchObject({ uID: role()["id"], activeTime: t });
    expect(refused(call("RoleBuyLifeTimeCard", { payChannel: "wx", callHelp: false }))[1]).toBe("已拥有终身卡");
  });
});

describe("the orders of the local server's shop", () => {
  // an account of its own, so that the other tests see the sample accounts as they were
  beforeAll(() => {
    // Runs after the file's own `beforeAll`, so the server already exists.
    server.tokens.set("orders", { account: server.accounts.account("shop-orders"), serverId: 1 });
  });
  const order = (cmd: string, params: Obj) => call(cmd, { payChannel: "wx", callHelp: false, ...params }, "orders");

  it("counts a help order asked of friends as held: no second card beside it, the help order answered again", () => {
    const help = ok(order("RoleBuyLifeTimeCard", { callHelp: true }));
    expect(Object.keys(help["myHelpPurchase"])).toEqual(["ltc"]);
    // The help order alone fills the limit of one card, though nobody has paid for it.
    expect(refused(order("RoleBuyLifeTimeCard", {}))).toEqual([true, "已达购买上限"]);
    expect(ok(order("RoleBuyLifeTimeCard", { callHelp: true }))).toEqual(help);
    // Removes the help order by hand, so the tests that follow on this role start without it.
    delete role("orders")["myHelpPurchase"]["ltc"];
  });

  it("hands out bill numbers that tell nothing of each other, and holds at most 20 orders open", () => {
    const bills: string[] = [];
    for (let i = 0; i < 20; i++) bills.push(JSON.parse(ok(order("RoleBuyCash", { id: 1 }))["prePayId"]).billNo);
    expect(bills.every((b) => /^L[0-9a-f]{16}$/.test(b))).toBe(true);
    expect(new Set(bills).size).toBe(20);
    const before = structuredClone(role("orders"));
    expect(refused(order("RoleBuyCash", { id: 1 }))).toEqual([true, "未完成的订单太多"]);
    expect(role("orders")).toEqual(before);
    // Cancelling frees the places, which the order after it proves by being accepted again.
    for (const billNo of bills) ok(call("RolePurchaseProcessingCancelWX", { billNo }, "orders"));
    ok(order("RoleBuyCash", { id: 1 }));
  });

  it("keeps the chosen value of a VIP pack only for a pack that offers a choice, and only a valid one", () => {
    const r = role("orders");
    // Set directly on the role instead of through purchases, so that the refusals below concern
    // the chosen value and not the level.
    Object.assign(r, { vIPLevel: 1, roleLevel: 2, totalAna: { totalPurchaseRMB: 60 } });
    expect(refused(order("RoleBuyVipPack", { id: 1, val: 999 }))).toEqual([true, "请先选择武将"]);
    expect(refused(order("RoleBuyVipPack", { id: 1, val: 0 }))).toEqual([true, "请先选择武将"]);
    const chosen = buy("RoleBuyVipPack", { id: 1, val: 101 }, 30, "orders");
    const plain = buy("RoleBuyVipPack", { id: 3, val: 999 }, 6, "orders");
    const done = r["myPurchaseDone"];
    // Pack 1 offers a choice and keeps 101 in its detail. Pack 3 offers none, so the 999 sent with
    // it is dropped without a refusal.
    expect([done[chosen]["detail"], done[plain]["detail"]]).toEqual(["vp:1:101", "vp:3"]);
  });
});

/**
 * Needs at least one pack that was not dealt today; without one, reading its id throws.
 */
function invalidDailyPack(): number {
  return Number((Object.values(role()["myDailyPack"]) as Obj[]).find((r) => r["invalid"])!["id"]);
}

describe("the shop of the local server without money", () => {
  it("prices gem-priced daily buys by group and refuses without the diamonds", () => {
    const gold = ok(call("RoleBuyDailyGoldPack", { id: 7 }));
    expect([gold["rwdHonor"], gold["myDailyGoldPack"]]).toEqual([100, { 7: { id: 7, boughtTimes: 1 } }]);
    const poor = role("new");
    poor["myCurrency"][106] = 10;
    expect(refused(call("RoleBuyDailyGoldPack", { id: 1 }, "new"))).toEqual([true, "宝石不够"]);
    // With the buy above these make three, the day's limit for this row.
    for (let i = 0; i < 2; i++) ok(call("RoleBuyDailyGoldPack", { id: 7 }));
    expect(refused(call("RoleBuyDailyGoldPack", { id: 7 }))[1]).toBe("今日购买次数已用完");
  });

  it("gives a free pack when its time has come and not one second before", () => {
    // A time equal to the clock already counts as due; one second later, set below, is refused.
    role()["myFreePack"][3] = { id: 3, nextBoughtTime: t };
    const taken = ok(call("RoleBuyFreePack", { id: 3 }));
    expect(taken["myFreePack"][3]["nextBoughtTime"]).toBe(t + FREE_PACK_PERIOD);
    role()["myFreePack"][3]["nextBoughtTime"] = t + 1;
    expect(refused(call("RoleBuyFreePack", { id: 3 }))).toEqual([true, "未到领取时间"]);
    expect(refused(call("RoleBuyFreePack", { id: 4 }))).toEqual([true, "该礼包尚未开放"]);
  });

  it("gives the VIP salary once a day and each VIP hero once, at or above its level", () => {
    expect(refused(call("RoleTakeVIPChest", {}, "new"))).toEqual([true, "贵族等级不足"]);
    const salary = ok(call("RoleTakeVIPChest"));
    // The row is looked up by the current level, since purchases in earlier tests add VIP points
    // and may raise it.
    const row = server.tables.row("vip", role()["vIPLevel"])!;
    // The expected diamonds are the number after 宝石: in the row's reward text.
    expect([salary["vIPChestTaken"], salary["rwdDiamond"]]).toEqual([
      true,
      Number(/宝石:(\d+)/.exec(row["daily"])![1]),
    ]);
    expect(refused(call("RoleTakeVIPChest"))[1]).toBe("今日已领取");
    expect(refused(call("RoleTakeVipReward", { vipLevel: 5 }))).toEqual([true, "贵族等级不足"]);
    const hero = ok(call("RoleTakeVipReward", { vipLevel: 2 }));
    // The returning player owns the hero already: it comes as its fragments.
    expect([hero["vipRewardTaken"], hero["rwdHeroFrag"]]).toEqual([{ 2: true }, { 102: 50 }]);
    expect(refused(call("RoleTakeVipReward", { vipLevel: 2 }))[1]).toBe("已领取");
  });

  it("takes pass rewards by side and level, all at once, and resets only at the top with all taken", () => {
    expect(
      refused(call("RoleTakeBattlePassRwd", { levelRwd: [2], withElite: true, extraVal: [0], oneClick: true })),
    ).toEqual([true, "未激活黄金战令"]);
    expect(
      refused(call("RoleTakeBattlePassRwd", { levelRwd: [6], withElite: false, extraVal: [0], oneClick: true })),
    ).toEqual([true, "战令等级不足"]);
    // Level 2 is within reach while level 6 was refused, so the sample's pass level lies between 2
    // and 5.
    const one = ok(call("RoleTakeBattlePassRwd", { levelRwd: [2], withElite: false, extraVal: [0], oneClick: true }));
    expect(one["battlePass"]["rwdTakenNormal"]).toEqual({ 2: true });
    // Level 6's normal side holds a chosen gem of rarity 1: a gem of another rarity is refused.
    role()["battlePass"]["level"] = 10;
    const gem3 = server.tables.rows("gem").find((g) => g["rare"] === 3)!["id"];
    const gem1 = server.tables.rows("gem").find((g) => g["rare"] === 1)!["id"];
    expect(
      refused(call("RoleTakeBattlePassRwd", { levelRwd: [6], withElite: false, extraVal: [gem3], oneClick: true }))[0],
    ).toBe(true);
    // `extraVal` runs parallel to `levelRwd`: the gem is at index 3, where level 6 stands, and
    // levels without a choice send 0.
    const all = ok(
      call("RoleTakeBattlePassRwd", {
        levelRwd: [3, 4, 5, 6, 7, 8, 9, 10],
        withElite: false,
        extraVal: [0, 0, 0, gem1, 0, 0, 0, 0],
        oneClick: false,
      }),
    );
    // Eight levels are claimed and eight keys come back. Level 2, taken earlier, is absent, so the
    // answer holds the changes and not the full record.
    expect(Object.keys(all["battlePass"]["rwdTakenNormal"]).length).toBe(8);
    expect(Object.keys(all["rwdGems"])).toEqual([String(gem1)]);
    expect(refused(call("RoleResetBattlePass"))).toEqual([false, undefined]);
    expect(role()["battlePass"]).toMatchObject({ level: 0, isElite: false, rwdTakenNormal: {} });
    role()["battlePass"] = { level: 10, exp: 0, rwdTakenNormal: { 1: true }, rwdTakenElite: {}, isElite: false };
    // At level 10 with only level 1 taken, a reset would lose rewards and is refused.
    expect(refused(call("RoleResetBattlePass"))).toEqual([true, "还有未领取的战令奖励"]);
  });

  it("the golden pass gives what its pop-up names, the elite side and the pass exp of its row, and nothing more", () => {
    role()["battlePass"] = { level: 0, exp: 0, rwdTakenNormal: {}, rwdTakenElite: {}, isElite: false };
    // The reward cell has the form name:amount, and the part after the colon is the pass exp.
    const exp = Number(String(server.tables.row("storeBattlePass", 1)!["reward"]).split(":")[1]);
    // A spread copy, as the claim changes the live wallet in place.
    const wallet = { ...role()["myCurrency"] };
    const claim = ok(call("RoleTakePurchaseDone", { purchaseId: buy("RoleBuyBattlePass", { id: 1 }, 68) }));
    expect(Object.keys(claim).filter((k) => k.startsWith("rwd"))).toEqual([]);
    const moved = Object.keys(role()["myCurrency"]).filter((k) => role()["myCurrency"][k] !== wallet[k]);
    // the VIP points of its price only
    expect(moved).toEqual(["118"]);
    // `exp` still equals the full reward although the level rose from 0 to 2: levelling does not
    // use it up.
    expect(role()["battlePass"]).toMatchObject({ isElite: true, exp, level: 2 });
  });

  it("counts ads toward the VIP points up to the day's ceiling, spending a free ticket when asked", () => {
    const r = role("new");
    r["freeAdTimes"] = 1;
    expect(ok(call("RoleAddShareOrAdCount", { shareOrAd: 1, useFreeAd: true }, "new"))["freeAdTimes"]).toBe(0);
    expect(refused(call("RoleAddShareOrAdCount", { shareOrAd: 1, useFreeAd: true }, "new"))[1]).toBe(
      "没有可用的观影券",
    );
    const points = currency(118, "new");
    for (let i = 0; i < 52; i++) ok(call("RoleAddShareOrAdCount", { shareOrAd: 1, useFreeAd: false }, "new"));
    // 52 ads bring 50 points, the ceiling. The view paid with the ticket is not among the 52
    // counted as real.
    expect([currency(118, "new") - points, r["dailyAna"]["realAdViews"]]).toEqual([50, 52]);
  });

  it("converts a host balance into cash tokens once, and 0 when nothing is left", () => {
    setHostBalance(role(), "KS", 120, t);
    expect(ok(call("RoleExchangeBalanceKS", { isIOS: false }))["rwdCurrency"]).toEqual({ 116: 120 });
    // A second exchange is no error: it succeeds with an amount of 0.
    expect(ok(call("RoleExchangeBalanceKS", { isIOS: false }))["rwdCurrency"]).toEqual({ 116: 0 });
  });

  it("rolls the daily goods over at the server's midnight in UTC+8", () => {
    expect(call("RoleCheckDayPassed").body).toEqual({ role: {} });
    const day = serverDay(t);
    // Local midnight is 8 hours before the UTC one. START is 16:00 in UTC+8, so the next midnight
    // is 28,800 seconds later, at 1,800,028,800.
    t = (day + 1) * 86400 - 8 * 3600;
    const rolled = ok(call("RoleCheckDayPassed"));
    // Only the changed field comes back, without the row's id. Rows 7 and 2 are here because
    // earlier tests bought them.
    expect(rolled["myDailyGoldPack"][7]).toEqual({ boughtTimes: 0 });
    expect([rolled["vIPChestTaken"], rolled["myMonthCards"][2]]).toEqual([false, { takenRewardToday: false }]);
    expect(Object.values(rolled["myDailyPack"]).filter((p: any) => !p.invalid).length).toBe(4);
    expect(ok(call("RoleTakeVIPChest"))["vIPChestTaken"]).toBe(true);
    t = START;
  });
});
