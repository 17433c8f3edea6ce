// The season war's viewer, revival and reward commands on the six-city war: watching a battle, the revival
// before and after the wait, the rankings, the season rewards, the city rewards and the gold pool under the
// daily gate. Every refusal leaves the war and the role as they were.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EMWarPlayerStatus } from "../../src/net/data/EMWarPlayerStatus";
import { sixCityWar } from "../../test/support/warContentFixture";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer, PeerSession } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { AD_LIMIT, takeAdGrant } from "./adAllowance";
import type { Obj } from "./LocalFeature";
import { SAMPLE_GOLD_HOUR } from "./rewards";
import { SeasonWar } from "./seasonWar/SeasonWar";
import type { WarContent, WarPhase } from "./seasonWar/warContent";

// Runs before each test body, so the log is already muted when start() boots the server there.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** Noon of a day in UTC+8: outside the daily battle window (19:00 to 22:00). */
const T0 = Date.UTC(2024, 5, 5, 4) / 1000;
/**
 * Noon plus 7.5 hours is 19:30 in UTC+8, half an hour into the daily window. Like every time here
 * it is in seconds, not milliseconds.
 */
const IN_WINDOW = T0 + 7.5 * 3600;

/**
 * The server's clock is a closure over this variable, so a test moves time just by assigning it;
 * start() sets it anew.
 */
let now = T0;
let server: LocalServer;
let war: SeasonWar;
let veteran: Obj;
let id: number;
/**
 * Every push to a fake session lands here as [kind, body]. It is emptied through its length,
 * because the sessions' closures keep hold of this one array.
 */
const pushes: [string, Obj][] = [];

function session(token: string): PeerSession {
  return {
    open: true,
    query: new URLSearchParams({ token }),
    push: (kind: string, body: Obj) => pushes.push([kind, body]),
  } as unknown as PeerSession;
}
const VETERAN = session("veteran");

/** No rally, no battle: the daily gate opens outside the window. */
const QUIET: Partial<WarContent> = { rallies: [], battles: [] };

/**
 * Boots a fresh server on the six-city war and fills the shared variables. The clock is set before
 * the server starts, since the server reads it through the closure. The token entry lets commands
 * find the account, and loggedIn ties the veteran's connection to the war's pushes. `veteran` is
 * the server's own role object: tests edit it directly and state() sees those edits.
 */
async function start(more: Partial<WarContent> = {}, phase: WarPhase = "war", at = T0): Promise<void> {
  now = at;
  pushes.length = 0;
  server = await LocalServer.start({ sampleDir, clock: () => now, warPhase: phase, warContent: sixCityWar(more) });
  const account = server.accounts.account(VETERAN_PLATFORM_ID);
  server.tokens.set("veteran", { account, serverId: 1 });
  veteran = server.accounts.roleOn(account, 1);
  id = Number(veteran["id"]);
  war = SeasonWar.of(server);
  war.pushes.loggedIn(VETERAN, id);
}
// The optional call covers a first start() that failed before any server was assigned.
afterEach(() => server?.stop());

/**
 * Takes the handler straight from the game's map and runs it synchronously, with no socket
 * between. When it returns, the command's changes and pushes can be checked at once. A refusal
 * comes back as an answer with a code and an error text, not as an exception.
 */
function call(cmd: string, params: Obj = {}, s: PeerSession = VETERAN): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, s) as PeerAnswer;
}
/**
 * The whole war and all roles of the account as one string. Being text, an earlier snapshot cannot
 * change along with the live objects, so comparing two of them shows any change a refused command
 * made.
 */
const state = () => JSON.stringify([war.war, server.accounts.account(VETERAN_PLATFORM_ID).roles]);
/**
 * Looks the entry up again at each use, so that a check after a command does not read an entry
 * fetched before it.
 */
const me = () => war.player(id)!;
/**
 * A successful answer may leave its code out, which counts as 0. Comparing code and error together
 * makes a failing test print the refusal's text.
 */
const ok = (a: PeerAnswer) => expect([a.code ?? 0, a.error]).toEqual([0, undefined]);

