/*
 * Exercises the mission side of a LocalServer started on the sample data: how missions are dealt,
 * paid, renewed, received by friends and limited by visits and ads. Command handlers are called
 * directly through call(), and the results are read both from the answers and from the live role
 * records that the handlers change. One server, one clock and one veteran record serve the whole
 * suite, so the tests that use the veteran depend on running in the written order. The newcomer
 * and visits tests take accounts of their own but share the clock.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GDMerchant } from "../../src/net/data/GDMerchant";
import { sampleDir } from "../../tools/buildSample";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { canBeHad } from "../heroGain";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { AD_LIMIT, takeAdGrant } from "./adAllowance";
import { dealMission, MISSIONS_FILE, merchantReceptionsOf, missionRate } from "./merchants";

type Obj = Record<string, any>;

/**
 * Times are in whole seconds, which is why hours are multiplied by 3600 further down.
 */
const START = 1_800_000_000;
/**
 * Assigning this moves the server's time, because the clock callback reads it on each call. It is
 * not reset between tests, so a new test should work from the current value rather than from
 * START.
 */
let now = START;
let server: LocalServer;
let veteran: Obj;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now, seed: 3 });
  server.tokens.set("veteran", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  // This is the server's own record, not a snapshot: changes made by a handler show up here
  // without fetching it again.
  veteran = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
  // the client's merchant table is the sample's
  loadSeedFixture({ merchant: server.tables.rows("merchant") });
});
afterAll(() => server.stop());

function call(cmd: string, params: Obj = {}, token = "veteran"): PeerAnswer {
  // The cast reaches the handler table without a network connection. An unknown command gives
  // undefined here and throws on the next line.
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) }) as PeerAnswer;
}

