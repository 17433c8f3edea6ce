/*
 * Runs the arena commands through the server's own handlers, in process and with a clock the tests
 * move by hand. One server lives for the whole run, so the tests build on each other in order:
 * places, tries, diamonds and rewards left by one are the start of the next, and the clock only
 * moves forward. `call` sends a command and copies an accepted answer into a client model.
 * Expectations then compare that model, the server's own record and the live ladder.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EMArenaRewardType } from "../../src/net/data/EMArenaRewardType";
import { GDRole } from "../../src/net/data/GDRole";
import type { GDRoleRankArenaInfo } from "../../src/net/data/GDRoleRankArenaInfo";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { ARENA_RULE, arenaDay, kingContestOpen, rankArenaOf, seasonAt, tryPrice } from "./arena";
import { SocialWorld } from "./socialWorld";

type Obj = Record<string, any>;

/**
 * This is 06:13:20 at UTC+8, well inside an arena day, so the day turns only when a test moves
 * `now`.
 */
const START = 1_700_000_000;
let now = START;
let server: LocalServer;
/**
 * What a client would know: filled once at the start, then changed only by the answers that `call`
 * applies.
 */
const clients: Record<string, GDRole> = {};
/**
 * The server's live records. Writing to them sets up a case directly, and the client model does
 * not learn of it until an answer carries the field.
 */
const roles: Record<string, Obj> = {};

beforeAll(async () => {
  // The clock closure reads `now` at each call, so assigning the variable moves the server's time.
  // The fixed seed makes the drawn opponents repeat from run to run.
  server = await LocalServer.start({ sampleDir, clock: () => now, seed: 3 });
  for (const [token, platform] of [
    ["returning", RETURNING_PLATFORM_ID],
    ["new", NEW_PLATFORM_ID],
    ["veteran", VETERAN_PLATFORM_ID],
  ] as const) {
    const account = server.accounts.account(platform);
    // Registering the token directly stands in for a login; `call` passes the same word in its
    // query to act as that role on server 1.
    server.tokens.set(token, { account, serverId: 1 });
    roles[token] = server.accounts.roleOn(account, 1);
    clients[token] = new GDRole();
    // The clone keeps the client model from sharing nested objects with the server's record, which
    // would let a change show up without any answer carrying it.
    clients[token].setValue(structuredClone(roles[token]));
  }
});
afterAll(() => server.stop());

/**
 * The handler's result is used without awaiting it, so this serves only commands that answer
 * synchronously. A refused answer leaves the client model as it was, which lets tests check that a
 * refusal changed nothing there.
 */
function call(cmd: string, params: Obj = {}, token = "returning"): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  const answer = handler({ cmd, params }, { query: new URLSearchParams({ token }) }) as PeerAnswer;
  const role = (answer.body as Obj | undefined)?.["role"];
  if (!answer.code && role) clients[token]!.setValue(role);
  return answer;
}

const body = (a: PeerAnswer) => a.body as Obj;
const refusal = (a: PeerAnswer) => [a.code, a.error];
const info = (token = "returning") => clients[token]!.rAInfo as GDRoleRankArenaInfo;
/**
 * `rankArenaOf` keeps one arena per game object, so passing the server itself reaches the same
 * ladder the handlers change.
 */
const arena = () => rankArenaOf(server as unknown as Parameters<typeof rankArenaOf>[0]);
const diamonds = (token = "returning") => Number(roles[token]!["myCurrency"]?.[106] ?? 0);

