// The local season war's model on a six-city war with a passed clock: the phases' dates, marches arriving,
// a rally setting out and opening a city battle, a battle filling its grid, fighting one duel at a time and
// ending (the attacker taking the city), kill runs, points and duel history, the day's turn and the war's end.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EMWarBattleStatus } from "../../../src/net/data/EMWarBattleStatus";
import { EMWarBuildUpStatus } from "../../../src/net/data/EMWarBuildUpStatus";
import { EMWarPlayerStatus } from "../../../src/net/data/EMWarPlayerStatus";
import { sixCityWar } from "../../../test/support/warContentFixture";
import { sampleDir } from "../../../tools/buildSample";
import { LocalServer } from "../../LocalServer";
import { VETERAN_PLATFORM_ID } from "../../sampleAccounts";
import type { Obj } from "../LocalFeature";
import { SampleTables } from "../SampleTables";
import { mergeTold, untoldPaths } from "../toldChanges";
import { SeasonWar } from "./SeasonWar";
import { sampleWarContent, type WarContent, type WarPhase } from "./warContent";
import type { DuelAnswer } from "./warDuels";
import { dayStart } from "./warTime";

/** 12:00 at UTC+8 on a Wednesday. */
const T0 = Date.UTC(2024, 5, 5, 4) / 1000;
/**
 * The phase dates and the day's turn are offsets from this day start, while marches and duels
 * below are timed from T0 itself.
 */
const D0 = dayStart(T0);
const DAY = 86400;

/**
 * The server reads this through a closure, so assigning it changes the time but moves nothing in
 * the war. A case has to call `advance`, send a request or fetch a battle afterwards.
 */
let now = T0;
let server: LocalServer;
let war: SeasonWar;
let veteran: number;

async function start(o: { phase?: WarPhase; content?: WarContent; battles?: boolean } = {}): Promise<void> {
  // Must come before the server starts: the model takes its start time, its day and its last
  // counted minute from the clock when it is built, and an earlier case may have left `now` days
  // ahead.
  now = T0;
  server = await LocalServer.start({
    sampleDir,
    clock: () => now,
    warPhase: o.phase ?? "war",
    warContent: o.content ?? sixCityWar(),
    warBattles: o.battles ?? true,
  });
  // One model is kept per game, so this returns the war the server run already has if one was
  // made. The veteran id counts only on the call that makes it.
  war = SeasonWar.of(server);
  veteran = Number(server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1)["id"]);
}