describe("the local server's post station", () => {
  it("deals a row's mission: targets and base rewards by rarity, receptions wanted from the row", () => {
    const tables = server.tables;
    const content = tables.server<Obj>(MISSIONS_FILE)!;
    let i = 0;
    for (const row of tables.rows("merchant")) {
      // A fixed sequence replaces randomness: for n = 10 it yields 0, 7, 4, 1 and so on. The
      // counter runs on across rows, so rows do not all start from the same draw.
      const m = dealMission(tables, row, (n) => (i++ * 7) % n);
      const rare = String(row["rare"]);
      // List length and set size must both equal the configured count, which rules out duplicate
      // targets. The row id stands on both sides only so that a failure shows which row broke.
      expect([row["id"], m["targetHeroes"].length, new Set(m["targetHeroes"]).size]).toEqual([
        row["id"],
        content["heroesByRare"][rare],
        content["heroesByRare"][rare],
      ]);
      expect([m["targetBeHelped"], m["started"], m["gold"]]).toEqual([
        row["beHelpedTarget"],
        false,
        content["rewardsByRare"][rare]["gold"],
      ]);
    }
  });

  it("asks for no hero that no player can have: every pick of the hero table lands on one a player can", () => {
    const tables = server.tables;
    const row = tables.row("merchant", 4)!;
    let j = 0;
    const asked = new Set<number>();
    // The counter is not reset between deals, so the draws keep stepping through the remainders
    // (for n = 5: 0, 1, 2, 3, 4, 0) instead of repeating the same heroes.
    for (let k = 0; k < tables.heroes().length; k++)
      for (const id of dealMission(tables, row, (n) => j++ % n)["targetHeroes"]) asked.add(id);
    const never = tables.heroes().filter((h) => !canBeHad(h));
    // Without at least one unobtainable hero in the table, the check below would pass while
    // proving nothing.
    expect(never.length).toBeGreaterThan(0);
    expect([...asked].filter((id) => never.some((h) => h["id"] === id))).toEqual([]);
  });

  it("pays a mission at the rate the client shows", () => {
    const tables = server.tables;
    // The flags say which of heroes 101, 102 and 103 are owned. The last case has five receptions
    // against a target of three, so it covers the count running over the target.
    const cases: [number, number[], number][] = [
      // row, owned of three targets, receptions
      [4, [1, 1, 1], 0],
      [4, [1, 0, 0], 1],
      [10, [0, 1, 1], 5],
    ];
    for (const [id, owned, helped] of cases) {
      const fields = {
        curMerchantId: id,
        targetHeroes: [101, 102, 103],
        targetBeHelped: 3,
        beHelpedLogs: Array.from({ length: helped }, (_, k) => ({ helperId: k + 1 })),
      };
      // Flags [0, 1, 1] leave heroes 102 and 103, keyed by id like a role's myHeroes.
      const heroes = Object.fromEntries([101, 102, 103].filter((_, k) => owned[k]).map((h) => [h, { seedId: h }]));
      const client = new GDMerchant();
      // The client gets a clone, so nothing it does to its data can alter the fields missionRate
      // reads.
      client.setValue(structuredClone(fields));
      expect([id, owned, helped, missionRate(fields, tables.row("merchant", id), heroes)]).toEqual([
        id,
        owned,
        helped,
        expect.closeTo(client.getRwdPer(heroes), 9),
      ]);
    }
  });

  it("keeps started missions through a re-roll and a renewal, and lets a friend receive a run half-way once", () => {
    // Object keys are strings. They are turned into numbers and sorted numerically, since a
    // default sort would put 10 before 2.
    const ids = () =>
      Object.keys(veteran["myMerchant"])
        .map(Number)
        .sort((a, b) => a - b);
    const started = ids().filter((id) => veteran["myMerchant"][id]["started"]);
    expect(started).toEqual([2, 7]);
    expect(call("RoleRefreshMerchant")).toMatchObject({ body: {} });
    // Four in all: the two started missions that were kept and two others.
    expect(ids()).toHaveLength(4);
    for (const id of started) expect(ids()).toContain(id);
    // before its time the check changes nothing; at its time it deals and sets the next
    const due = veteran["merchantQuestRefreshTime"];
    now = due - 10;
    // the hours passed regain realm energy: a request that only reads brings the record up to the clock first
    expect(call("RoleCheckDungeonEnergy").code).toBeUndefined();
    // Must be taken after the energy request, or the regained energy would count as a change made
    // by the check.
    const early = JSON.stringify(veteran);
    expect((call("RoleCheckMerchant").body as Obj)["role"]).toEqual({});
    expect(JSON.stringify(veteran)).toBe(early);
    now = due;
    expect((call("RoleCheckMerchant").body as Obj)["role"]["merchantQuestRefreshTime"]).toBe(due + 240 * 60);
    // a started run: one reception once past its half, none more however long it runs
    const sendable = (m: Obj) => m["targetHeroes"].some((h: number) => !!veteran["myHeroes"][h]);
    // Looked up only after the renewal, because that deal can replace missions not yet started. It
    // also needs a target hero the veteran owns.
    const open = ids().find((id) => !veteran["myMerchant"][id]["started"] && sendable(veteran["myMerchant"][id]))!;
    expect(call("RoleBeginMerchant", { merchantId: open }).code ?? 0).toBe(0);
    const m = veteran["myMerchant"][open];
    const receptions = merchantReceptionsOf(server);
    const points = veteran["merchantPoint"];
    // For a run of 7200 seconds this is second 3599, and the step below reaches 3600: the half-way
    // moment itself already counts.
    now = m["merchantStartTime"] + (m["merchantEndTime"] - m["merchantStartTime"]) / 2 - 1;
    receptions.receiveAll(now);
    expect(m["beHelpedLogs"]).toEqual([]);
    now += 1;
    receptions.receiveAll(now);
    // A later pass over the same run, which must add neither a log entry nor a point.
    receptions.receiveAll(now + 60);
    expect(m["beHelpedLogs"]).toHaveLength(1);
    expect(Object.keys(veteran["myFriends"]).map(Number)).toContain(m["beHelpedLogs"][0]["helperId"]);
    expect(veteran["merchantPoint"]).toBe(points + 1);
  });

  it("a new player holds every visit, and each mission dealt to him names a hero he owns, so the first can start", () => {
    const account = server.accounts.account("merchant-newcomer");
    const role = server.accounts.roleOn(account, 1);
    server.tokens.set("newcomer", { account, serverId: 1 });
    // the heroes of a new player at the stage that opens the post station
    role["myHeroes"] = Object.fromEntries([101, 102, 103].map((h) => [h, { seedId: h, level: 5 }]));
    const max = Number(server.tables.settings("gameSetting")["merchantTimesMax"]);
    expect(role["merchantTimes"]).toBe(max);
    // One check deals the first missions, then four re-rolls repeat the test, as a single deal
    // could name an owned hero by luck. The four re-rolls have to fit in this role's ad allowance.
    for (let round = 0; round < 5; round++) {
      expect(call(round === 0 ? "RoleCheckMerchant" : "RoleRefreshMerchant", {}, "newcomer").code ?? 0).toBe(0);
      const dealt = Object.values<Obj>(role["myMerchant"]);
      expect(dealt.length).toBeGreaterThan(0);
      for (const m of dealt) expect(m["targetHeroes"].some((h: number) => !!role["myHeroes"][h])).toBe(true);
    }
    const first = Object.values<Obj>(role["myMerchant"])[0]!["curMerchantId"];
    expect(call("RoleBeginMerchant", { merchantId: first }, "newcomer").code ?? 0).toBe(0);
    // Only the start costs a visit; the check and the re-rolls before it leave the count at its
    // maximum.
    expect(role["merchantTimes"]).toBe(max - 1);
  });

  it("gives a visit back every merchantTimeCD hours up to the maximum, and the next answer tells the open game", () => {
    const account = server.accounts.account("merchant-visits");
    const role = server.accounts.roleOn(account, 1);
    server.tokens.set("visits", { account, serverId: 1 });
    role["myHeroes"] = Object.fromEntries([101, 102, 103].map((h) => [h, { seedId: h, level: 5 }]));
    const settings = server.tables.settings("gameSetting");
    const max = Number(settings["merchantTimesMax"]);
    const step = 3600 * Number(settings["merchantTimeCD"]);
    const start = (): PeerAnswer => {
      // Takes the first mission not yet started without checking its heroes, relying on each deal
      // naming one the role owns.
      const id = Object.values<Obj>(role["myMerchant"]).find((m) => !m["started"])!["curMerchantId"];
      return call("RoleBeginMerchant", { merchantId: id }, "visits");
    };
    expect(call("RoleCheckMerchant", {}, "visits").code ?? 0).toBe(0);
    // the first visit spent from a full count starts the clock of the next one
    const first = start();
    expect((first.body as Obj)["role"]).toMatchObject({ merchantTimes: max - 1, merchantRefreshTime: now + step });
    start();
    // a step and a half on: one visit back, the next a half step away, in the answer of whatever comes next
    now += step * 1.5;
    const told = (call("RoleCheckMerchant", {}, "visits").body as Obj)["role"];
    expect([told["merchantTimes"], told["merchantRefreshTime"] - now]).toEqual([max - 1, step / 2]);
    // long away: never past the maximum, and no next visit waits once the count is full
    now += step * 10;
    const full = (call("RoleCheckMerchant", {}, "visits").body as Obj)["role"];
    expect([full["merchantTimes"], full["merchantRefreshTime"]]).toEqual([max, 0]);
    // an answer after that carries nothing of the visits
    expect((call("RoleCheckMerchant", {}, "visits").body as Obj)["role"]).not.toHaveProperty("merchantTimes");
  });

  it("re-rolls only within the day's allowance of ads, changing nothing past it", () => {
    // the day's ads used up (the re-roll above took one of them)
    expect(() => {
      // Ends only when takeAdGrant throws, so a grant that never ran out would hang the test.
      for (;;) takeAdGrant(veteran, server);
    }).toThrow("今日观看广告次数已用完");
    // Taken once the allowance is empty, so the comparison shows that the refused re-roll leaves
    // the whole record as it was.
    const before = JSON.stringify(veteran);
    expect(call("RoleRefreshMerchant")).toMatchObject({ code: AD_LIMIT, error: "今日观看广告次数已用完" });
    expect(JSON.stringify(veteran)).toBe(before);
  });
});
