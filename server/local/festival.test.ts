/*
 * Runs one returning player through a whole festival on an in-process server: free claims,
 * re-rolls, purchases, the spending rebate and the clean-up afterwards. Requests skip the network,
 * and time is a variable the tests push forward. The server, its role record and that clock are
 * shared and not reset between tests, so the cases run in the written order and later ones start
 * from the claims and days earlier ones left behind. Helpers cover the three recurring patterns:
 * an accepted call, a refusal that must change nothing, and a full purchase.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";

// A scripted session of the festival calendar: requests go straight to the handlers, pushes are kept.
const START = 1_800_000_000;
const DAY = 86400;
/**
 * The server's clock reads this variable at each call, so assigning it moves server time at once.
 * Move it forward only: the daily reset fires when the day number grows. START falls 16 hours into
 * a server day, so adding DAY crosses exactly one day boundary.
 */
let t = START;
let server: LocalServer;
let pushes: Obj[];

beforeAll(async () => {
  // The fixed seed makes the chest rolls repeatable from run to run.
  server = await LocalServer.start({ sampleDir, clock: () => t, seed: 7, log: () => {} });
  // Binds the token by hand in place of a login; the session built in call carries the same token.
  server.tokens.set("ret", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());
beforeEach(() => {
  pushes = [];
});

const role = (): Obj => {
  const e = server.tokens.get("ret")!;
  return server.accounts.roleOn(e.account, e.serverId);
};
function call(cmd: string, params: Obj = {}): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd);
  if (!handler) throw new Error(`no handler of ${cmd}`);
  const session = {
    query: new URLSearchParams({ token: "ret" }),
    open: true,
    // Keeps the message body and drops the first argument; buy later finds the finished purchase
    // here.
    push: (_k: unknown, b: Obj) => pushes.push(b),
  };
  return handler({ cmd, params }, session) as PeerAnswer & { body?: Obj };
}
const ok = (a: PeerAnswer & { body?: Obj }): Obj => {
  expect(a.error ?? "").toBe("");
  return a.body?.["role"] ?? {};
};
/**
 * Expects a refusal and returns its message. The refresh comes first so that changes due from the
 * clock, such as a new day's reset, land before the snapshot and are not blamed on the command.
 * Comparing the whole record catches a handler that spends or marks something before it refuses.
 */
function refused(cmd: string, params: Obj): string | undefined {
  (server as unknown as { refresh(r: Obj): void }).refresh(role());
  const before = JSON.stringify(role());
  const a = call(cmd, params);
  expect(a.code ?? 0).not.toBe(0);
  expect(JSON.stringify(role())).toBe(before);
  return a.error;
}
/**
 * Walks the purchase road: order, payment notice, collection. The bill number ties the notice to
 * the order, and the purchase id comes from the latest push, so that push has to be the one
 * announcing the finished purchase.
 */
function buy(cmd: string, table: string, id: number, val = 0): Obj {
  const order = ok(call(cmd, { payChannel: "wx", id, callHelp: false, val }));
  const { billNo } = JSON.parse(order["prePayId"]);
  const price = Number(server.tables.row(table, id)!["price"]);
  ok(call("RolePurchaseProcessingDoneWX", { amt: price * 10, billNo }));
  const done = pushes.at(-1)!["role"]["myPurchaseDone"];
  return ok(call("RoleTakePurchaseDone", { purchaseId: Object.keys(done)[0] }));
}
const diamonds = () => Number(role()["myCurrency"][106]);