/** A runner the tests control: the attacker (index 0) wins unless told otherwise. */
function fakeRunner(winIndex = 0): (req: Obj) => DuelAnswer {
  // The winner's id is read from the request by index. With -1 nobody wins: `winPlayer` is -1 and
  // no hero health is left. The duration of 10 seconds sets how long the replay holds up the next
  // duel.
  return (req) => ({
    winIndex,
    winPlayer: winIndex >= 0 ? Number(req["players"][winIndex]["playerInfo"]["id"]) : -1,
    heroHPs: winIndex >= 0 ? [0.5, 0.25, 1, 0, 0, 0, 0, 0, 0] : [],
    duration: 10,
    replay: `duel ${req["battleId"]}/${req["scheduleId"]}`,
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  // Returning the promise makes vitest wait for the stop before the next case starts its own
  // server. The `?.` covers a start that failed before `server` was ever set.
  return server?.stop();
});

describe("the season war's phases", () => {
  // The offsets are sign-up begin, sign-up end, war begin and war end. Sign-up ends at the moment
  // the war begins in all three phases, and in "war" the end lies at D0 + 6 days, which the
  // end-of-war cases below rely on.
  it.each([
    ["signUp", -DAY, 2 * DAY, 2 * DAY, 9 * DAY],
    ["war", -8 * DAY, -DAY, -DAY, 6 * DAY],
    ["ended", -10 * DAY, -8 * DAY, -8 * DAY, -DAY],
  ] as const)("%s: the dates count from the start of the server's day", async (phase, a, b, c, d) => {
    await start({ phase });
    const summary = war.summary()["war"];
    // The model holds seconds, but `summary` hands out the four dates as Date objects, so they are
    // turned back into seconds to compare.
    expect(
      [summary.signUpBeginAt, summary.signUpEndAt, summary.beginAt, summary.endAt].map((x: Date) => x.getTime() / 1000),
    ).toEqual([a, b, c, d].map((s) => D0 + s));
    expect(summary).toMatchObject({ id: 7, season: 3, warMode: 2, mergedSrvs: { 2: 1 } });
  });

  it("signUp: everyone waits in his capital, nothing is fought and the veteran's sign-up has lapsed", async () => {
    await start({ phase: "signUp" });
    // Building the war in this phase skips the content's "veteran" entry, while other players are
    // placed with their status forced to `station`.
    expect(war.player(veteran)).toBeUndefined();
    // The same player is on a march in the "war" phase. Here he stands in city 5, his kingdom's
    // capital, and without a slot of his own that puts him among the waiting players instead of
    // the garrison.
    expect(war.player(32003)).toMatchObject({ status: EMWarPlayerStatus.station, stationedCity: 5 });
    expect(war.kingdom(2)!["waitingPlayers"]).toHaveProperty("32003");
    expect(war.war["battles"]).toEqual({});
    expect(war.kingdom(2)!["buildUpInfos"]).toEqual({});
    const info = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1)["v2WarInfo"];
    // The war is season 3, so a sign-up that still says season 2 does not count, even with
    // `signIn` true.
    expect(info).toMatchObject({ season: 2, signIn: true, kingdom: 2 });
  });

  it("ended: the kingdom with most points won and the veteran's season rewards wait", async () => {
    await start({ phase: "ended" });
    // No clock runs here: the build itself finishes the war one second past its end and ranks the
    // kingdoms by the points the content gives them.
    expect(war.war).toMatchObject({ winKingdom: 2, done: true, kingdomRank: [2, 3, 1] });
    const info = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1)["v2WarInfo"];
    // The veteran's standing is written before the war is finished, because only roles signed in
    // for this very season are paid. The first reward's "1" matches his kingdom's first place.
    expect(info["rewards"].map((r: Obj) => [r["rewardType"], r["extra"]])).toEqual([
      [0, "1"],
      [1, ""],
    ]);
  });
});

describe("the war on the clock", () => {
  beforeEach(() => start());

  it("a march arrives at its end time in the state it leads to", () => {
    const p = war.player(32003)!;
    expect(p["status"]).toBe(EMWarPlayerStatus.stationMove);
    expect(p["endTime"]).toBe(T0 + 30);
    // One second early nothing is due. At T0 + 30 the march ends, since a due time equal to the
    // clock is included.
    now = T0 + 29;
    war.advance();
    expect(war.player(32003)!["status"]).toBe(EMWarPlayerStatus.stationMove);
    now = T0 + 30;
    war.advance();
    expect(war.player(32003)).toMatchObject({ status: EMWarPlayerStatus.station, stationedCity: 4, curMovePath: "" });
    // City 4 is not the capital, so he takes a garrison slot there.
    expect(war.city(4)!["stationedPlayers"]).toHaveProperty("32003");
  });

  it("a rally sets out when its gathering ends and opens a city battle on arrival", () => {
    const rally = war.rally(2, 3)!;
    expect(rally).toMatchObject({ status: EMWarBuildUpStatus.buildUp, callPlayer: 20002, endTime: T0 + 120 });
    now = T0 + 120;
    war.advance();
    const out = war.rally(2, 3)!;
    expect(out).toMatchObject({ status: EMWarBuildUpStatus.attackMove, startTime: T0 + 120 });
    // Leader and rally share one arrival time. The clock watches only the rally's, as players in
    // `attackMove` are left out of the due times, so the two must stay equal.
    expect(war.player(20002)).toMatchObject({ status: EMWarPlayerStatus.attackMove, endTime: out["endTime"] });
    // Taken from the rally because the march time depends on the distance and the kingdom's march
    // technology.
    now = out["endTime"];
    war.advance();
    // Looked up by city, as the id of a battle opened by a rally is not known beforehand.
    // Defending kingdom 0 means that nobody held city 3.
    const battle = Object.values(war.war["battles"] as Obj).find((b: Obj) => b["refCity"] === 3)!;
    expect(battle).toMatchObject({ status: EMWarBattleStatus.init, attackKingdom: 2, defendKingdom: 0 });
    expect(battle["statusEndAt"]).toBe(now + 600);
  });
});

