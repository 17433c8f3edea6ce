/*
 * Exercises the hex trap's two modes, the ladder event and the weekly season, together with the
 * week arithmetic, corpus replay, rankings and client save. Commands go straight to the handlers
 * of one in-process server, and the tests then read the live role records to see what changed. To
 * pick each click, a test replays the stored seed and clicks with the same replayed() the server
 * judges by. The server starts once and role changes persist from test to test, so the order of
 * the tests matters.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MiniGame001Game } from "../../src/miniGame001/MiniGame001Game";
import { parseHexTrapCorpusText } from "../../test/corpus/hexTrapCorpusRunner";
import { HexTrapCorpusGames } from "../../test/corpus/hexTrapGames";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { hexTrapParticipation, inWeeklyWindow, replayed, seasonEndAt, weekStart } from "./hexTrap";
import { SampleTables } from "./SampleTables";

type Obj = Record<string, any>;

/** Monday 2024-01-01 00:00 in UTC+8, the first day of the sample ladder season 1. */
const MONDAY = 1_704_038_400;
/**
 * Times are in seconds, the unit of the clock handed to the server.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;
/** Saturday 22:00: inside the sample weekly window (Saturday 20:00 to Sunday 24:00) and the ladder's play. */
const SATURDAY_NIGHT = MONDAY + 5 * DAY + 22 * HOUR;

let server: LocalServer;
/**
 * Reads the same sample directory as the server, so expected prices, rewards and obstacles come
 * from the rows the handlers use.
 */
const tables = new SampleTables(sampleDir);
/**
 * The server's clock closure reads this variable on each call, so assigning it moves server time.
 * A test that changes it must put it back, or later tests run outside the window.
 */
let now = SATURDAY_NIGHT;
/**
 * Looks the role up afresh on each use. Keep it that way for season runs: moving to a new season
 * replaces the whole zhuoFangCao record, and a held reference would go stale.
 */
const roleOf = (platform: string) => server.accounts.roleOn(server.accounts.account(platform), 1);

beforeAll(async () => {
  // The fixed seed makes the dealt stage seeds repeatable from run to run.
  server = await LocalServer.start({ sampleDir, clock: () => now, seed: 7 });
  for (const [token, platform] of [
    ["veteran", VETERAN_PLATFORM_ID],
    ["returning", RETURNING_PLATFORM_ID],
    ["new", NEW_PLATFORM_ID],
  ] as const) {
    // Registers the token directly, with no login step; server 1 is also where roleOf looks.
    server.tokens.set(token, { account: server.accounts.account(platform), serverId: 1 });
  }
});
afterAll(() => server.stop());

/**
 * Runs a handler synchronously without any transport. A refusal comes back as a code in the
 * answer, while success leaves the code falsy. A command that was never registered throws here,
 * because the lookup yields undefined.
 */
function call(token: string, cmd: string, params: Obj = {}): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) }) as PeerAnswer;
}

/** A refused call: its code, and whether the role stayed as it was. */
function refused(token: string, platform: string, cmd: string, params: Obj = {}): [number | undefined, boolean] {
  // Handlers change the role in place, so the copy must be taken before the call. The comparison
  // is by JSON text, so even a default record added during a refused call counts as a change.
  const before = structuredClone(roleOf(platform));
  const a = call(token, cmd, params);
  return [a.code, JSON.stringify(roleOf(platform)) === JSON.stringify(before)];
}

/** The runner's next cell on a stored board, as the greedy player blocks it. */
function nextCell(game: MiniGame001Game): number {
  const c = game.logic.getBestLocation();
  // Cells are numbered row by row on an 11 by 11 board: row 5, column 5 is 11 * 5 + 5 = 60. With
  // no best location the index is -1, and the first clickable cell is used instead.
  const i = c ? 11 * game.logic.getMapRow(c) + game.logic.getMapCol(c) : -1;
  return game.canClick(i) ? i : game.cells.findIndex((_, k) => game.canClick(k));
}

const diamonds = (role: Obj) => role["myCurrency"][106] as number;

describe("the hex trap's season window", () => {
  it.each([
    ["Monday 00:00", MONDAY, MONDAY, false],
    ["Saturday 19:59", MONDAY + 5 * DAY + 20 * HOUR - 60, MONDAY, false],
    ["Saturday 20:00", MONDAY + 5 * DAY + 20 * HOUR, MONDAY, true],
    ["Sunday 23:59", MONDAY + 7 * DAY - 60, MONDAY, true],
    ["next Monday 00:00", MONDAY + 7 * DAY, MONDAY + 7 * DAY, false],
  ])("at %s: the week, the window and the season's end", (_, t, week, open) => {
    // The window includes its opening second but not its close: Saturday 20:00 is open, the next
    // Monday 00:00 is not. The season end does include the close, so at that Monday the season end
    // equals the time itself.
    expect([weekStart(t), inWeeklyWindow(tables, t)]).toEqual([week, open]);
    // A season ends at its window's close; the close itself still belongs to it.
    expect(seasonEndAt(tables, t)).toBe(t === MONDAY || t === MONDAY + 7 * DAY ? t : MONDAY + 7 * DAY);
  });
});