describe("watching a battle", () => {
  it("pushes the battle's changes until the connection stops watching; an ended battle is refused", async () => {
    await start();
    ok(call("V2WarSubscribeBattle", { battleId: 101 }));
    // Drops what the login and the subscription pushed, so the count below covers the one change
    // alone.
    pushes.length = 0;
    war.put(["battles", 101, "posX"], 5);
    war.flush();
    expect(pushes.filter(([k, b]) => k === "RespGetV2WarInfo" && b["war"]?.["battles"]?.[101])).toHaveLength(1);
    ok(call("V2WarUnsubscribeBattle", { battleId: 101 }));
    // Stopping returns before the battle is looked up, so an id that does not exist is accepted as
    // well.
    ok(call("V2WarUnsubscribeBattle", { battleId: 999 }));
    pushes.length = 0;
    war.put(["battles", 101, "posX"], 6);
    war.flush();
    expect(pushes.filter(([k]) => k === "RespGetV2WarInfo")).toHaveLength(0);
    // With this status the battle counts as ended. The snapshot comes after the edit, so that only
    // what the refused commands do could make a difference.
    war.put(["battles", 101, "status"], 2);
    const before = state();
    // An ended battle and one that never existed get the same answer.
    for (const battleId of [101, 999]) {
      const a = call("V2WarSubscribeBattle", { battleId });
      expect([a.code, a.error]).toEqual([2, "该战斗已结束"]);
    }
    expect(state()).toBe(before);
  });
});

describe("reviving", () => {
  it("is refused before the wait and for a city other than the capital, then brings the dead home", async () => {
    await start();
    // The second argument is the revival time, here a minute ahead.
    war.kill(id, now + 60);
    war.flush();
    const before = state();
    // City 5 is the capital of the veteran's kingdom. The city is checked before the time, so city
    // 4 is refused for the place although the wait is not over either.
    for (const [params, text] of [
      [{ cityId: 5, costDiamond: false }, "复活时间未到"],
      [{ cityId: 4, costDiamond: false }, "只能在主城复活"],
    ] as const) {
      const a = call("V2WarReviveAtCity", params);
      expect([a.code, a.error]).toEqual([2, text]);
    }
    // 106 is the gems' currency. Paying skips the wait, so the price is the check that refuses
    // here: 5 gems do not cover it.
    veteran["myCurrency"] = { 106: 5 };
    // A new snapshot is needed, as the line above has just changed the role.
    const poor = state();
    expect(call("V2WarReviveAtCity", { cityId: 5, costDiamond: true }).code).toBe(4);
    expect(state()).toBe(poor);
    expect(before).not.toBe("");
    // One second past the revival time. The free revival is refused only while that time is
    // greater than the clock.
    now += 61;
    ok(call("V2WarReviveAtCity", { cityId: 5, costDiamond: false }));
    expect([me()["status"], me()["stationedCity"], me()["reviveTime"]]).toEqual([EMWarPlayerStatus.station, 5, 0]);
    // The player is no longer dead, and that is checked before anything else about the revival.
    const again = call("V2WarReviveAtCity", { cityId: 5, costDiamond: false });
    expect([again.code, again.error]).toEqual([2, "您没有阵亡"]);
  });
});

describe("contribution rankings", () => {
  it("ranks the whole war and the own server's rows, with the caller's place in both", async () => {
    await start();
    // The score is the sum of both contributions: 500 + 20 = 520, behind the 900 of role 20002,
    // hence rank 2.
    war.setPlayer(id, { resCon: 500, fightCon: 20 });
    war.setPlayer(20002, { resCon: 900 });
    const all = call("V2WarGetConRank").body as Obj;
    expect(all["myRankInfo"]).toEqual({ rank: 2, score: 520, roleId: id });
    expect(all["rankInfos"][0]).toEqual({ rank: 1, score: 900, roleId: 20002 });
    // Ranks 1 to 1 give one row. The caller's own place is looked up in the full ranking of the
    // server before it is cut, so it is present whatever range is asked for.
    const mine = call("V2WarGetConRankSrvM", { rankMin: 1, rankMax: 1 }).body as Obj;
    expect(mine["rankInfos"]).toHaveLength(1);
    expect(mine["myRankInfo"]["roleId"]).toBe(id);
  });
});

