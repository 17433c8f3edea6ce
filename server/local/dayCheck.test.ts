import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GDRole } from "../../src/net/data/GDRole";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { AD_LIMIT, takeAdGrant } from "./adAllowance";
import type { Obj } from "./LocalFeature";

// The day check of a game kept open across the server's midnight, with every feature of the local server: the
// day counts (on a Monday also the week's) each feature starts again as the first request of the day comes in
// reach the open game in the check's answer, which is the only answer that tells it of the new day.

/** A Wednesday noon in UTC+8. */
const START = Date.UTC(2026, 11, 23, 4) / 1000;
let now = START;
let server: LocalServer;
let veteran: Obj;
/** The open game's copy of the veteran's record, merged from every answer. */
let client: GDRole;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now, seed: 7 });
  server.tokens.set("veteran", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  veteran = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
  client = new GDRole();
  client.setValue(structuredClone(veteran));
});
afterAll(() => server.stop());

function call(cmd: string, params: Obj = {}): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  const session = { query: new URLSearchParams({ token: "veteran" }), push: () => {} };
  const answer = handler({ cmd, params }, session) as PeerAnswer;
  expect([answer.code, answer.error]).toEqual([undefined, undefined]);
  client.setValue((answer.body as Obj)["role"]);
  return answer;
}

const c = () => client as unknown as Obj;

/** The day counts of the features that start them again, each: set used, read from the open game, as new. */
const cases: [string, (r: Obj) => void, () => unknown, unknown][] = [
  [
    "the gem machine's draws of the day",
    (r) => (r["myGemGashapon"][1].dailyTimes = 3),
    () => c()["myGemGashapon"][1].dailyTimes,
    0,
  ],
  ["the caravans received", (r) => (r["merchantHelpTimes"] = 2), () => c()["merchantHelpTimes"], 0],
  ["the mine's draws", (r) => (r["myMines"][1].totalTimes = 4), () => c()["myMines"][1].totalTimes, 0],
  ["the rank arena's tries", (r) => (r["rATimes"] = 0), () => c()["rATimes"], 5],
  [
    "the ladder event's power buys",
    (r) => (r["myGameLadderActs"][1].powerBuyCnt = 2),
    () => c()["myGameLadderActs"][1].powerBuyCnt,
    0,
  ],
  [
    "the kingdom's contributions by ad",
    (r) => (r["kingdomInfo"].dailyAdConCnt = 2),
    () => c()["kingdomInfo"].dailyAdConCnt,
    0,
  ],
];

describe("the day check of a game kept open past midnight", () => {
  it("carries the new day's counts of the features that start them again", () => {
    call("RoleCheckDayPassed");
    for (const [, use] of cases) use(veteran);
    for (const [, use] of cases) use(c());
    const wheel = Object.keys(veteran["luckyWheels"] ?? {})[0];
    expect(wheel).toBeDefined();
    veteran["luckyWheels"][wheel!].freeTimes = 0;
    c()["luckyWheels"][wheel!].freeTimes = 0;
    now += 86400;
    call("RoleCheckDayPassed");
    expect(cases.map(([what, , read]) => [what, read()])).toEqual(cases.map(([what, , , want]) => [what, want]));
    expect(c()["luckyWheels"][wheel!].freeTimes).toBeGreaterThan(0);
  });

  it("carries the new week's kingdom contest fights and court at Monday's check", () => {
    veteran["kingdomFightCnt"] = 1;
    c()["kingdomFightCnt"] = 1;
    const week = c()["kingdomMain"].season;
    // Monday 00:01 at UTC+8
    now = Date.UTC(2026, 11, 27, 16, 1) / 1000;
    call("RoleCheckDayPassed");
    expect([c()["kingdomFightCnt"], c()["kingdomMain"].season]).toEqual([0, week + 1]);
  });
});

