/*
 * Starts one sample server and drives its weekly event through three consecutive weeks: a quest
 * week, a gem-spending week and a recruiting week. Requests go straight to the registered
 * handlers, and time moves only when a test assigns `t`. After the pure calendar check, the tests
 * form one story over one role: points run 120, 150, 210, 270, 570, then a round ends. Each of
 * those tests starts from what the one before left, so they can't be reordered or run alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";
import { WEEK, weekAt } from "./weekEvent";

// A scripted session of the weekly calendar: requests go straight to the handlers, pushes are kept.
const FIRST = Math.floor(Date.parse("2026-01-05T00:00:00+08:00") / 1000);
/** An hour into a quest week (week 30 of the rotation 3, 2, 1). */
const START = FIRST + 30 * WEEK + 3600;
/**
 * The server's clock closure reads this variable on every call, so assigning it is enough to bring
 * a new week.
 */
let t = START;
let server: LocalServer;
let pushes: Obj[];

// Started once for the whole file, so the role's points, mails and purchases survive between
// tests; the fixed seed makes the draws repeatable.
beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => t, seed: 7, log: () => {} });
  server.tokens.set("ret", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());
beforeEach(() => {
  pushes = [];
});

/**
 * Hands back the server's live record, not a copy: tests write balances and quest counters into
 * it, and the next request works on them.
 */
const role = (): Obj => {
  const e = server.tokens.get("ret")!;
  return server.accounts.roleOn(e.account, e.serverId);
};
/**
 * Takes the handler's return value as the answer, so it suits only commands that answer at once;
 * this session has no `reply` for a later one.
 */
function call(cmd: string, params: Obj = {}): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd);
  if (!handler) throw new Error(`no handler of ${cmd}`);
  const session = {
    query: new URLSearchParams({ token: "ret" }),
    open: true,
    // Looks up `pushes` when a push arrives, so replacing the array with a new one still collects
    // later pushes.
    push: (_k: unknown, b: Obj) => pushes.push(b),
  };
  return handler({ cmd, params }, session) as PeerAnswer & { body?: Obj };
}
/**
 * Compares the error text, not the code, so a refused request shows its reason in the failed
 * assertion.
 */
const ok = (a: PeerAnswer & { body?: Obj }): Obj => {
  expect(a.error ?? "").toBe("");
  return a.body?.["role"] ?? {};
};
function refused(cmd: string, params: Obj): string | undefined {
  const a = call(cmd, params);
  expect(a.code ?? 0).not.toBe(0);
  return a.error;
}
/** The threshold mails the role holds. */
const mails = (): Obj[] =>
  Object.values(role()["myMails"] ?? {}).filter((m: any) => m?.title === "限时活动达标奖励") as Obj[];
const order = (id: number) => ok(call("RoleBuyWeekEventPack", { payChannel: "wx", id, callHelp: false, val: 0 }));
/**
 * Goes through order, payment notice and claim. The amount comes from the shop row, so it follows
 * the table's price.
 */
function buyPaid(id: number): Obj {
  const { billNo } = JSON.parse(order(id)["prePayId"]);
  const price = Number(server.tables.row("eventWeekShop", id)!["price"]);
  ok(call("RolePurchaseProcessingDoneWX", { amt: price * 10, billNo }));
  // Picks the first finished purchase pushed, so `pushes` must be emptied before each further
  // purchase in a test; otherwise an earlier purchase's id would be claimed again.
  const done = pushes.map((p) => p["role"]?.["myPurchaseDone"]).find(Boolean);
  return ok(call("RoleTakePurchaseDone", { purchaseId: Object.keys(done)[0] }));
}