/** Battle 102 of the content: kingdom 3's player against kingdom 1's over city 2, with what a case adds. */
function battle102(o: { fill?: boolean; fought?: number }) {
  return { id: 102, attackKingdom: 3, defendKingdom: 1, refCity: 2, attackers: [32002], defenders: [32001], ...o };
}

describe("a battle", () => {
  beforeEach(async () => {
    await start();
    // Set before the first `advance`, so that the duels of these cases get this runner's answers.
    war.duelRunner = fakeRunner();
  });

  const battle = () => war.battle(101)!;
  const cell = (row: number, col: number) => battle()["slots"][row][col];

  it("stands the attackers from row 14 back and the defenders from row 15 on, its city's guards behind them", () => {
    // Rows 14 and 15 face each other and column 7 is filled before column 6. Guards have negative
    // ids, here -1, and 0 marks an empty cell.
    expect([cell(14, 7), cell(14, 6), cell(15, 7), cell(15, 6)]).toEqual([32002, 32004, 32001, -1]);
    expect(battle()["listPlayers"]).toEqual({ 32002: 3, 32004: 3, 32001: 1, [-1]: 1 });
    expect(war.player(32001)!["status"]).toBe(EMWarPlayerStatus.attack);
  });

  it("fights one duel at a time; the winner stays, the loser falls; the attacker's win takes the city", () => {
    // The clock still stands at T0; this call only lets the first duel be scheduled.
    war.advance();
    const first = battle()["schedules"][1];
    // the front attacker faces the defender before him: no march
    expect(first).toMatchObject({ startTime: T0, endTime: T0 + 3, winTeam: -1, moveSlotFrom: { 32002: [14, 7] } });
    // The attacker comes first, which is why index 0 in `fakeRunner` means the attacker's win.
    expect(first["players"].map((p: Obj) => [p["team"], p["playerInfo"]["id"]])).toEqual([
      [3, 32002],
      [1, 32001],
    ]);
    now = T0 + 5;
    war.advance();
    // The replay ends at T0 + 13: the duel's end time T0 + 3 plus the runner's 10 seconds. A
    // `winTeam` above 0 is the winner's kingdom.
    expect(battle()["schedules"][1]).toMatchObject({ winTeam: 3, replay: "duel 101/1", tempEndTime: T0 + 13 });
    expect(cell(15, 7)).toBe(0);
    expect(war.player(32001)).toMatchObject({ status: EMWarPlayerStatus.dead, reviveTime: T0 + 5 + 30 * 60 });
    expect(battle()["playerKillInRows"]).toEqual({ 32002: 1 });
    // From the third field on, the entry reads battle 101, duel 1, the two fighters, the winner
    // and the time.
    expect(Object.values(war.player(32002)!["bigHistory"])).toEqual([`3|2|101|1|32002|32001|32002|${T0 + 5}`]);
    expect(war.verdicts.at(-1)).toMatchObject({ scheduleId: 1, verdict: "unanswered" });
    // the next duel after the replay and the pause: the guard walks to the empty cell beside the winner
    now = T0 + 17;
    war.advance();
    expect(battle()["schedules"][2]).toBeUndefined();
    // The replay's end at T0 + 13 plus a pause of 5 seconds; at T0 + 17 the second duel must not
    // exist yet.
    now = T0 + 18;
    war.advance();
    const second = battle()["schedules"][2];
    // This duel ends 4 seconds after its start where the first took 3, the extra second being the
    // guard's one-cell walk.
    expect(second).toMatchObject({ moveSlotFrom: { [-1]: [15, 6] }, moveSlotTo: { [-1]: [15, 7] }, endTime: T0 + 22 });
    // The winner enters with the health his first duel left him, the first three values of the
    // runner's `heroHPs`.
    expect(second["players"][0]["hP"].slice(0, 3)).toEqual([0.5, 0.25, 1]);
    now = T0 + 23;
    war.advance();
    // The guard was the last defender, so his fall ends the battle. Guards count in the kill run
    // too, which now stands at 2.
    expect(battle()).toMatchObject({ status: EMWarBattleStatus.end, winKingdom: 3 });
    expect(battle()["playerKillInRows"]).toEqual({ 32002: 2 });
    expect(war.holderOf(2)).toBe(3);
    // The holder is stored both on the city and in each kingdom's `obtainCities`, so both sides of
    // the change are checked.
    expect(war.kingdom(3)!["obtainCities"]).toHaveProperty("2");
    expect(war.kingdom(1)!["obtainCities"]).not.toHaveProperty("2");
    expect(Object.keys(war.city(2)!["stationedPlayers"]).sort()).toEqual(["32002", "32004"]);
    expect(war.player(32004)).toMatchObject({ status: EMWarPlayerStatus.station, stationedCity: 2 });
  });

  it("both fallen: -2, and the next duel is between the two sides' nearest", () => {
    war.duelRunner = fakeRunner(-1);
    war.advance();
    now = T0 + 5;
    war.advance();
    // -2 is a decided duel without a winner, as against -1 for one still undecided.
    expect(battle()["schedules"][1]["winTeam"]).toBe(-2);
    expect([cell(14, 7), cell(15, 7)]).toEqual([0, 0]);
    now = T0 + 18;
    war.advance();
    expect(battle()["schedules"][2]["players"].map((p: Obj) => p["playerInfo"]["id"])).toEqual([32004, -1]);
  });

  it("a duel the server cannot compute is settled without fighting: the viewer skips its replay", () => {
    war.duelRunner = () => null;
    server.log = () => {};
    war.advance();
    now = T0 + 5;
    war.advance();
    const s = battle()["schedules"][1];
    expect(s["replay"]).toBe("");
    // With no replay to watch, the 10 seconds are not added and the duel is over at its end time.
    expect(s["tempEndTime"]).toBe(s["endTime"]);
    // Some kingdom still has to win, or the battle could not go on; which one is left open here.
    expect(s["winTeam"]).toBeGreaterThan(0);
  });

  it("a battle of the content marked fill holds a fighter in every cell, guards on both sides", async () => {
    // `beforeEach` has already started a server, and `afterEach` stops only the one `server`
    // points to at the end.
    await server.stop();
    await start({ content: sixCityWar({ battles: [battle102({ fill: true })] }), battles: false });
    const b = war.battle(102)!;
    const ids = Object.values(b["slots"] as Obj).flatMap((row: Obj) => Object.values(row)) as number[];
    expect(ids).toHaveLength(450);
    expect(ids.every((id) => id !== 0)).toBe(true);
    // 450 cells less the two real players, 32002 and 32001.
    expect(ids.filter((id) => id < 0)).toHaveLength(448);
    expect(b["listPlayers"][b["slots"][0][0]]).toBe(3);
    expect(b["listPlayers"][b["slots"][29][0]]).toBe(1);
  });

  it("a content battle's earlier duels are fought on the war's own clock or when fetched, never in another request", async () => {
    const content = () => sixCityWar({ battles: [battle102({ fought: 2 })] });
    const fought: string[] = [];
    const counting = (req: Obj) => {
      fought.push(`${req["battleId"]}/${req["scheduleId"]}`);
      return fakeRunner()(req);
    };
    // The functions read `war` when they are called, so each uses the war started in its own pass.
    for (const [what, go] of [
      ["the clock", () => war.advance(now, true)],
      ["a fetch", () => war.battle(102)],
    ] as const) {
      await server.stop();
      await start({ content: content() });
      war.duelRunner = counting;
      // Empties the array in place, because `counting` keeps pushing to this same one.
      fought.length = 0;
      now = T0 + 5;
      // a player's request (the login's refresh) moves the war but leaves the battle's past to the clock
      war.advance();
      // `what` is the message shown on failure and tells which of the two passes broke.
      expect(fought, what).toEqual([]);
      go();
      expect(fought, what).toEqual(["102/1", "102/2"]);
      expect(Object.keys(war.war["battles"][102]["schedules"]), what).toEqual(["1", "2"]);
    }
  });
});

