/*
 * Drives a local server on the sample data through its command handlers and checks both the
 * answers and the role objects behind them. Time is a plain variable the server's clock reads, so
 * a test moves through a season by assigning it. The first suite shares one server, its roles and
 * that clock, and its tests build on each other: the score earned in the first gives the place
 * rewarded in the second. The second suite starts a server of its own for the roles' starting
 * state, then goes back to the shared one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID, TEAM_MAZE_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { SAMPLE_RIVALS } from "../sampleRivals";
import { LADDER_COST, LADDER_RULE, ladderActivities, ladderParticipation, ladderSeasonAt } from "./ladderActivities";

type Obj = Record<string, any>;

/**
 * Unix seconds. The clock closure reads this variable on each call, so a later assignment moves
 * the server's time without a restart.
 */
let now = 0;
let server: LocalServer;
const roles: Record<string, Obj> = {};
/** The treasure hunt's season running at the start, and its times. */
let season: Obj;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now, seed: 5 });
  // The kind 2 season is worked out once for a fixed time; the clock then goes to a minute after
  // its announcement, when joining works but play is not yet open.
  season = ladderSeasonAt(server.tables, 2, 1_750_000_000)!;
  now = season["announceAt"] + 60;
  for (const [token, platform] of [
    ["returning", RETURNING_PLATFORM_ID],
    ["veteran", VETERAN_PLATFORM_ID],
  ] as const) {
    const account = server.accounts.account(platform);
    // Registering the token directly stands in for a login, so that the handlers can find the
    // account from the query.
    server.tokens.set(token, { account, serverId: 1 });
    roles[token] = server.accounts.roleOn(account, 1);
  }
});
afterAll(() => server.stop());

/**
 * Calls the registered handler without any network request; an unknown command fails with a type
 * error, not a refusal.
 */
function call(cmd: string, params: Obj = {}, token = "returning"): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) }) as PeerAnswer;
}

const refusal = (a: PeerAnswer) => [a.code, a.error];
const mine = (token = "returning") => roles[token]!["myGameLadderActs"][2] as Obj;
const diamonds = (token = "returning") => Number(roles[token]!["myCurrency"]?.[106] ?? 0);
/**
 * Stays the number of the starting season even after the clock has moved on, hence the s() + 1 for
 * the following one.
 */
const s = () => season["season"] as number;