describe("the rank arena's ladder", () => {
  it("gives the returning player place 25 with three tries, and slices of the ladder with both ends", () => {
    // The three tries come from the sample shape. The first sight of a role only notes its arena
    // day, so they are not raised to the daily number.
    expect([clients["returning"]!.rARank, clients["returning"]!.rATimes, info().season > 0]).toEqual([25, 3, true]);
    const top = body(call("RoleGetLadderRank", { rankMin: 1, rankMax: 30 }));
    expect(top["rankInfos"].map((r: Obj) => r.rank)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(top["myRankInfo"]).toMatchObject({ rank: 25, roleId: roles["returning"]!["id"] });
    expect(top["rankInfos"][24].roleId).toBe(roles["returning"]!["id"]);
    // System figures carry negative ids and no names; rivals their own.
    expect(top["rankInfos"][0].info).toMatchObject({ id: -1, name: "" });
    expect(top["rankInfos"].some((r: Obj) => r.info.name === "赵子龙")).toBe(true);
    // The veteran (place 8) and the returning player (25) stand among the fifty starting places.
    const tail = body(call("RoleGetLadderRank", { rankMin: 49, rankMax: 60 }));
    expect(tail["rankInfos"].map((r: Obj) => r.rank)).toEqual([49, 50, 51, 52]);
    // The width asked for is what counts, not the rows that exist: 500 places exceed the limit of
    // 100 and are refused, while 49 to 60 above was merely cut at the ladder's end.
    expect(refusal(call("RoleGetLadderRank", { rankMin: 1, rankMax: 500 }))[0]).toBe(2);
  });

  it("enters a new role at the bottom of its server's ladder for the running season", () => {
    const a = body(call("RoleActiveRankArena", {}, "new"));
    // Activation appends the role to the ladder, so its place equals the new length: 50 starting
    // places, two sample accounts and this one make 53.
    expect(a["role"]["rARank"]).toBe(arena().ladderOf(1).length);
    expect(info("new")).toMatchObject({ season: seasonAt(server.tables, now).season, rewards: [] });
    expect(clients["new"]!.rATimes).toBe(5);
    // A second activation keeps the place.
    expect(body(call("RoleActiveRankArena", {}, "new"))["role"]["rARank"]).toBe(a["role"]["rARank"]);
  });

  it("offers three opponents above the player and one below", () => {
    // From place 25 the three upper opponents are drawn from places 15 to 24 and the lower one
    // from 26 to 30.
    const enemies: Obj[] = body(call("RoleGetRankArenaEnemy"))["enemies"];
    const places = enemies.map((e) => e.rank);
    expect(places.filter((p) => p < 25)).toHaveLength(3);
    expect(places.filter((p) => p > 25)).toHaveLength(1);
    // Opponents come with their formations for the match.
    expect(enemies.every((e) => e.info.heroes.length > 0)).toBe(true);
  });

  it("gives every snapshot its place as its arena rank: the rows', the opponents' and the fetched ones", () => {
    const top: Obj[] = body(call("RoleGetLadderRank", { rankMin: 1, rankMax: 30 }))["rankInfos"];
    const enemies: Obj[] = body(call("RoleGetRankArenaEnemy"))["enemies"];
    // Keeping only the mismatches and expecting none makes a failure print the rows that are
    // wrong.
    expect([...top, ...enemies].filter((r) => r.info.arenaRank !== r.rank)).toEqual([]);
    // the duel fetches its opponent's snapshot (a figure comes with its row): a rival, the veteran, a figure
    const rival = top.find((r) => r.roleId > 0 && r.roleId !== roles["veteran"]!["id"])!;
    const ids = [rival.roleId, roles["veteran"]!["id"], top[0]!.roleId];
    const infos: Obj[] = body(call("RoleGetRoleInfos", { roleIds: ids }))["infos"];
    expect(infos.map((i) => [i["id"], i["arenaRank"]])).toEqual([
      [rival.roleId, rival.rank],
      [roles["veteran"]!["id"], 8],
      [top[0]!.roleId, 1],
    ]);
  });
});

describe("tries", () => {
  it("buys tries at the rising price and earns ad tries up to the day's allowance", () => {
    roles["returning"]!["myCurrency"][106] = 1000;
    // The base is 100 and each earlier purchase adds 10, with the addition capped at 50: two
    // purchases give 120, five give 150, and nine still give 150.
    const prices = [0, 1, 2, 5, 9].map((n) => tryPrice(server.tables, n));
    expect(prices).toEqual([100, 110, 120, 150, 150]);
    const before = diamonds();
    for (let i = 0; i < 3; i++) call("RoleAddRankArenaTimes", { isAd: false });
    // Three purchases cost 100 + 110 + 120 = 330 and raise the tries from 3 to 6.
    expect([before - diamonds(), clients["returning"]!.rABuyTimes, clients["returning"]!.rATimes]).toEqual([330, 3, 6]);
    for (let i = 0; i < 5; i++) expect(call("RoleAddRankArenaTimes", { isAd: true }).code ?? 0).toBe(0);
    expect(refusal(call("RoleAddRankArenaTimes", { isAd: true }))).toEqual([ARENA_RULE, "今日观看广告次数已用完"]);
    roles["returning"]!["myCurrency"][106] = 10;
    // The fourth purchase would cost 130, so a balance of 10 is refused with the cost code, not
    // the rule code.
    expect(call("RoleAddRankArenaTimes", { isAd: false }).code).toBe(4);
    // Six tries plus five from ads make 11; neither refusal added to them.
    expect([clients["returning"]!.rATimes, clients["returning"]!.rAAdTimes]).toEqual([11, 5]);
  });

  it("starts the day's counters again with the next arena day", () => {
    const day = arenaDay(now);
    now += 86_400;
    expect(arenaDay(now)).toBe(day + 1);
    // Listing opponents does not reset the counters itself; the feature's `refresh` hook does. The
    // answer carries no role fields, so the check below reads the server's record.
    call("RoleGetRankArenaEnemy");
    const r = roles["returning"]!;
    // The tries are set to the daily 5, not added to, so the 11 left from the day before are lost.
    expect([r["rATimes"], r["rAAdTimes"], r["rABuyTimes"]]).toEqual([5, 0, 0]);
  });
});

describe("challenges", () => {
  it("refuses a result without a begun challenge or against an opponent not offered, changing nothing", () => {
    const enemy = body(call("RoleGetRankArenaEnemy"))["enemies"][0].roleId;
    expect(refusal(call("RoleRankArenaFightResult", { enemy, win: true, opSucPer: 1, playground: 0 }))).toEqual([
      ARENA_RULE,
      "没有进行中的挑战",
    ]);
    const tries = roles["returning"]!["rATimes"];
    call("RoleRankArenaFightBegin");
    expect(roles["returning"]!["rATimes"]).toBe(tries - 1);
    // The refusal comes before the begun mark is cleared, so the challenge stays pending and its
    // try stays spent.
    const wrong = call("RoleRankArenaFightResult", { enemy: 999_999, win: true, opSucPer: 1, playground: 0 });
    expect(wrong.code).toBe(ARENA_RULE);
    expect(roles["returning"]!["rARank"]).toBe(25);
  });

  it("swaps the places on a win against a better place, adds the new best place's reward and tells the loser", () => {
    const enemies: Obj[] = body(call("RoleGetRankArenaEnemy"))["enemies"];
    const above = enemies.filter((e) => e.rank < 25).sort((a, b) => a.rank - b.rank)[0]!;
    call("RoleRankArenaFightBegin");
    call("RoleRankArenaFightResult", { enemy: above.roleId, win: true, opSucPer: 1, playground: 0 });
    expect(clients["returning"]!.rARank).toBe(above.rank);
    // Index 24 is place 25: the beaten opponent takes the place the challenger left.
    expect(arena().ladderOf(1)[24]).toBe(above.roleId);
    const reward = info().rewards[info().getRewardIdx(EMArenaRewardType.firstRank)]!;
    // The text holds the earlier best place and the new one. The earlier best is read before the
    // swap, hence 25.
    expect([reward.extra, reward.diamond > 0]).toEqual([`25:${above.rank}`, true]);
    // A loss moves nothing.
    const again: Obj[] = body(call("RoleGetRankArenaEnemy"))["enemies"];
    const place = clients["returning"]!.rARank;
    call("RoleRankArenaFightBegin");
    call("RoleRankArenaFightResult", { enemy: again[0]!.roleId, win: false, opSucPer: 1, playground: 0 });
    expect([clients["returning"]!.rARank, info().loseRow]).toEqual([place, 1]);
  });

  it("lets a rival challenge the nearest player above it, moving the places and sending the notice", () => {
    const world = SocialWorld.of(server as unknown as Parameters<typeof SocialWorld.of>[0]);
    // The copy is needed because `ladderOf` returns the live array, which the challenge changes in
    // place.
    const before = [...arena().ladderOf(1)];
    const seen = new Map(Object.values(roles).map((r) => [r["id"], world.privateHistory.get(r["id"])?.length ?? 0]));
    expect(arena().rivalChallenges(1)).toBe(true);
    // The account that moved is the one whose stored place no longer matches its position in the
    // copy.
    const loser = Object.values(roles).find((r) => before.indexOf(r["id"]) + 1 !== r["rARank"])!;
    const [oldPlace, newPlace] = [before.indexOf(loser["id"]) + 1, loser["rARank"]];
    expect(newPlace).toBeGreaterThan(oldPlace);
    expect(world.isRival(arena().ladderOf(1)[oldPlace - 1]!)).toBe(true);
    const notice = (world.privateHistory.get(loser["id"]) ?? []).slice(seen.get(loser["id"])).at(-1)!;
    // Fields 3 to 6 are the notice kind, the place before, the place after and the challenger's
    // id. Kind 7 is the one sent to a beaten account that lost its place.
    const f = notice.extra.split("|");
    expect([f[1], Number(f[3]), Number(f[4]), Number(f[5]), Number(f[6])]).toEqual([
      "b",
      7,
      oldPlace,
      newPlace,
      arena().ladderOf(1)[oldPlace - 1],
    ]);
  });
});

describe("seasons", () => {
  it("refreshes nothing before the season's end, then adds the season reward and starts the next season", () => {
    const season = info().season;
    call("RoleRefreshRA");
    expect(info().season).toBe(season);
    // Five seconds past the end falls in the very next season; a longer absence could skip
    // several, since the season is computed from the clock.
    now = info().endAt + 5;
    call("RoleRefreshRA");
    const idx = info().getRewardIdx(EMArenaRewardType.season);
    expect([info().season, idx >= 0, info().rewards[idx]!.extra]).toEqual([
      season + 1,
      true,
      String(roles["returning"]!["rARank"]),
    ]);
    // Taking a reward removes its entry and shifts later ones down, so `idx` is good for one take
    // only. The new-best-place reward carried over from the old season remains.
    const count = info().rewards.length;
    const a = body(call("RoleTakeRAReward", { idx }));
    expect(info().rewards).toHaveLength(count - 1);
    expect(a["role"]["rwdHonor"]).toBeGreaterThan(0);
    expect(call("RoleTakeRAReward", { idx: 9 }).code).toBe(ARENA_RULE);
  });

  it("gives the veteran an ended season's reward to take", () => {
    const v = clients["veteran"]!.rAInfo as GDRoleRankArenaInfo;
    expect(v.rewards[v.getRewardIdx(EMArenaRewardType.season)]?.extra).toBe("8");
  });
});

describe("the general rankings", () => {
  it("ranks the players of the server by level, pages them, names the asker's entry and leaves other boards empty", () => {
    const level = body(call("RoleGetGameLadderRank", { ladder: 1, isGlobal: false, rankMin: 1, rankMax: 21 }));
    const rows: Obj[] = level["rankInfos"];
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    expect(rows.every((r, i) => i === 0 || rows[i - 1]!.score >= r.score)).toBe(true);
    expect(level["myRankInfo"]).toMatchObject({
      roleId: roles["returning"]!["id"],
      score: roles["returning"]!["roleLevel"],
    });
    const page2 = body(call("RoleGetGameLadderRank", { ladder: 1, isGlobal: false, rankMin: 3, rankMax: 4 }));
    // Ranks count from 1 and both ends are included, so places 3 and 4 are the slice from index 2
    // up to 4.
    expect(page2["rankInfos"]).toEqual(rows.slice(2, 4));
    // A board without a value function has no rows, and the asker's entry falls back to rank 0.
    const war = body(call("RoleGetGameLadderRank", { ladder: 9, isGlobal: true, rankMin: 1, rankMax: 21 }));
    expect([war["rankInfos"], war["myRankInfo"].rank]).toEqual([[], 0]);
  });

  it("holds boards past their first 21 rows, wider over every server, and knows the board players' snapshots", () => {
    const page = (isGlobal: boolean, rankMin: number) =>
      body(call("RoleGetGameLadderRank", { ladder: 0, isGlobal, rankMin, rankMax: rankMin + 20 }))[
        "rankInfos"
      ] as Obj[];
    const here = [...page(false, 1), ...page(false, 22)];
    const all = [...page(true, 1), ...page(true, 22)];
    expect(here.length).toBeGreaterThan(21);
    // Each list holds at most two pages of 21, so this strict comparison needs this server's board
    // to have fewer than 42 rows.
    expect(all.length).toBeGreaterThan(here.length);
    const infos = body(call("RoleGetRoleSimpleInfos", { roleIds: [here[0]!["roleId"]] }))["infos"] as Obj[];
    expect(infos[0]).toMatchObject({ id: here[0]!["roleId"], power: here[0]!["score"] });
  });
});

describe("the ladder's system figures", () => {
  it("answers a figure's full snapshot as its ladder row shows it (a spar from its card asks for it)", () => {
    const row = (body(call("RoleGetLadderRank", { rankMin: 1, rankMax: 30 }))["rankInfos"] as Obj[]).find(
      (r) => r["roleId"] < 0,
    )!;
    const infos = body(call("RoleGetRoleInfos", { roleIds: [row["roleId"]] }))["infos"] as Obj[];
    expect(infos.map((i) => i["id"])).toEqual([row["roleId"]]);
    expect(infos[0]!["heroes"].filter(Boolean).length).toBeGreaterThan(0);
    expect(infos[0]!["heroForm"]).toEqual(row["info"]["heroForm"]);
  });
});

describe("the king contest's window", () => {
  // The times are UTC, eight hours behind the titles: Sunday 07:59 is still Saturday in UTC, so
  // the weekday must come from the shifted time. 19:00 sharp is second 68,400 and counts as open;
  // a minute later does not.
  it.each([
    ["Sunday 07:59", Date.UTC(2026, 11, 26, 23, 59) / 1000, false],
    ["Sunday 08:00", Date.UTC(2026, 11, 27, 0, 0) / 1000, true],
    ["Sunday 19:00", Date.UTC(2026, 11, 27, 11, 0) / 1000, true],
    ["Sunday 19:01", Date.UTC(2026, 11, 27, 11, 1) / 1000, false],
    ["Monday 10:00", Date.UTC(2026, 11, 28, 2, 0) / 1000, false],
  ])("is open on %s (UTC+8): %s", (_c, t, open) => {
    expect(kingContestOpen(t)).toBe(open);
  });
});