describe("the local server's hex trap", () => {
  it("replays the corpus games to the corpus's outcomes", () => {
    const text = readFileSync(new URL("../../test/corpus/hexTrap.txt", import.meta.url), "utf8");
    const expected = parseHexTrapCorpusText(text);
    for (const g of HexTrapCorpusGames) {
      if ("laid" in g) continue;
      const game = replayed(g.seed, g.obstacle, g.tieSeed, g.clicks);
      const state = game.caught ? "caught" : game.escaped ? "escaped" : "open";
      // The name is paired with the result so that a failed comparison shows which game differed.
      expect([g.name, expected[g.name]!.includes(`outcome ${state} after`)]).toEqual([g.name, true]);
    }
  });

  it("plays the returning player's event: the free reset, joining, clicks for power, a catch collected", () => {
    const role = () => roleOf(RETURNING_PLATFORM_ID);
    const act = () => role()["myGameLadderActs"][1];
    const season = act()["season"] as number;
    const run = () => role()["actZhuoFangCao"];
    // The sample run is stored one season behind, which is what makes the first reset below free.
    expect([run().season, run().played]).toEqual([season - 1, false]);
    expect(
      refused("returning", RETURNING_PLATFORM_ID, "RoleActZhuoFangCaoReset", { id: 2, season, useDiamond: false }),
    ).toEqual([2, true]);
    expect(call("returning", "RoleActZhuoFangCaoReset", { id: 1, season, useDiamond: false }).code).toBeFalsy();
    expect([run().curStage, run().season, run().curStep]).toEqual([1, season, []]);
    // Free only for a new season or after an escape.
    expect(
      refused("returning", RETURNING_PLATFORM_ID, "RoleActZhuoFangCaoReset", { id: 1, season, useDiamond: false }),
    ).toEqual([3, true]);
    // The board is ready but the role has not joined, and actStep checks joining before it looks
    // at power or the cell.
    expect(refused("returning", RETURNING_PLATFORM_ID, "RoleActZhuoFangCaoStep", { step: 0, id: 1, season })).toEqual([
      3,
      true,
    ]);
    expect(call("returning", "RoleActGameLadderStart", { id: 1, season }).code).toBeFalsy();
    // Cell 60 is within the accepted range of 0 to 120, so the refusal comes from the board's
    // canClick and not from the range check.
    expect(refused("returning", RETURNING_PLATFORM_ID, "RoleActZhuoFangCaoStep", { step: 60, id: 1, season })).toEqual([
      2,
      true,
    ]);
    expect(refused("returning", RETURNING_PLATFORM_ID, "RoleActZhuoFangCaoDone", { id: 1, season })).toEqual([3, true]);
    // Play the stage as the greedy player until it ends, paying for every click; an escape resets for free.
    let caught = false;
    // An escape deals a new seed on the same stage, so the greedy player gets up to 20 different
    // boards to make one catch.
    for (let tries = 0; tries < 20 && !caught; tries++) {
      const row = tables.row("actKlotskiStage", run().curStage)!;
      // Event boards use the stage seed as the tie seed too, as actGame does. With another tie
      // seed this copy could drift from the board the server judges.
      const again = () => replayed(run().curSeed, row["obstacle"], run().curSeed, run().curStep);
      let game = again();
      while (!game.over) {
        const power = act()["power"];
        const a = call("returning", "RoleActZhuoFangCaoStep", { step: nextCell(game), id: 1, season });
        expect(a.code).toBeFalsy();
        expect([act()["power"], run().played]).toEqual([power - 1, true]);
        game = again();
        // Tops up the live record before power runs out, since a step with less than 1 power is
        // refused.
        if (act()["power"] < 3) act()["power"] = 30;
      }
      caught = game.caught;
      if (!caught) {
        expect(
          refused("returning", RETURNING_PLATFORM_ID, "RoleActZhuoFangCaoStep", { step: 0, id: 1, season })[0],
        ).toBe(3);
        expect(call("returning", "RoleActZhuoFangCaoReset", { id: 1, season, useDiamond: false }).code).toBeFalsy();
      }
    }
    expect(caught).toBe(true);
    const points = act()["points"];
    const stage = run().curStage;
    // The points are the third colon-separated field of the reward text, read the same way in
    // actDone.
    const reward = Number(String(tables.row("actKlotskiStage", stage)!["reward"]).split(":")[2]);
    expect(call("returning", "RoleActZhuoFangCaoDone", { id: 1, season }).code).toBeFalsy();
    expect([act()["points"], run().curStage, run().curStep]).toEqual([points + reward, stage + 1, []]);
    // A paid reset takes the row's diamonds.
    const before = diamonds(role());
    expect(call("returning", "RoleActZhuoFangCaoReset", { id: 1, season, useDiamond: true }).code).toBeFalsy();
    expect(diamonds(role())).toBe(before - tables.row("actGameLadder", 1)!["resetDiamond"]);
  });

  it("collects the veteran's ended season catch, moves on a stage and takes the stored rank reward", () => {
    const role = () => roleOf(VETERAN_PLATFORM_ID);
    const run = () => role()["zhuoFangCao"];
    expect(MiniGame001Game.stageStatus(run().curStartAt, run().curEndAt, run().curStep.length)).toBe("ended");
    // Season boards add the reset count to the tie seed; it is 0 here, so both seeds are equal.
    expect(replayed(run().curSeed, 10, run().curSeed + run().totalResetTimes, run().curStep).caught).toBe(true);
    expect(refused("veteran", VETERAN_PLATFORM_ID, "RoleZhuoFangCaoEnd")).toEqual([3, true]);
    expect(refused("veteran", VETERAN_PLATFORM_ID, "RoleZhuoFangCaoStart")).toEqual([3, true]);
    const gems = diamonds(role());
    // Copied before the collection, which adds to the totals and clears the times in the same
    // record. The sample run lasts from 300 to 60 seconds before its creation time, so took is
    // 240.
    const [steps, time, clicks, took] = [
      run().totalSteps,
      run().totalTime,
      run().curStep.length,
      run().curEndAt - run().curStartAt,
    ];
    expect(call("veteran", "RoleZhuoFangCaoDone").code).toBeFalsy();
    expect([
      run().totalSteps,
      run().totalTime,
      run().curStage,
      run().curStep,
      run().curStartAt,
      run().curEndAt,
    ]).toEqual([steps + clicks, time + took, 4, [], 0, 0]);
    expect(diamonds(role())).toBe(gems + 80);
    expect(refused("veteran", VETERAN_PLATFORM_ID, "RoleZhuoFangCaoTakeRankReward", { idx: 1 })).toEqual([2, true]);
    expect(call("veteran", "RoleZhuoFangCaoTakeRankReward", { idx: 0 }).code).toBeFalsy();
    // The stage's 80 and the stored rank reward's 200 make 280.
    expect([run().rankRewards, diamonds(role())]).toEqual([[], gems + 280]);
    // With the list empty, index 0 still passes the range check, whose upper bound never drops
    // below 0; the missing entry itself causes the refusal.
    expect(refused("veteran", VETERAN_PLATFORM_ID, "RoleZhuoFangCaoTakeRankReward", { idx: 0 })).toEqual([2, true]);
  });

  it("runs a new player's season stage: start in the window, clicks, an end by replay, a paid reset", () => {
    const role = () => roleOf(NEW_PLATFORM_ID);
    now = MONDAY + 2 * DAY;
    try {
      // Wednesday is outside the window. Only the code is checked, because start calls season()
      // first and that may already write a new run to the role.
      expect(call("new", "RoleZhuoFangCaoStart").code).toBe(3);
    } finally {
      now = SATURDAY_NIGHT;
    }
    expect(call("new", "RoleZhuoFangCaoStart").code).toBeFalsy();
    const run = () => role()["zhuoFangCao"];
    expect([run().curStage, run().curStartAt, run().seasonEndAt]).toEqual([1, now, MONDAY + 7 * DAY]);
    expect(hexTrapParticipation(server.accounts.account(NEW_PLATFORM_ID))).toEqual({
      [MONDAY + 7 * DAY]: role()["id"],
    });
    expect(refused("new", NEW_PLATFORM_ID, "RoleZhuoFangCaoEnd")).toEqual([3, true]);
    const obstacle = tables.row("klotski", 1)!["obstacle"];
    let game = replayed(run().curSeed, obstacle, run().curSeed, run().curStep);
    expect(refused("new", NEW_PLATFORM_ID, "RoleZhuoFangCaoStep", { step: 60 })).toEqual([2, true]);
    while (!game.over) {
      expect(call("new", "RoleZhuoFangCaoStep", { step: nextCell(game) }).code).toBeFalsy();
      game = replayed(run().curSeed, obstacle, run().curSeed, run().curStep);
    }
    expect(refused("new", NEW_PLATFORM_ID, "RoleZhuoFangCaoStep", { step: 0 })[0]).toBe(3);
    expect(call("new", "RoleZhuoFangCaoEnd").code).toBeFalsy();
    expect(run().curEndAt).toBe(now);
    // A caught board would be collected and move to the next stage, so Done is tried only after an
    // escape. The reset below works for both outcomes, since it needs only an ended stage.
    if (game.escaped) expect(refused("new", NEW_PLATFORM_ID, "RoleZhuoFangCaoDone")).toEqual([3, true]);
    role()["myCurrency"][106] = 0;
    expect(refused("new", NEW_PLATFORM_ID, "RoleZhuoFangCaoReset")).toEqual([4, true]);
    role()["myCurrency"][106] = 100;
    // A season reset keeps the stage seed, unlike the event's, and raises the reset count, which
    // shifts the tie seed by one. The price is 10, leaving 90 of 100 diamonds.
    const seed = run().curSeed;
    expect(call("new", "RoleZhuoFangCaoReset").code).toBeFalsy();
    expect([
      run().curStep,
      run().curStartAt,
      run().curEndAt,
      run().totalResetTimes,
      run().curSeed,
      diamonds(role()),
    ]).toEqual([[], 0, 0, 1, seed, 90]);
  });

  it("ranks a season's finished runs by fewest clicks, then seconds, rivals included", () => {
    const a = call("veteran", "RoleGetZhuoFangCaoLadderRank", { seasonId: MONDAY + 7 * DAY, rankMin: 1, rankMax: 21 });
    const body = a.body as Obj;
    expect(body["rankInfos"].map((r: Obj) => [r.roleId, r.rank])).toEqual([
      [20001, 1],
      [20002, 2],
      [20003, 3],
      [20004, 4],
    ]);
    // The second rival's 38 clicks and 95 seconds pack into 380000095, so one click outweighs any
    // time below ten million seconds.
    expect(body["rankInfos"][1].score).toBe(38 * 10_000_000 + 95);
    // Rank 0 means the role has no finished run in that season.
    expect(body["myRankInfo"]["rank"]).toBe(0);
    expect(call("veteran", "RoleGetZhuoFangCaoLadderRank", { seasonId: 1, rankMin: 1, rankMax: 200 }).code).toBe(2);
  });

  // Must stay after the ranking test: the finished run written here joins the same season's board,
  // where that test expects the four rivals alone.
  it("moves a finished run into the next season with its rank reward, and keeps ranking the ended season", () => {
    const ended = MONDAY + 7 * DAY;
    const role = () => roleOf(NEW_PLATFORM_ID);
    // Builds the state left by collecting the last stage: both times zero but the clicks kept,
    // which counts as all stages passed.
    role()["zhuoFangCao"] = {
      ...role()["zhuoFangCao"],
      seasonEndAt: ended,
      curStage: 5,
      curStep: [1, 2, 3],
      curStartAt: 0,
      curEndAt: 0,
      totalSteps: 30,
      totalTime: 500,
      played: true,
      rankRewards: [],
    };
    now = ended + 5 * DAY + 21 * HOUR;
    try {
      // Start first moves the role on: season() archives the finished run, ranks it, queues the
      // reward and writes a fresh record. The reward is not paid until it is taken.
      expect(call("new", "RoleZhuoFangCaoStart").code).toBeFalsy();
      const run = role()["zhuoFangCao"];
      expect([run.seasonEndAt, run.curStage, run.totalSteps, run.curStep, run.played]).toEqual([
        ended + 7 * DAY,
        1,
        0,
        [],
        true,
      ]);
      expect(run.rankRewards).toEqual([{ reward: "宝石:500", extra: `${ended}:1` }]);
      // The role's live record now belongs to the next season, so its place here comes from the
      // archive.
      const a = call("new", "RoleGetZhuoFangCaoLadderRank", { seasonId: ended, rankMin: 1, rankMax: 21 });
      const body = a.body as Obj;
      expect([body["rankInfos"][0].roleId, body["myRankInfo"].rank]).toEqual([role()["id"], 1]);
    } finally {
      now = SATURDAY_NIGHT;
    }
  });

  it("stores the newcomer challenge's save, refusing an overlong one", () => {
    expect(call("new", "RoleUpdateClientSave", { newSave: "7" }).code).toBeFalsy();
    expect(roleOf(NEW_PLATFORM_ID)["clientSave"]).toBe("7");
    // 300 characters exceed the limit of 256, and the earlier save stays in place.
    expect(refused("new", NEW_PLATFORM_ID, "RoleUpdateClientSave", { newSave: "x".repeat(300) })).toEqual([2, true]);
  });
});
