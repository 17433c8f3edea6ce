/*
 * Starts one server and drives its command handlers without a socket, on a clock the tests move by
 * hand. The tests share that server, its veteran record and the clock, so they build on one
 * another: the box can be taken because the spins before it filled the points, and the growth test
 * spins on the day opened before it. Commands go through `call`; `ok` unwraps an accepted answer,
 * while `refused` also demands an unchanged record. State is then read back from the live record,
 * not from the answers alone.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { gashaponCost } from "./gemGashapon";
import type { Obj } from "./LocalFeature";

// The lucky wheel, the capsule machine, the treasure chests and the paid recapture row of the local server,
// requested straight at the handlers on a scripted clock.
const DAY = 86400;
// 10:00 in UTC+8 of some day
const START = Math.floor(1_800_000_000 / DAY) * DAY + 2 * 3600;
/**
 * The server reads this through its clock closure, so adding to it moves the server's time at
 * once. It is not reset between tests.
 */
let t = START;
let server: LocalServer;
/**
 * Messages the handlers pushed to the stub session, apart from their answers.
 */
let pushes: Obj[] = [];

// The fixed seed makes the draws repeat from run to run. The token is registered by hand, so no
// login request is needed.
beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => t, seed: 9, log: () => {} });
  server.tokens.set("vet", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());

/**
 * Looked up anew at each use. Writing into the result changes the server's own record, which is
 * how the tests set up a state.
 */
const role = (): Obj => {
  const e = server.tokens.get("vet")!;
  return server.accounts.roleOn(e.account, e.serverId);
};
/**
 * Throws with the command's name if nothing serves it, instead of failing on an undefined
 * function.
 */
function call(cmd: string, params: Obj): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd);
  if (!handler) throw new Error(`no handler of ${cmd}`);
  const session = {
    query: new URLSearchParams({ token: "vet" }),
    open: true,
    push: (_k: unknown, b: Obj) => pushes.push(b),
  };
  return handler({ cmd, params }, session) as PeerAnswer & { body?: Obj };
}
/**
 * Returns the changed part of the role if the answer carries one, otherwise the whole body.
 */
const ok = (a: PeerAnswer & { body?: Obj }): Obj => {
  expect(a.error ?? "").toBe("");
  return a.body?.["role"] ?? a.body ?? {};
};
/**
 * The record is compared as JSON text from before and after, so a refusal that had already paid or
 * counted something fails here.
 */
function refused(cmd: string, params: Obj): string | undefined {
  const before = JSON.stringify(role());
  const a = call(cmd, params);
  expect(a.code ?? 0).not.toBe(0);
  expect(JSON.stringify(role())).toBe(before);
  return a.error;
}
const sample = (key: string): Obj[] => JSON.parse(readFileSync(join(sampleDir, "tables", `${key}.json`), "utf8"));
const wheel = () => role()["luckyWheels"][1];
const diamonds = () => Number(role()["myCurrency"][106] ?? 0);

describe("the lucky wheel of the local server", () => {
  it("spins free, then by ad up to the allowance; batches cost diamonds within the day's limits", () => {
    const info = call("RoleGetWheelInfo", { sId: 1, id: 1 }) as unknown as { kind?: string; body: Obj };
    expect(info.body?.["wheelInfo"]?.["items"]).toHaveLength(16);
    // Read before the first spin, as the sum further down counts from here.
    const pool = wheel()["crownDiamondPool"];
    const one = ok(call("RoleLuckyWheel", { id: 1, is10: false, is100: false }));
    expect([one["rwdLuckyWheel"].length, wheel()["freeTimes"], wheel()["wheelPoint"]]).toEqual([1, 0, 96]);
    // These three use up the ad allowance after the free spin, so the next single spin is refused.
    for (let i = 0; i < 3; i++) ok(call("RoleLuckyWheel", { id: 1, is10: false, is100: false }));
    expect(refused("RoleLuckyWheel", { id: 1, is10: false, is100: false })).toBe("可用次数已用完");
    const before = diamonds();
    const ten = ok(call("RoleLuckyWheel", { id: 1, is10: true, is100: false }));
    // Diamonds won in the batch hide part of its price, so they are added back: with 30 won the
    // balance falls by 70, and 70 + 30 = 100.
    expect([ten["rwdLuckyWheel"].length, before - diamonds() + gainedDiamonds(ten)]).toEqual([10, 100]);
    // the pool grows by one a spin, less what crowns took
    const crowns = ten["rwdLuckyWheel"].filter((e: Obj) => e["id"] <= 103).length;
    // 14 is 1 free spin, 3 by ad and 10 in the batch. A crown in the batch takes from the pool, so
    // the sum is skipped then.
    if (crowns === 0) expect(wheel()["crownDiamondPool"]).toBe(pool + 14);
    expect(refused("RoleLuckyWheel", { id: 1, is10: true, is100: true })).toBe("参数错误");
  });

  it("takes the full lucky box once, and refuses it until full again", () => {
    // Filled by the 14 spins of the test before; run alone, this test would lack them.
    expect(wheel()["wheelPoint"]).toBeGreaterThanOrEqual(100);
    const box = ok(call("RoleTakeWheelReward", { id: 1 }));
    expect([box["rwdRecruitTokenGold"], box["rwdRecruitTokenSilver"]]).toEqual([1, 3]);
    expect(refused("RoleTakeWheelReward", { id: 1 })).toBe("幸运值不足");
  });

  it("refuses during the pool's sorting time and gives the day's spins back on a new day", () => {
    wheel()["celebrateTill"] = t + 60;
    expect(refused("RoleLuckyWheel", { id: 1, is10: false, is100: false })).toBe("奖池整理中，请稍后再试！");
    // A whole day also passes the end of the sorting time, set 60 seconds ahead above.
    t += DAY;
    // No request is made here, so the day's refresh is run by hand on the record.
    (server as unknown as { refresh(r: Obj): void }).refresh(role());
    expect([wheel()["freeTimes"], wheel()["adTimes"], wheel()["diamond10Times"]]).toEqual([1, 0, 0]);
  });

  it("counts the spins toward the pool's growth across a refused spin", () => {
    // the pool grows by one every second spin: a refused spin between two puts the wheel back, the count kept
    wheel()["poolAddDiamondTimes"] = 2;
    const pool = wheel()["crownDiamondPool"];
    const spin = () => ok(call("RoleLuckyWheel", { id: 1, is10: false, is100: false }))["rwdLuckyWheel"];
    const first = spin();
    expect(wheel()["crownDiamondPool"]).toBe(pool);
    expect(refused("RoleLuckyWheel", { id: 1, is10: true, is100: true })).toBe("参数错误");
    const second = spin();
    // A crown would take from the pool and blur the growth by one checked next.
    expect([...first, ...second].filter((e: Obj) => e["id"] <= 103)).toEqual([]);
    expect(wheel()["crownDiamondPool"]).toBe(pool + 1);
  });
});