describe("the festival calendar", () => {
  it("gives the running festival's entries, each ending with the festival", () => {
    (server as unknown as { refresh(r: Obj): void }).refresh(role());
    const r = role();
    // Integer-like keys are listed in ascending order, so the order in which entries were made
    // does not matter.
    const keys = (f: string) => Object.keys(r[f]).map(Number);
    expect([keys("myDailyAct"), keys("myPackAct"), keys("myDailyActRwd"), keys("myActRebates")]).toEqual([
      [1, 2],
      [1, 2, 3],
      [1, 2, 3, 4, 5],
      [1],
    ]);
    const end = r["myDailyAct"][1].validTime;
    // The festival starts at a day boundary before START, so its end is not a whole number of days
    // away. Begun one day earlier, a six-day festival leaves 4 days 8 hours and a seven-day one 5
    // days 8 hours; both fit.
    expect(end - START).toBeGreaterThan(4 * DAY);
    expect(end - START).toBeLessThanOrEqual(6 * DAY);
  });

  it("takes a free reward once a server day, doubles only a row that may be doubled", () => {
    const gold = Number(role()["myCurrency"][105]);
    const a = ok(call("RoleTakeDailyActReward", { id: 1, double: true }));
    expect([a["myDailyActRwd"][1].taken, a["rwdGold"] > 0, Number(role()["myCurrency"][105]) - gold]).toEqual([
      true,
      true,
      a["rwdGold"],
    ]);
    expect(refused("RoleTakeDailyActReward", { id: 1, double: false })).toBe("今日已领取");
    // Has to come before row 4 is claimed: the handler tests for an earlier claim first and would
    // answer with that message instead.
    expect(refused("RoleTakeDailyActReward", { id: 4, double: true })).toBe("该奖励不能双倍领取");
    const till = ok(call("RoleTakeDailyActReward", { id: 4, double: false }))["dRoleExpDoubleTill"];
    // A count of 2 days at 24 hours each, added to the present time because no later expiry was
    // running.
    expect(till - t).toBe(48 * 3600);
    t += DAY;
    const next = ok(call("RoleCheckDayPassed"));
    expect([next["myDailyActRwd"][1].taken, next["myDailyActRwd"][4].taken]).toEqual([false, false]);
    ok(call("RoleTakeDailyActReward", { id: 1, double: false }));
  });

  it("re-rolls the fragment chest by the seeded generator and grants the fragments it rolled", () => {
    const before = role()["myDailyActRwd"][3].chest.tempRwdHeroFrag;
    // Draws that hit the same hero add up under one id, so the total stays 10 even when fewer
    // heroes appear.
    expect(Object.values(before).reduce((s: number, n) => s + Number(n), 0)).toBe(10);
    // Row 1 was already claimed today, but the chest kind is checked before the claim, hence this
    // message.
    expect(refused("RoleRefreshDailyActReward", { id: 1, ad: true })).toBe("该奖励不能刷新");
    ok(call("RoleRefreshDailyActReward", { id: 3, ad: true }));
    const rolled: Obj = { ...role()["myDailyActRwd"][3].chest.tempRwdHeroFrag };
    expect(Object.values(rolled).reduce((s: number, n) => s + Number(n), 0)).toBe(10);
    const a = ok(call("RoleTakeDailyActReward", { id: 3, double: false }));
    // Heroes at rarity 5 or above turn their fragments into universal ones, so they are left out
    // of the expected hero fragments.
    const owned = (id: string) => Number(role()["myHeroes"][id]?.rare ?? 0) >= 5;
    const plain = Object.fromEntries(Object.entries(rolled).filter(([id]) => !owned(id)));
    expect(a["rwdHeroFrag"] ?? {}).toEqual(plain);
    expect(refused("RoleRefreshDailyActReward", { id: 3, ad: true })).toBe("今日已领取");
  });

  it("sells daily packs to their daily limit and the hero pack for a chosen hero (its fragments when owned)", () => {
    buy("RoleBuyDailyAct", "storeDailyAct", 1);
    buy("RoleBuyDailyAct", "storeDailyAct", 1);
    expect(role()["myDailyAct"][1].boughtTimes).toBe(2);
    // Both purchases fall on one server day, so the count of 2 uses up the limit; a new day would
    // set it back to 0.
    expect(refused("RoleBuyDailyAct", { payChannel: "wx", id: 1, callHelp: false })).toBe("今日购买已达上限");
    expect(refused("RoleBuyDailyAct", { payChannel: "wx", id: 3, callHelp: false })).toBe("活动不存在");
    expect(refused("RoleBuyPackAct", { payChannel: "wx", id: 1, callHelp: false, val: 0 })).toBe("请先选择武将");
    // the returning player owns every sample hero: the pack gives the row's fragments instead
    const a = buy("RoleBuyPackAct", "storePackAct", 1, 101);
    // An owned hero is not given again: the row's exchange number, 30, arrives as fragments of
    // hero 101.
    expect([a["rwdHeroFrag"], role()["myPackAct"][1].boughtTimes]).toEqual([{ 101: 30 }, 1]);
  });

  it("collects the rebate from gems spent and returns it only after the end, once", () => {
    expect(refused("RoleTakeRebateReward", { id: 1 })).toBe("未到领取时间");
    // The fragment chest was claimed earlier, and a claimed chest cannot be re-rolled until the
    // next server day.
    t += DAY;
    ok(call("RoleCheckDayPassed"));
    const pool = role()["myActRebates"][1].diamondPool;
    ok(call("RoleRefreshDailyActReward", { id: 3, ad: false }));
    const r = role()["myActRebates"][1];
    // The rebate is recomputed from the whole pool, not added per purchase: 50 gems spent on an
    // empty pool give 5, and remainders count towards the next spending.
    expect([r.diamondPool, r.diamondRebate]).toEqual([pool + 50, Math.floor((pool + 50) / 10)]);
    // The end is exclusive, so at this very second the entries are already gone and the rebate can
    // be claimed.
    t = role()["myActRebates"][1].validTime;
    const gone = ok(call("RoleCheckDayPassed"));
    // Removed entries must be sent as null; a field left out would read as undefined and fail
    // here.
    expect([gone["myDailyAct"]?.[1], gone["myDailyActRwd"]?.[3]]).toEqual([null, null]);
    const have = diamonds();
    const taken = ok(call("RoleTakeRebateReward", { id: 1 }));
    expect([taken["rwdDiamond"], diamonds() - have]).toEqual([Math.floor((pool + 50) / 10), taken["rwdDiamond"]]);
    expect(refused("RoleTakeRebateReward", { id: 1 })).toBe("没有可领宝石");
    t += DAY;
    // One day after the end the claim window has closed, and the emptied rebate entry is deleted
    // too.
    expect(ok(call("RoleCheckDayPassed"))["myActRebates"]).toEqual({ 1: null });
  });
});