describe("the server day and the war's end", () => {
  beforeEach(async () => {
    await start({ battles: false });
  });

  it("the day's turn keeps yesterday's contribution and makes the held cities' rewards and the gold pool due", () => {
    // A reward mask of "0" stands for everything already collected, so the full mask below can
    // only come from the day's turn.
    war.setPlayer(veteran, { resConDaily: 25, fightConDaily: 7, buildUpTimesToday: 2, dailyCityReward: "0" });
    now = D0 + DAY;
    war.advance();
    // Kingdom 2 holds cities 4 and 5, so the mask is 16 + 32 = 48, written as text. The gold pool
    // is 2 hours times 2 cities over 3 players, 4/3 rounded down to 1.
    expect(war.player(veteran)).toMatchObject({
      resConLast: 25,
      fightConLast: 7,
      resConDaily: 0,
      fightConDaily: 0,
      buildUpTimesToday: 0,
      dailyCityReward: String(2 ** 4 + 2 ** 5),
      dailyCityRewardToday: String(2 ** 4 + 2 ** 5),
      // 2 hours a held city, shared by shu's three players
      dailyGoldPool: 1,
    });
  });

  it("at its end the kingdom with most points wins and the account players' season rewards wait", () => {
    // far above what the held cities add up to by the end
    war.put(["kingdoms", 3, "points"], 1e9);
    // The war still runs at its end time itself and finishes one second later. This single
    // `advance` also works through the day changes in between, in time order.
    now = D0 + 6 * DAY + 1;
    war.advance();
    expect(war.war).toMatchObject({ winKingdom: 3, done: true, kingdomRank: [3, 2, 1] });
    const info = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1)["v2WarInfo"];
    // Kingdom 2 comes second this time, so the first reward carries "2".
    expect(info["rewards"].map((r: Obj) => [r["rewardType"], r["season"], r["extra"]])).toEqual([
      [0, 3, "2"],
      [1, 3, ""],
    ]);
    expect(Object.keys(war.kingdom(2)!["buildUpInfos"])).toEqual([]);
  });

  it("its end pays a player whose request comes in with it, though the request is refused, as its push said", () => {
    const account = server.accounts.account(VETERAN_PLATFORM_ID);
    const role = server.accounts.roleOn(account, 1);
    server.tokens.set("veteran", { account, serverId: 1 });
    // Gathers what the pushes told the veteran's client about his role, to be compared with the
    // server's record at the end.
    const told: Obj = {};
    vi.spyOn(server, "pushTo").mockImplementation((id, kind, body) => {
      if (id === veteran && kind === "RespSync") mergeTold(told, (body as Obj)["role"]);
    });
    // No `advance` follows on purpose: the request itself has to bring the war to its end.
    now = D0 + 6 * DAY + 1;
    const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(
      "RoleRefreshV2WarReward",
    )!;
    const session = { query: new URLSearchParams({ token: "veteran" }), open: true };
    // Code 2 is the refusal. A refused request has its role record put back, and the rewards the
    // war's end has just added must survive that.
    expect(handler({ cmd: "RoleRefreshV2WarReward", params: { idx: 9, ad: true } }, session).code).toBe(2);
    expect(war.war["done"]).toBe(true);
    expect(role["v2WarInfo"]["rewards"].map((r: Obj) => [r["rewardType"], r["season"]])).toEqual([
      [0, 3],
      [1, 3],
    ]);
    // The pushed rewards equal the stored ones, and the empty list means no change to the role was
    // left untold.
    expect([told["v2WarInfo"]["rewards"], untoldPaths(told, role)]).toEqual([role["v2WarInfo"]["rewards"], []]);
  });
});