/** The diamonds a spin's answer granted (crowns and diamond cells). */
function gainedDiamonds(body: Obj): number {
  return Number(body["rwdDiamond"] ?? 0);
}

describe("the capsule machine and the treasure chests of the local server", () => {
  // The list reads as price:draws. Ten draws from 0 cost 2×20 + 3×50 + 5×100 = 690; after 8, the
  // next two fall in the last step at 100 apiece; past the tenth the list is used up and the cost
  // is 0.
  it.each([
    [0, 1, 20],
    [0, 10, 690],
    [8, 2, 200],
    [10, 1, 0],
  ])("after %i draws today, %i more cost %i", (done, times, cost) => {
    expect(gashaponCost("20:2|50:3|100:5", done, times)).toBe(cost);
  });

  it("draws gems into the bag and refuses over a full bag", () => {
    const before = Object.keys(role()["myGems"] ?? {}).length;
    const body = ok(call("RoleGemGashapon", { id: 1, times: 10 }));
    const got = Object.values(body["rwdGems"] as Obj).flat().length;
    expect([got, Object.keys(role()["myGems"]).length - before, role()["myGemGashapon"][1]["dailyTimes"]]).toEqual([
      10, 10, 10,
    ]);
    // Written straight into the record to overfill the bag without paying for draws.
    for (let i = 0; i < 60; i++) role()["myGems"][20000 + i] = { id: 20000 + i, seedId: 101 };
    expect(refused("RoleGemGashapon", { id: 1, times: 1 })).toBe("神石背包已满");
  });

  it("opens a chosen treasure of a rarity-5 chest, then refuses a treasure of another rarity", () => {
    const rare5 = sample("magicWeapon").filter((r) => r["rare"] === 5);
    // one the veteran does not hold yet
    const id = rare5[2]!["id"];
    const body = ok(call("RoleOpenCurrencyChest", { chestType: 140, cnt: { [id]: 1 } }));
    expect([body["rwdTreasure"], role()["myCurrency"][140]]).toEqual([{ [id]: 1 }, 0]);
    // A chest is put back so that the refusal comes from the treasure's rarity and not from having
    // no chest.
    role()["myCurrency"][140] = 1;
    const other = sample("magicWeapon").find((r) => r["rare"] === 4)!["id"];
    expect(refused("RoleOpenCurrencyChest", { chestType: 140, cnt: { [other]: 1 } })).toBe("所选法宝不在此宝箱中");
    expect(refused("RoleOpenCurrencyChest", { chestType: 137, cnt: { 0: 26 } })).toBe("数量不足");
  });
});

describe("the paid recapture row", () => {
  it("opens an order on the purchase road; the finished purchase hands the row over once", () => {
    role()["passStage"] = 2400;
    const weapon = sample("artifact")[0]!["id"];
    // This opens an order instead of granting the row: the bill number sits in the JSON text of
    // `prePayId`.
    const order = ok(
      call("RoleTakeStageRoundRwd", { id: 2, otherType: "自选神武", otherVal: weapon, payChannel: "wx" }),
    );
    const { billNo } = JSON.parse(order["prePayId"]);
    // Emptied so that the first entry read below belongs to this purchase.
    pushes = [];
    ok(call("RolePurchaseProcessingDoneWX", { amt: 300, billNo }));
    // The purchase id comes by push, as the key of the finished purchase, and not in the answer.
    const pid = Object.keys(pushes[0]!["role"]["myPurchaseDone"])[0]!;
    const claim = ok(call("RoleTakePurchaseDone", { purchaseId: pid }));
    expect([claim["stageRoundRwdTaken"], claim["stageRoundRwdTakenAddi"]]).toEqual([{ 2: true }, { 2: true }]);
    expect(claim["rwdDiamond"]).toBe(300);
    expect(refused("RoleTakeStageRoundRwd", { id: 2, otherType: "自选神武", otherVal: weapon, payChannel: "wx" })).toBe(
      "奖励已领取",
    );
  });
});