describe("season rewards", () => {
  it("takes every index once, doubled with the ad, and removes them", async () => {
    await start({}, "ended");
    const rewards: Obj[] = veteran["v2WarInfo"]["rewards"];
    expect(rewards.map((r) => r["rewardType"])).toEqual([0, 1]);
    expect(rewards[0]!["extra"]).toBe("1");
    const before = state();
    // The same index twice, an index past the two rewards (0 and 1 exist), and no index at all.
    for (const idxs of [[0, 0], [2], []]) expect(call("RoleTakeV2WarReward", { idxs, ad: false }).code).toBe(2);
    expect(state()).toBe(before);
    const diamonds = Number(veteran["myCurrency"]?.[106] ?? 0);
    const gems = Number(rewards[0]!["reward"]["rwdDiamond"] ?? 0);
    const a = call("RoleTakeV2WarReward", { idxs: [0], ad: true });
    ok(a);
    // The ad makes the whole reward count twice, so a reward of 30 gems would give 60.
    expect(Number(veteran["myCurrency"][106])).toBe(diamonds + 2 * gems);
    expect((a.body as Obj)["role"]["rwdDiamond"]).toBe(2 * gems);
    // The rest of the list moves up: the reward of type 1 now has index 0. An index is a position
    // in the current list, not a lasting id.
    expect(veteran["v2WarInfo"]["rewards"].map((r: Obj) => r["rewardType"])).toEqual([1]);
  });

  it("puts a fragment chest of as many heroes as the text names kinds into the bag, and opening it gives them", async () => {
    await start({}, "ended");
    // "英雄碎片宝箱:kinds:each": one chest of that many kinds of hero, so many fragments of each
    const box = Object.values(veteran["v2WarInfo"]["rewards"][0]["reward"]["rwdChest"])[0] as Obj;
    // The definition has one entry, kinds to fragments: { 3: 10 } reads as three heroes with ten
    // fragments each.
    const [[kinds, each]] = Object.entries(box["rwdHeroFrag"]).map(([k, v]) => [Number(k), Number(v)]);
    // Both indexes refer to the list as it was before the take; the taken rewards are removed
    // together at the end.
    const taken = call("RoleTakeV2WarReward", { idxs: [0, 1], ad: false });
    ok(taken);
    const [chestId, chest] = Object.entries((taken.body as Obj)["role"]["rwdChests"])[0] as [string, Obj];
    expect([chest["chestName"], chest["rwdHeroFrag"]]).toEqual(["英雄碎片宝箱", { [kinds!]: each }]);
    // The heroes are drawn when the chest goes into the bag, so the contents are known before it
    // is opened.
    expect(Object.values(chest["tempRwdHeroFrag"])).toEqual(Array(kinds).fill(each));
    // A copy of the counts, because opening the chest may change the role's own object.
    const held = { ...veteran["myHeroFrags"] };
    const universal = () => Number(veteran["myCurrency"][124] ?? 0);
    const heldUniversal = universal();
    let toUniversal = 0;
    const opened = (call("RoleOpenMyChest", { chestId: Number(chestId) }).body as Obj)["role"];
    // Null in the answer tells the client to drop the chest.
    expect(opened["myChests"][chestId]).toBeNull();
    // a hero held at 超神 or above gives universal fragments, as its card in the chest view says
    for (const [hero, n] of Object.entries(chest["tempRwdHeroFrag"])) {
      if (Number(veteran["myHeroes"][hero]?.["rare"] ?? 0) >= 5) toUniversal += Number(n);
      else expect(veteran["myHeroFrags"][hero]).toBe(Number(held[hero] ?? 0) + Number(n));
    }
    expect(universal()).toBe(heldUniversal + toUniversal);
  });
});