describe("the ladder activities", () => {
  it("runs a season: joining once per account, the power bought in the open window, scores ranked", () => {
    const account = server.accounts.account(RETURNING_PLATFORM_ID);
    expect(refusal(call("RoleActGameLadderStart", { id: 2, season: s() + 1 }))).toEqual([
      LADDER_RULE,
      "活动赛季已变更",
    ]);
    expect(call("RoleActGameLadderStart", { id: 2, season: s() }).code ?? 0).toBe(0);
    // The key is the role's sIdW times 1,000,000 plus the season: sIdW 1 and season 3 would give
    // 1000003.
    const key = Number(roles["returning"]!["sIdW"]) * 1_000_000 + s();
    expect(ladderParticipation(account, 2)).toEqual({ [key]: roles["returning"]!["id"] });
    // Joining again with the same role is accepted and adds no second key; only another role of
    // the account would be refused.
    expect(call("RoleActGameLadderStart", { id: 2, season: s() }).code ?? 0).toBe(0);

    // Before play opens the purchase is refused and nothing changes.
    const before = diamonds();
    expect(refusal(call("RoleBuyGameLadderActPower", { id: 2, season: s() }))).toEqual([LADDER_RULE, "不在活动期"]);
    // The opening bound is exclusive, so the clock has to be past openAt, not on it.
    now = season["openAt"] + 60;
    roles["returning"]!["vIPLevel"] = 3;
    roles["returning"]!["myCurrency"][106] = 100;
    mine()["power"] = 0;
    const bought = call("RoleBuyGameLadderActPower", { id: 2, season: s() });
    const act = (bought.body as Obj)["role"]["myGameLadderActs"][2];
    // Power 0 + 5, one purchase counted, and 100 - 40 = 60 diamonds left.
    expect([act.power, act.powerBuyCnt, diamonds()]).toEqual([5, 1, 60]);
    expect(act.powerRegainAt).toBe(now + 900);
    // This second purchase succeeds: power 10, 20 diamonds left. The next call meets the daily
    // allowance, which is checked before the price.
    call("RoleBuyGameLadderActPower", { id: 2, season: s() });
    // The VIP row of level 3 allows two a day; the diamonds ran short before that anyway.
    expect(refusal(call("RoleBuyGameLadderActPower", { id: 2, season: s() }))).toEqual([
      LADDER_RULE,
      "今日已达购买上限",
    ]);
    roles["returning"]!["myCurrency"][106] = before;

    // Three intervals later the power has come back three points.
    now += 3 * 900;
    // Power is regained lazily, when a command reads the record. The points due at 900, 1800 and
    // 2700 seconds all count, the last falling exactly on now: 10 + 3 = 13.
    call("RoleAddGameLadderActScore", { addScore: 75, id: 2, season: s() });
    expect([mine()["power"], mine()["score"]]).toEqual([13, 75]);
    // Asking for 21 places returns just the four that exist; roles with a score of 0 are left off
    // the board.
    const page = call("RoleGetGameLadderActRank", { id: 2, season: s(), rankMin: 1, rankMax: 21 }).body as Obj;
    expect(page["rankInfos"].map((r: Obj) => r.score)).toEqual([90, 75, 60, 30]);
    expect(page["myRankInfo"]).toEqual({ rank: 2, score: 75, roleId: roles["returning"]!["id"] });
  });

  it("grants a progress reward once it is reached, once, and the season reward inside its window", () => {
    // The progress counts only if its season matches the record's; otherwise it is taken as 0.
    // With 5 found, reward 10 is refused and reward 5 is just reached.
    roles["returning"]!["actMine"] = { season: s(), totalDiggedCnt: 5 };
    const before = diamonds();
    expect(refusal(call("RoleTakeGameLadderActRwdPersonal", { id: 2, season: s(), rwdId: 10 }))).toEqual([
      LADDER_RULE,
      "进度未达到",
    ]);
    const taken = call("RoleTakeGameLadderActRwdPersonal", { id: 2, season: s(), rwdId: 5 }).body as Obj;
    expect([taken["role"]["rwdDiamond"], diamonds() - before]).toEqual([60, 60]);
    expect(mine()["personalRwdTaken"]).toEqual({ 5: true });
    expect(refusal(call("RoleTakeGameLadderActRwdPersonal", { id: 2, season: s(), rwdId: 5 }))).toEqual([
      LADDER_RULE,
      "奖励已领取",
    ]);

    expect(refusal(call("RoleTakeGameLadderActRwdSeason", { id: 2, season: s() }))).toEqual([
      LADDER_RULE,
      "未到领取时间",
    ]);
    // The reward window includes its bounds, unlike the play window, so its very first second is
    // accepted.
    now = season["rewardBegin"];
    // The veteran never scored: refused, nothing granted.
    expect(refusal(call("RoleTakeGameLadderActRwdSeason", { id: 2, season: s() }, "veteran"))).toEqual([
      LADDER_RULE,
      "本赛季没有积分",
    ]);
    const seasonBefore = diamonds();
    call("RoleTakeGameLadderActRwdSeason", { id: 2, season: s() });
    // Second place: the tier of places 2 to 10.
    expect([diamonds() - seasonBefore, mine()["ladderRwdTaken"]]).toEqual([150, true]);

    // The next season starts afresh.
    now = season["rewardEnd"] + 3 * 86_400;
    // The clock now lies in the following season, so reading the record replaces it with a fresh
    // one before the join is checked.
    const next = call("RoleActGameLadderStart", { id: 2, season: s() + 1 }).body as Obj;
    expect(next["role"]["myGameLadderActs"][2]).toMatchObject({ season: s() + 1, score: 0, ladderRwdTaken: false });
  });

  it("refuses a shop good beyond the points held, then sells it for points", () => {
    // Good 1 costs 80 points: 50 are too few, and 100 leave 20.
    mine()["points"] = 50;
    expect(refusal(call("RoleBuyGameLadderActStore", { id: 2, goodId: 1 }))).toEqual([LADDER_COST, "活动点数不足"]);
    mine()["points"] = 100;
    const before = diamonds();
    call("RoleBuyGameLadderActStore", { id: 2, goodId: 1 });
    expect([mine()["points"], diamonds() - before]).toEqual([20, 40]);
  });
});

describe("who takes part in the ladder activities", () => {
  it("every sample player past his first session holds both running seasons, a brand-new one neither", async () => {
    // A separate server with a fixed clock, so that its roles are set up at this time and
    // untouched by the tests above.
    const at = ladderSeasonAt(server.tables, 1, 1_750_000_000)!["announceAt"] + 3600;
    const local = await LocalServer.start({ sampleDir, clock: () => at, seed: 5 });
    try {
      const seasons = (platform: string) => {
        const acts = local.accounts.roleOn(local.accounts.account(platform), 1)["myGameLadderActs"] ?? {};
        return [1, 2].map((type) => acts[type]?.["season"] ?? null);
      };
      const running = [1, 2].map((type) => ladderSeasonAt(local.tables, type, at)!["season"]);
      const players = [RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID, TEAM_MAZE_PLATFORM_ID, SAMPLE_RIVALS[0]!.platformId];
      expect(players.map(seasons)).toEqual(players.map(() => running));
      expect(seasons(NEW_PLATFORM_ID)).toEqual([null, null]);
    } finally {
      await local.stop();
    }
  });

  it("a record kept from an ended season moves on to the running one when its role is answered", () => {
    const role = roles["veteran"]!;
    const old = ladderSeasonAt(server.tables, 1, now)!;
    role["myGameLadderActs"][1] = { ...old, score: 7, ladderRwdTaken: true };
    // Refresh takes the time from the clock of the game passed last, not from its third argument,
    // so the shared variable itself has to move.
    now = old["rewardEnd"] + 2 * 86_400;
    ladderActivities.refresh!(role, server.tables, now, server as never);
    expect(role["myGameLadderActs"][1]).toMatchObject({ season: old["season"] + 1, score: 0, ladderRwdTaken: false });
    // Refresh moves on existing records only; a role without any must not be entered by it.
    const none: Obj = { myGameLadderActs: {} };
    ladderActivities.refresh!(none, server.tables, now, server as never);
    expect(none["myGameLadderActs"]).toEqual({});
  });
});