describe("the weekly calendar", () => {
  it("runs the kinds 3, 2, 1 week after week from the first week, none before it", () => {
    // The cases sit on the borders: a week includes its first second and excludes its end, so
    // FIRST + WEEK - 1 is still index 0 and FIRST + WEEK is index 1.
    const cases: [at: number, index: number, kind: number][] = [
      [FIRST - 1, -1, 0],
      [FIRST, 0, 3],
      [FIRST + WEEK - 1, 0, 3],
      [FIRST + WEEK, 1, 2],
      [FIRST + 2 * WEEK + 5, 2, 1],
      [FIRST + 3 * WEEK, 3, 3],
    ];
    for (const [at, index, kind] of cases) {
      const w = weekAt(server.tables, at);
      // `at` stands on both sides so that a failure names its case.
      expect([at, w.index, w.kind]).toEqual([at, index, kind]);
      if (kind > 0) expect([w.beginAt, w.endAt]).toEqual([FIRST + index * WEEK, FIRST + (index + 1) * WEEK]);
    }
  });

  it("takes a finished quest's reward and points, and refuses one not finished or used up", () => {
    // Week 30 gives kind 3 because 30 % 3 = 0, the same place in the rotation as week 0.
    const ev = role()["weekEvent"];
    expect([ev.id, ev.points, ev.takenRwd, ev.beginAt]).toEqual([3, 120, { 1: true }, FIRST + 30 * WEEK]);
    const gems = Number(role()["myCurrency"][106]);
    const a = ok(call("RoleTakeWeekEventQuestRwd", { id: 1 }));
    expect(a["weekEventQuest"]).toEqual({ 1: { id: 1, curNum: 0, doneTimes: 1 } });
    expect(a["weekEvent"]["points"]).toBe(150);
    expect(Number(role()["myCurrency"][106])).toBe(gems + 50);
    expect(a["rwdDiamond"] ?? a["rwdCurrency"]).toBeTruthy();
    // Quest 1 is refused as unfinished, not as used up, because the claim above set its `curNum`
    // back to 0.
    const cases: [id: number, text: string][] = [
      [1, "任务尚未完成"],
      [2, "任务尚未完成"],
      [3, "领取次数已用完"],
      [99, "任务不存在"],
    ];
    for (const [id, text] of cases) expect([id, refused("RoleTakeWeekEventQuestRwd", { id })]).toEqual([id, text]);
    expect(role()["weekEventQuest"][1]).toEqual({ id: 1, curNum: 0, doneTimes: 1 });
  });

  it("advances the quests the commands name, and money spent earns points that pass thresholds by mail", () => {
    // the recruit quest counts a draw
    const drawn = ok(call("RoleRecruit", { recruitType: 2, is10: false }));
    // The exact match also checks that the answer carries only the quest that changed.
    expect(drawn["weekEventQuest"]).toEqual({ 6: { id: 6, curNum: 6, doneTimes: 0 } });
    // a free good: claimed at its order, once
    const free = order(31);
    expect(free["myPurchaseProcessing"]).toBeTruthy();
    // The free good is reported done by the order itself, with no payment notice in between.
    const done = pushes.map((p) => p["role"]?.["myPurchaseDone"]).find(Boolean);
    const claimed = ok(call("RoleTakePurchaseDone", { purchaseId: Object.keys(done)[0] }));
    expect(claimed["myWeekEventPack"]).toEqual({ 31: { id: 31, boughtTimes: 1 } });
    expect(refused("RoleBuyWeekEventPack", { payChannel: "wx", id: 31, callHelp: false, val: 0 })).toBe("已达购买上限");
    // 11 and 21 are goods outside this week's event, while 30 is no good at all, hence the two
    // texts.
    for (const id of [11, 21, 30])
      expect(refused("RoleBuyWeekEventPack", { payChannel: "wx", id, callHelp: false, val: 0 })).toBe(
        id === 30 ? "商品不存在" : "本周活动没有这个商品",
      );
    // 150 points and 6 yuan paid: 60 more, below the next threshold (300)
    pushes = [];
    const paid = buyPaid(33);
    expect(paid["myWeekEventPack"]).toEqual({ 33: { id: 33, boughtTimes: 1 } });
    expect(role()["weekEvent"]["points"]).toBe(210);
    expect(mails()).toEqual([]);
    pushes = [];
    const a = buyPaid(33);
    expect(a["weekEvent"]).toMatchObject({ points: 270 });
    pushes = [];
    buyPaid(34);
    // 270 + 300 = 570: the threshold of 300 passed, its reward by mail
    expect(role()["weekEvent"]).toMatchObject({ points: 570, round: 0, takenRwd: { 1: true, 2: true } });
    // Only one mail, since threshold 1 was already marked taken in the sample role.
    expect(mails()).toHaveLength(1);
    expect(mails()[0]).toMatchObject({ attachmentStatus: 1, attachment: { rwdDiamond: 120 } });
  });

  it("ends a round at the last threshold, carrying the points above it, until the last round", () => {
    pushes = [];
    const r = role();
    r["myCurrency"][106] = 10_000;
    // Sets the counter directly, so the claim's 30 points are the only ones added.
    r["weekEventQuest"][6] = { id: 6, curNum: 5, doneTimes: 0 };
    const a = ok(call("RoleTakeWeekEventQuestRwd", { id: 6 }));
    // 570 + 30 = 600: the last threshold, the round ends with nothing carried
    expect(a["weekEvent"]).toEqual({ points: 0, round: 1, takenRwd: { 1: null, 2: null, 3: null } });
    expect(mails()).toHaveLength(2);
    // The direct write mails nothing by itself. The claim then brings 590 to 620 and passes all
    // three thresholds at once, their marks having been cleared with the round: 2 mails become 5.
    r["weekEvent"]["points"] = 590;
    r["weekEventQuest"][6] = { id: 6, curNum: 5, doneTimes: 1 };
    pushes = [];
    const b = ok(call("RoleTakeWeekEventQuestRwd", { id: 6 }));
    // 620 in the last round (2 of 2): every threshold mailed, no further round
    expect(b["weekEvent"]).toEqual({ points: 620, round: 1, takenRwd: { 1: true, 2: true, 3: true } });
    expect(mails()).toHaveLength(5);
  });

  it("brings the next kind with a new week and clears the counters; gems spent count in the gem week", () => {
    // Week 31 gives 31 % 3 = 1, the gem kind. The change of week happens within the next request,
    // not at this assignment.
    t = START + WEEK;
    pushes = [];
    const r = role();
    r["myCurrency"][106] = 10_000;
    // no recruit tokens: the draw is paid in gems
    r["myCurrency"][112] = 0;
    r["myCurrency"][113] = 0;
    // a request in the new week carries the new event and the cleared maps
    const a = ok(call("RoleRecruit", { recruitType: 1, is10: false }));
    expect(a["weekEvent"]).toMatchObject({ id: 2, round: 0, beginAt: FIRST + 31 * WEEK });
    expect(a["weekEvent"]["takenRwd"]).toEqual({ 1: null, 2: null, 3: null });
    expect(a["weekEventQuest"]).toMatchObject({ 1: null, 6: null });
    expect(a["myWeekEventPack"]).toEqual({ 31: null, 33: null, 34: null });
    // Measured from the balance instead of a fixed price. Points equal to `spent` show one point
    // per gem, and that the old 620 were dropped before the payment was counted.
    const spent = 10_000 - Number(r["myCurrency"][106]);
    expect(spent).toBeGreaterThan(0);
    expect([r["weekEvent"]["points"], a["weekEvent"]["points"]]).toEqual([spent, spent]);
    // the recruiting week counts the draws
    t = START + 2 * WEEK;
    ok(call("RoleRecruit", { recruitType: 1, is10: true }));
    // A ten-draw earns 10 points, one per draw, which already reaches this week's first threshold.
    expect([r["weekEvent"]["id"], r["weekEvent"]["points"]]).toEqual([1, 10]);
    expect(r["weekEvent"]["takenRwd"]).toEqual({ 1: true });
    expect(refused("RoleTakeWeekEventQuestRwd", { id: 1 })).toBe("本周不是任务周");
  });
});