describe("the ads of the war's rewards", () => {
  it("a doubled take, a doubled city reward and a redraw by ad draw on the day's allowance of ads", async () => {
    // Both settings matter: the ended season supplies the rewards to take, and without rallies and
    // battles the daily gate is open.
    await start(QUIET, "ended");
    const row = server.tables.rows("warCityDailyAct2").find((r) => r["cityId"] === 4)!;
    // Lifts the points and doubling checks, which come before the ad's, so that the city reward
    // gets as far as the allowance.
    Object.assign(row, { dailyMinPoint: 0, canDouble: 1 });
    const max = Number(server.tables.settings("gameSetting")["adVipMax"]);
    // Uses up the day's allowance directly, so the next ad is one too many.
    for (let i = 0; i < max; i++) takeAdGrant(veteran, server);
    const before = state();
    for (const [cmd, params] of [
      ["RoleTakeV2WarReward", { idxs: [0], ad: true }],
      ["RoleRefreshV2WarReward", { idx: 0, ad: true }],
      ["V2WarTakeDailyCityReward", { cityId: 4, double: true }],
    ] as const) {
      const a = call(cmd, params);
      // The command is part of the comparison so that a failure names it.
      expect([cmd, a.code, a.error]).toEqual([cmd, AD_LIMIT, "今日观看广告次数已用完"]);
    }
    expect(state()).toBe(before);
    // without the ad each is taken as it comes
    ok(call("RoleTakeV2WarReward", { idxs: [0], ad: false }));
  });
});

describe("daily city rewards and the gold pool", () => {
  it("takes a city's reward (gold in hours of income) and the pool outside the window, each once", async () => {
    await start(QUIET);
    // city 4: "宝石:50" with 200 points needed; city 5: "宝石:50" too (the mode-2 table); lower the bar
    const row = server.tables.rows("warCityDailyAct2").find((r) => r["cityId"] === 4)!;
    // The veteran's points reach 70 but not the table's 200, which the refusal below the day's
    // points relies on.
    row["dailyMinPoint"] = 70;
    const gems = Number(veteran["myCurrency"]?.[106] ?? 0);
    ok(call("V2WarTakeDailyCityReward", { cityId: 4, double: false }));
    expect(Number(veteran["myCurrency"][106])).toBe(gems + 50);
    // The take clears the city's bit in today's mask only. The bit for holding the city stays, so
    // the answer is "already taken" and not "not held".
    const again = call("V2WarTakeDailyCityReward", { cityId: 4, double: false });
    expect([again.code, again.error]).toEqual([2, "今日已领取"]);
    // The pool is counted in hours of income, so 2 pays twice SAMPLE_GOLD_HOUR.
    war.setPlayer(id, { dailyGoldPool: 2 });
    const gold = Number(veteran["myCurrency"]?.[105] ?? 0);
    const pool = call("V2WarTakeDailyGoldPool");
    ok(pool);
    expect(Number(veteran["myCurrency"][105])).toBe(gold + 2 * SAMPLE_GOLD_HOUR);
    expect([me()["dailyGoldPool"], call("V2WarTakeDailyGoldPool").code]).toEqual([0, 2]);
  });

  // Each row gives a name, the clock, changes to the war, the parameters and the expected text. A
  // case must pass the checks before its own: the doubling is tested last, so its row sets the
  // needed points to 0. The empty changes of the rally case keep the fixture's rallies and
  // battles, which close the gate even at noon.
  it.each([
    ["inside the daily window", IN_WINDOW, QUIET, { cityId: 4 }, "未到领取时间"],
    ["while a rally gathers", T0, {}, { cityId: 4 }, "未到领取时间"],
    ["for a city not held", T0, QUIET, { cityId: 2 }, "未占领该城池"],
    ["below the day's points", T0, QUIET, { cityId: 4 }, "贡献值不足"],
    ["doubled where the row does not double", T0, QUIET, { cityId: 4, double: true, min: 0 }, "该奖励不能翻倍"],
  ])("is refused %s and changes nothing", async (_name, at, more, params: Obj, text) => {
    await start(more, "war", at);
    const row = server.tables.rows("warCityDailyAct2").find((r) => r["cityId"] === 4)!;
    if (params["min"] !== undefined) row["dailyMinPoint"] = params["min"];
    const before = state();
    const a = call("V2WarTakeDailyCityReward", { cityId: params["cityId"], double: !!params["double"] });
    expect([a.code, a.error]).toEqual([2, text]);
    expect(state()).toBe(before);
  });

  it("refuses the pool in the window and when it is empty", async () => {
    await start(QUIET, "war", IN_WINDOW);
    expect(call("V2WarTakeDailyGoldPool").error).toBe("未到领取时间");
    // Back at noon the gate is open, so now the empty pool is the reason for the refusal.
    await start(QUIET);
    war.setPlayer(id, { dailyGoldPool: 0 });
    expect(call("V2WarTakeDailyGoldPool").error).toBe("没有可领取的赋税");
  });
});
