/*
 * Plays purchases and claims for two roles on one running server and checks each answer together
 * with the stored role. `call` invokes a handler directly, `ok` and `refusedText` read its answer,
 * and `buyOffer` chains the three requests of a purchase. The role records, the clock `t` and the
 * server live through the whole run, so later tests build on what earlier ones bought, took or
 * saved. Pushes and log lines, by contrast, start empty before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";
import { EXTRA_MAX, OFFER, pendingGemShares } from "./offers";

// A scripted session of the offers: requests go straight to the handlers, pushes are kept.
const START = 1_800_000_000;
const DAY = 86400;
/**
 * The server's clock reads this variable at each call, so raising it by `DAY` moves the server one
 * day on without waiting.
 */
let t = START;
let server: LocalServer;
let pushes: Obj[];
let log: string[];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => t, seed: 5, log: (l) => log.push(l) });
  server.tokens.set("ret", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
  server.tokens.set("new", { account: server.accounts.account(NEW_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());
beforeEach(() => {
  pushes = [];
  log = [];
});

/**
 * Answers the stored record itself, not a copy: tests below write `passStage` or
 * `totalPurchaseRMB` into it and the handlers act on those values.
 */
const role = (token = "ret"): Obj => {
  const e = server.tokens.get(token)!;
  return server.accounts.roleOn(e.account, e.serverId);
};
/**
 * Handlers are called without a socket and their answer is used without awaiting it, so they must
 * answer synchronously. The stand-alone session carries the token in its query, which picks the
 * role, and keeps the body of a push but not its kind.
 */
function call(cmd: string, params: Obj = {}, token = "ret"): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd);
  if (!handler) throw new Error(`no handler of ${cmd}`);
  const session = { query: new URLSearchParams({ token }), open: true, push: (_k: unknown, b: Obj) => pushes.push(b) };
  return handler({ cmd, params }, session) as PeerAnswer & { body?: Obj };
}
/**
 * A missing error counts as success, and the changed role fields come back, or an empty object
 * when the answer has none.
 */
const ok = (a: PeerAnswer & { body?: Obj }): Obj => {
  expect(a.error ?? "").toBe("");
  return a.body?.["role"] ?? {};
};
/**
 * A refusal: its text, with the role unchanged. The role is compared as the request finds it, after the
 * server's own catch-up of the clock (a day change resets other features' daily counts first).
 */
function refusedText(cmd: string, params: Obj, token = "ret"): string | undefined {
  (server as unknown as { refresh(r: Obj): void }).refresh(role(token));
  // The record is live, so it is frozen as text here; keeping a reference would compare the object
  // with itself.
  const before = JSON.stringify(role(token));
  const a = call(cmd, params, token);
  expect(a.code ?? 0).not.toBe(0);
  expect(JSON.stringify(role(token))).toBe(before);
  return a.error;
}
/** Buys an offer through the order, the development payment and the claim; answers the claim's fields. */
function buyOffer(id: number, val = 0, token = "ret"): Obj {
  // The order's `prePayId` is JSON text holding the `billNo`, which the payment must name to
  // settle this order.
  const order = ok(call("RoleBuyLimitPack", { payChannel: "wx", id, callHelp: false, val }, token));
  const { billNo } = JSON.parse(order["prePayId"]);
  const price = Number(server.tables.row("storePack", id)!["price"]);
  ok(call("RolePurchaseProcessingDoneWX", { amt: price * 10, billNo }, token));
  // The payment's push has to be the last one kept. Its `myPurchaseDone` is keyed by purchase id,
  // and that key is what the claim asks for.
  const done = pushes.at(-1)!["role"]["myPurchaseDone"];
  return ok(call("RoleTakePurchaseDone", { purchaseId: Object.keys(done)[0] }, token));
}
const nextDay = () => {
  t += DAY;
  return ok(call("RoleCheckDayPassed"));
};

describe("the saved texts of the offers", () => {
  // The texts are read from the role because the request for several offers answers an empty role.
  it("keeps each text as the offer's record, for the next login", () => {
    ok(call("RoleActiveLimitPack", { id: OFFER.firstStore, expireIn: 0, extra: "at,1,ai,1;" }));
    ok(call("RoleExtraLimitPacks", { ids: [701, 702], extras: ["at,1,ai,1;sd|20", "ht,5"] }));
    const packs = role()["myLimitPack"];
    expect([packs[OFFER.firstStore].extra, packs[701].extra, packs[702].extra]).toEqual([
      "at,1,ai,1;",
      "at,1,ai,1;sd|20",
      "ht,5",
    ]);
  });

  // In the last row 701 exists and 9999 does not. The handler checks all ids and texts before it
  // keeps the first one, so 701 must not change either.
  it.each([
    ["RoleActiveLimitPack", { id: 9999, expireIn: 0, extra: "" }, "礼包不存在"],
    [
      "RoleActiveLimitPack",
      { id: 701, expireIn: 0, extra: "x".repeat(EXTRA_MAX + 1) },
      "参数错误: extra 超过4096个字符",
    ],
    ["RoleExtraLimitPacks", { ids: [701, 702], extras: ["a"] }, "参数错误: ids 与 extras 长度不一致"],
    ["RoleExtraLimitPacks", { ids: [701, 9999], extras: ["a", "b"] }, "礼包不存在"],
  ])("%s refuses %j", (cmd, params, text) => {
    expect(refusedText(cmd, params)).toBe(text);
  });

  // The handler refuses a length above `EXTRA_MAX`, so 4096 characters pass where 4097 were
  // refused.
  it("a text of exactly the longest length is kept", () => {
    ok(call("RoleExtraLimitPack", { id: 703, extra: "y".repeat(EXTRA_MAX) }));
    expect(role()["myLimitPack"][703].extra.length).toBe(EXTRA_MAX);
  });
});

describe("the first recharge", () => {
  it("is bought once; its three days are taken one a server day, the chooser days with a listed choice", () => {
    expect(refusedText("RoleTakeFirstStoreRwd", { otherType: "", otherVal: 0 })).toBe("请先购买首充礼包");
    const claim = buyOffer(OFFER.firstStore);
    // The saved-text test already made this offer's record with `boughtTimes` 0; delivery raises
    // it to 1 and reports the count without the text.
    expect([claim["rwdDiamond"], claim["firstStore"], claim["myLimitPack"]]).toEqual([
      60,
      { nextRwdId: 1, todayTaken: false },
      { [OFFER.firstStore]: { boughtTimes: 1 } },
    ]);
    expect(refusedText("RoleBuyLimitPack", { payChannel: "wx", id: OFFER.firstStore, callHelp: false, val: 0 })).toBe(
      "该礼包已达购买上限",
    );
    // Day 1 starts with a hero chooser: the first and third choices fail on the kind, the second
    // because 101 is not in the list.
    for (const [otherType, otherVal] of [
      ["", 0],
      ["自选限定英雄", 101],
      ["自选限定神武", 103],
    ] as const)
      expect(refusedText("RoleTakeFirstStoreRwd", { otherType, otherVal })).toBe("请选择可选的武将");
    // Ownership must be read before the claim, since the claim itself may add hero 104. An owned
    // hero turns into 60 fragments, a new one arrives at rarity 3.
    const owned = !!role()["myHeroes"]?.[104];
    const day1 = ok(call("RoleTakeFirstStoreRwd", { otherType: "自选限定英雄", otherVal: 104 }));
    expect(day1["firstStore"]).toEqual({ nextRwdId: 2, todayTaken: true });
    expect(owned ? day1["rwdHeroFrag"]?.[104] : day1["myHeroes"]?.[104]?.rare).toBe(owned ? 60 : 3);
    expect(refusedText("RoleTakeFirstStoreRwd", { otherType: "", otherVal: 0 })).toBe("今日奖励已领取，明天再来");
    expect(nextDay()["firstStore"]).toEqual({ todayTaken: false });
    // Day 2 has no chooser entry, so an empty choice is accepted.
    const day2 = ok(call("RoleTakeFirstStoreRwd", { otherType: "", otherVal: 0 }));
    expect([day2["rwdDiamond"], day2["rwdEquip"]?.[0]?.length, day2["firstStore"]]).toEqual([
      300,
      2,
      { nextRwdId: 3, todayTaken: true },
    ]);
    nextDay();
    expect(refusedText("RoleTakeFirstStoreRwd", { otherType: "自选限定神武", otherVal: 1 })).toBe("请选择可选的神武");
    const day3 = ok(call("RoleTakeFirstStoreRwd", { otherType: "自选限定神武", otherVal: 1607 }));
    // Taking day 3 moves `nextRwdId` to 4, past the three days. The handler tests that before
    // `todayTaken`, hence the final text about everything being taken.
    expect([day3["firstStore"]["nextRwdId"], role()["myTreasureMaps"]?.[1607] ?? 0]).toEqual([4, 1]);
    nextDay();
    expect(refusedText("RoleTakeFirstStoreRwd", { otherType: "", otherVal: 0 })).toBe("首充奖励已全部领取");
  });
});

describe("the cumulative recharge", () => {
  it("takes a row the amount paid reaches, once, and a hero row with a named hero", () => {
    const paid = Number(role()["totalAna"]["totalPurchaseRMB"]);
    const row2 = server.tables.row("rechargeReward", 2)!;
    // The sample role must have paid less than row 2 asks, or the refusal below could not happen.
    expect(paid).toBeLessThan(Number(row2["payments"]));
    expect(refusedText("RoleTakeRechargeRwd", { id: 2, otherType: "自选英雄", otherVal: 101 })).toBe(
      "累计充值金额不足",
    );
    expect(ok(call("RoleTakeRechargeRwd", { id: 1, otherType: "", otherVal: 0 }))["rechargeReward"]).toEqual({
      rwdTaken: { 1: true },
    });
    expect(refusedText("RoleTakeRechargeRwd", { id: 1, otherType: "", otherVal: 0 })).toBe("奖励已领取");
    // Exactly the asked amount is enough, because the handler refuses only a smaller one.
    role()["totalAna"]["totalPurchaseRMB"] = Number(row2["payments"]);
    expect(refusedText("RoleTakeRechargeRwd", { id: 2, otherType: "", otherVal: 0 })).toBe("请选择武将");
    const hero = ok(call("RoleTakeRechargeRwd", { id: 2, otherType: "自选英雄", otherVal: 137 }));
    expect(hero["myHeroes"]?.[137]?.rare ?? hero["rwdHeroFrag"]?.[137]).toBeDefined();
  });

  it("ends with its period", () => {
    const saved = t;
    // The event is open while the clock is below `expireAt`: that very second is refused, one
    // second earlier is served. The clock is put back afterwards for the tests that follow.
    t = Number(role("new")["rechargeReward"]["expireAt"]);
    role("new")["totalAna"] = { totalPurchaseRMB: 6 };
    expect(refusedText("RoleTakeRechargeRwd", { id: 1, otherType: "", otherVal: 0 }, "new")).toBe("活动已结束");
    t -= 1;
    expect(ok(call("RoleTakeRechargeRwd", { id: 1, otherType: "", otherVal: 0 }, "new"))["rwdDiamond"]).toBe(100);
    t = saved;
  });
});

describe("the stage pass", () => {
  it("is bought, then its rows are taken in order once their stages are passed; past the last the pass is over", () => {
    const r = role("new");
    expect(refusedText("RoleTakeStageRwd", { id: 1 }, "new")).toBe("请先购买闯关礼包");
    expect(buyOffer(OFFER.stagePass, 0, "new")["stageRewardId"]).toBe(1);
    // Row 1 asks for stage 2, so a `passStage` of 1 falls one short; 12 then covers the stages of
    // all six rows.
    r["passStage"] = 1;
    expect(refusedText("RoleTakeStageRwd", { id: 1 }, "new")).toBe("通过第2关后可领取");
    r["passStage"] = 12;
    expect(refusedText("RoleTakeStageRwd", { id: 2 }, "new")).toBe("请按顺序领取");
    const first = ok(call("RoleTakeStageRwd", { id: 1 }, "new"));
    expect([first["stageRewardId"], first["rwdDiamond"], first["rwdStageEnergy"]]).toEqual([2, 100, 20]);
    for (let id = 2; id <= 6; id++) ok(call("RoleTakeStageRwd", { id }, "new"));
    // After the last row, 6, the pointer becomes 6 + 1 = 7. Asking for 7 is then in order but
    // finds no row, which gives the text that all is taken.
    expect(r["stageRewardId"]).toBe(7);
    expect(refusedText("RoleTakeStageRwd", { id: 7 }, "new")).toBe("奖励已全部领取");
  });
});

describe("the gem offers", () => {
  // The count is split greedily: 7 gives 6 and leaves 1, so the share of 3 is skipped.
  it.each([
    [10, [6, 3, 1]],
    [4, [3, 1]],
    [7, [6, 1]],
    [1, [1]],
    [0, []],
  ])("a count of %i holds the offers %j", (times, shares) => {
    expect(pendingGemShares(times)).toEqual(shares);
  });

  it("a bought offer adds its share; its sets are taken by the chosen ids, and the count falls by the share", () => {
    const r = role("new");
    expect(buyOffer(OFFER.gem3, 0, "new")["gemPackageTimes"]).toBe(3);
    buyOffer(OFFER.gem1, 0, "new");
    expect(r["gemPackageTimes"]).toBe(4);
    const gems = Object.keys(r["myGems"] ?? {}).length;
    // The count of 3 + 1 = 4 holds the shares 3 and 1. Three sets use up the 3, add 18 gems
    // together and leave 1.
    const taken = ok(call("RoleTakeGemPackageRwd", { ids: [1, 4, 6] }, "new"));
    expect([taken["gemPackageTimes"], Object.keys(r["myGems"]).length - gems]).toEqual([1, 18]);
    // With a count of 1 left, the lists fail in turn on their length, a repeated id, an id out of
    // range, and twice on a share that is not pending.
    for (const ids of [
      [1, 2],
      [2, 2, 3],
      [0, 1, 2],
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3],
    ])
      expect(refusedText("RoleTakeGemPackageRwd", { ids }, "new")).toMatch(/参数错误|没有可领取的神石礼包/);
    expect(ok(call("RoleTakeGemPackageRwd", { ids: [5] }, "new"))["gemPackageTimes"]).toBe(0);
  });
});

describe("the gift chests", () => {
  it("opens the first chest each time and refuses once none is left", () => {
    // A returning account is shaped with two chests, a new one with none. The names are noted
    // first because opening a chest removes it from the list.
    const names = role()["giftChests"].map((c: Obj) => c["name"]);
    expect(names.length).toBe(2);
    const first = ok(call("RoleTakeGiftPack"));
    expect([first["rwdDiamond"], first["giftChests"].map((c: Obj) => c["name"])]).toEqual([100, names.slice(1)]);
    expect(ok(call("RoleTakeGiftPack"))["giftChests"]).toEqual([]);
    expect(refusedText("RoleTakeGiftPack", {})).toBe("没有可领取的礼箱");
    expect(role("new")["giftChests"]).toEqual([]);
  });
});
