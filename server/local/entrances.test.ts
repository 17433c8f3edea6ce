/*
 * Checks what the veteran account is given at the start, how a world-boss reward is claimed, and
 * how a role's day rolls over, both by request and at login. One server, one movable clock and the
 * two roles' records last through the whole run, so each case starts from what the earlier ones
 * left behind. The rollover cases must therefore stay in order, since the clock only moves
 * forward.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { entrances } from "./entrances";
import type { Obj } from "./LocalFeature";
import { rewards } from "./rewardsFeature";
import { serverDay, shop } from "./shop";

// A scripted session: requests go straight to the handlers.
const START = 1_800_000_000;
/**
 * The server's clock closure reads this variable at each call, so assigning it moves server time
 * at once, with no timers faked.
 */
let t = START;
let server: LocalServer;
/**
 * `push` has to exist even though it discards its input: a day check that rolls over pushes the
 * quests' reset through the session before it answers.
 */
const session = (token: string) => ({ query: new URLSearchParams({ token }), open: true, push: () => {} });

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, features: [shop, rewards, entrances], clock: () => t, seed: 3 });
  server.tokens.set("vet", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  server.tokens.set("ret", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());

/**
 * Hands back the server's own record, not a copy: fields a case writes here are what the next
 * handler or login sees.
 */
const role = (token = "vet"): Obj => {
  const e = server.tokens.get(token)!;
  return server.accounts.roleOn(e.account, e.serverId);
};
function call(cmd: string, params: Obj = {}, token = "vet"): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd);
  if (!handler) throw new Error(`no handler of ${cmd}`);
  return handler({ cmd, params }, session(token)) as PeerAnswer & { body?: Obj };
}
/**
 * Comparing the error text with "" first makes a refused request fail with its reason in the
 * output.
 */
const ok = (a: PeerAnswer & { body?: Obj }): Obj => {
  expect(a.error ?? "").toBe("");
  return a.body ?? {};
};

describe("the local server's entrances", () => {
  it("gives the veteran the records that light its chosen dots, and leaves the returning player as it was", () => {
    const v = role();
    const first = v["myHeroes"][v["heroForm"][0]];
    expect([v["roleLevel"], v["passStage"], first["level"]]).toEqual([30, 20, 28]);
    expect(v["dailyQuests"][1]["status"]).toBe(3);
    expect([v["myMails"][1]["read"], v["dungeonEnergy"], v["myDungeons"][1]]).toEqual([
      false,
      40,
      { id: 1, seedId: 1, allPassed: true, takenReward: false },
    ]);
    expect(v["myCurrency"][112]).toBe(10);
    expect(v["worldBossInfo"]["rewards"][0]["rewardType"]).toBe(3);
    const r = role("ret");
    expect([r["dailyQuests"], r["myMails"], r["worldBossInfo"]]).toEqual([undefined, undefined, undefined]);
  });

  it("answers the world boss's season, and takes a listed reward once (doubled after an ad)", () => {
    const boss = ok(call("RoleGetWorldBossInfo", { sId: 1 }))["worldBoss"];
    expect([boss.beginAt.getTime() / 1000, boss.endAt.getTime() / 1000, boss.bossHP]).toEqual([
      START - 1800,
      START + 5400,
      // 0.62 of the full 5,000,000 hit points left
      3_100_000,
    ]);
    const gold = role()["myCurrency"][105];
    const taken = ok(call("RoleTakeWorldBossReward", { idxs: [0], ad: true }))["role"];
    // Both amounts are doubled by `ad: true`, so the listed reward is worth 60000 gold and 120
    // diamonds.
    expect([taken["rwdGold"], taken["rwdDiamond"], taken["worldBossInfo"]]).toEqual([120000, 240, { rewards: [] }]);
    expect(role()["myCurrency"][105]).toBe(gold + 120000);
    // The first claim emptied the list, so index 0 now finds nothing and is refused with code 2
    // before any grant is built; the gold stays put.
    const again = call("RoleTakeWorldBossReward", { idxs: [0], ad: false });
    expect([again.code, role()["myCurrency"][105]]).toEqual([2, gold + 120000]);
  });

  it("rolls the day's resets over once a new server day has begun, and not twice", () => {
    const v = role();
    v["alreadySignIn"] = true;
    v["sacrificed"] = true;
    // (a boss challenge past its first boss: its fights come back with the day)
    v["bossLevel"] = { stage: 2 };
    // Zero here means the 5 expected after the rollover can only come from the reset.
    v["bossTimes"] = 0;
    // Still the same server day: the answer is empty and the values set above survive.
    expect(ok(call("RoleCheckDayPassed"))["role"]).toEqual({});
    // Server days turn at midnight UTC+8, hence the 8 hours taken off; 5 more seconds land just
    // inside the new day, 28805 seconds after START.
    t = (serverDay(START) + 1) * 86400 - 8 * 3600 + 5;
    const rolled = ok(call("RoleCheckDayPassed"))["role"];
    expect([rolled["alreadySignIn"], rolled["sacrificed"], rolled["bossTimes"], rolled["vIPChestTaken"]]).toEqual([
      false,
      false,
      5,
      false,
    ]);
    // the login quest is done on the new day the player is in the game, the others start again
    expect([rolled["dailyQuests"][1], rolled["dailyQuests"][2], v["dailyQuests"][1]["status"]]).toEqual([
      { status: 3, curNum: 1 },
      { status: 2, curNum: 0 },
      3,
    ]);
    // Two features each supply part of this record: `towerTimes` comes from the entrances' resets,
    // `realAdViews` from the shop's, and the handler merges them.
    expect(rolled["dailyAna"]).toEqual({ realAdViews: 0, towerTimes: 0 });
    expect(ok(call("RoleCheckDayPassed"))["role"]).toEqual({});
  });

  it("rolls the day over at the login of a role that comes back on a later day, and not again on its day check", () => {
    const v = role();
    v["alreadySignIn"] = true;
    v["bossLevel"] = { stage: 2 };
    v["bossTimes"] = 0;
    const login = () =>
      server.roleLogin(
        { params: { sessionKey: "sk-vet" } } as never,
        {
          ...session("vet"),
          admit() {},
        } as never,
      ).body as Obj;
    expect(login()["role"]["alreadySignIn"]).toBe(true);
    // Three days pass at once, yet a single rollover at login covers them.
    t += 3 * 86400;
    const back = login()["role"];
    expect([back["alreadySignIn"], back["bossTimes"], back["dailyQuests"][1]["status"]]).toEqual([false, 5, 3]);
    // The login has already used up this day's rollover, so the check finds nothing to do.
    expect(ok(call("RoleCheckDayPassed"))["role"]).toEqual({});
  });
});