describe("the sample war", () => {
  const tables = new SampleTables(sampleDir);
  const buffCities = sampleWarContent(tables)!.settings.buffCities;

  it.each([
    [1, 12, [1, 2]],
    [2, 48, [1, 2, 3]],
    [3, 24, [1, 2, 3, 4]],
  ])(
    "war mode %i builds on its map of %i cities with kingdoms %j, the veteran in shu",
    async (mode, cities, kingdoms) => {
      // These cases start their server without `start`, so the clock has to be reset here.
      now = T0;
      server = await LocalServer.start({ sampleDir, clock: () => now, warContent: sampleWarContent(tables, mode) });
      veteran = Number(server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1)["id"]);
      war = SeasonWar.of(server, veteran);
      expect(Object.keys(war.war["warCities"])).toHaveLength(cities);
      // The ids come from object keys, which for whole numbers are listed in ascending order.
      expect(war.kingdomIds()).toEqual(kingdoms);
      expect(war.kingdomOfRole(veteran)).toBe(2);
      // The content may name him as "veteran", which the build replaces by his role id.
      expect(war.war["generals"][2]).toContain(veteran);
      if (mode === 2) {
        for (const [k, ids] of Object.entries(buffCities))
          for (const id of ids) expect(war.holderOf(id)).toBe(Number(k));
      }
    },
  );
});