describe("the first request of a new day refused", () => {
  it("leaves the day's rollover to the next request: the check still carries the tower's drop-back and energy buys", () => {
    call("RoleCheckDayPassed");
    veteran["sEnergyBuyTimes"] = 2;
    now += 86400;
    // the tower's report of a floor, refused across the midnight: the record is put back as it was
    const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(
      "RolePassCurrentTowerStage",
    )!;
    const session = { query: new URLSearchParams({ token: "veteran" }), push: () => {} };
    const refused = handler({ cmd: "RolePassCurrentTowerStage", params: { manual: false } }, session) as PeerAnswer;
    expect(refused.error).toBe("已经跨天，请先刷新历练塔");
    call("RoleCheckDayPassed");
    expect([c()["myTower"].dayPassed, c()["sEnergyBuyTimes"]]).toEqual([true, 0]);
    // and once only
    call("RoleReduceTower", { useDiamond: false });
    call("RoleCheckDayPassed");
    expect(c()["myTower"].dayPassed).toBe(false);
  });

  /** A request every feature's day check sees first that its handler refuses: a gem draw of no such count. */
  function refused(): void {
    const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get("RoleGemGashapon")!;
    const session = { query: new URLSearchParams({ token: "veteran" }), push: () => {} };
    const answer = handler({ cmd: "RoleGemGashapon", params: { id: 1, times: 3 } }, session) as PeerAnswer;
    expect(answer.code).toBeGreaterThan(0);
  }

  it("leaves each feature's day reset to the next request, the week's too", () => {
    // the lucky wheel's free spins and the kingdom contest's fights of the week roll too
    const more: typeof cases = [
      [
        "the lucky wheel's free spins",
        (r) => {
          for (const w of Object.values<Obj>(r["luckyWheels"])) w["freeTimes"] = 0;
        },
        () => Object.values<Obj>(c()["luckyWheels"]).every((w) => w["freeTimes"] > 0),
        true,
      ],
      ["the kingdom contest's fights of the week", (r) => (r["kingdomFightCnt"] = 1), () => c()["kingdomFightCnt"], 0],
    ];
    const all = [...cases, ...more];
    call("RoleCheckDayPassed");
    for (const [, use] of all) use(veteran);
    for (const [, use] of all) use(c());
    // the next Monday, 00:01 at UTC+8
    now = Date.UTC(2027, 0, 3, 16, 1) / 1000;
    refused();
    refused();
    call("RoleCheckDayPassed");
    expect(all.map(([what, , read]) => [what, read()])).toEqual(all.map(([what, , , want]) => [what, want]));
    // and the day has rolled once only: what is used after the check stays used
    for (const [, use] of all) use(veteran);
    for (const [, use] of all) use(c());
    refused();
    call("RoleCheckDayPassed");
    expect(all.filter(([, , read, want]) => read() === want).map(([what]) => what)).toEqual([]);
  });

  it("puts back an ad the refused request took of the day's allowance", () => {
    server.serve("TestAdThenFail", (call) => {
      takeAdGrant(call.role, server);
      if (call.bool("fail")) throw new Error("failed after the ad");
      return {};
    });
    const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get("TestAdThenFail")!;
    const session = { query: new URLSearchParams({ token: "veteran" }), push: () => {} };
    const ad = (fail: boolean) => (handler({ cmd: "TestAdThenFail", params: { fail } }, session) as PeerAnswer).code;
    now += 86400;
    const max = Number(server.tables.settings("gameSetting")["adVipMax"]);
    expect(max).toBeGreaterThan(0);
    for (let i = 0; i < max; i++) expect(ad(true)).toBe(1);
    for (let i = 0; i < max; i++) expect(ad(false)).toBeUndefined();
    expect(ad(false)).toBe(AD_LIMIT);
  });
});

describe("the boss challenge's day", () => {
  // as the client's own day change: the fights and the chest come back once the challenge is open and past
  // its first boss
  it.each([
    ["past its first boss", 2, 30, [5, true]],
    ["at its first boss", 1, 30, [0, false]],
    ["not open yet (short of its stage)", 2, 5, [0, false]],
  ])("the fights and the chest of a player %s", (_what, stage, passStage, want) => {
    const kept = veteran["passStage"];
    veteran["passStage"] = passStage;
    try {
      for (const r of [veteran, c()]) {
        r["bossLevel"].stage = stage;
        r["bossTimes"] = 0;
        r["bossChest"].available = false;
      }
      now += 86400;
      call("RoleCheckDayPassed");
      expect([c()["bossTimes"], c()["bossChest"].available]).toEqual(want);
      expect([veteran["bossTimes"], veteran["bossChest"].available]).toEqual(want);
    } finally {
      veteran["passStage"] = kept;
    }
  });
});
