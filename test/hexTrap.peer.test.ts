// The hex trap's event over real sockets: the returning player resets its board of an earlier season for free,
// joins the season, plays clicks that cost power until a catch is collected (a click on the runner's cell is
// refused and changes nothing), and a second login rebuilds the same board from the record it receives.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { MiniGame001Game } from "../src/miniGame001/MiniGame001Game";
import type { Cmd } from "../src/net/cmd/Cmd";
import { RoleActGameLadderStart } from "../src/net/cmd/RoleActGameLadderStart";
import { RoleActZhuoFangCaoDone } from "../src/net/cmd/RoleActZhuoFangCaoDone";
import { RoleActZhuoFangCaoReset } from "../src/net/cmd/RoleActZhuoFangCaoReset";
import { RoleActZhuoFangCaoStep } from "../src/net/cmd/RoleActZhuoFangCaoStep";
import type { GDActZhuoFangCao } from "../src/net/data/GDActZhuoFangCao";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerActKlotskiStage } from "../src/seed/SeedManagerActKlotskiStage";
import { LoginView_main } from "../startup/login/LoginView_main";
import { play } from "./support/campaignRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/** Saturday 2024-01-06 22:00 UTC+8: inside the sample event season's play. */
const NOW = 1_704_549_600;

let server: LocalServer;

beforeAll(async () => {
  // The clock is pinned to NOW, so the season is open whenever the test runs, and the fixed seed
  // keeps the server's random choices the same between runs.
  server = await LocalServer.start({ sampleDir, seed: 7, clock: () => NOW });
});
afterAll(async () => {
  await server.stop();
});
// Client state outlives a test, so it is reset on both sides of each one: before, in case
// something was left behind, and after, together with the console mocks.
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

/**
 * Sends a command and plays the client on until one of the two callbacks has set the result. If
 * neither has answered when play gives up, the result is still null and false is returned, so
 * false means refused or unanswered.
 */
async function ask(cmd: Cmd): Promise<boolean> {
  let result: boolean | null = null;
  NetManager.instance.requestCmd(
    cmd,
    () => (result = true),
    () => (result = false),
  );
  await play(10, () => result !== null);
  return result === true;
}

/** The board the client rebuilds from its record. */
function board(): MiniGame001Game {
  // Nothing of the board is kept between calls: it is derived afresh from the record's stage, seed
  // and steps. The stage must have a seed row, as the lookup is asserted non-null.
  const run = NetManager.role.actZhuoFangCao as GDActZhuoFangCao;
  const row = SeedManagerActKlotskiStage.instance.getCurStageSeed(run.curStage)!;
  const game = new MiniGame001Game();
  game.generate(run.curSeed.value, row.obstacle, run.curSeed.value);
  game.replay(run.curStep);
  return game;
}

/**
 * Functions rather than constants, so that each use reads the server's present state.
 */
const serverRole = () => server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
const serverRun = () => serverRole()["actZhuoFangCao"];

describe("the hex trap's event over the socket", () => {
  it("plays from the free reset to a collected catch, and a new login rebuilds the same board", async () => {
    let run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    const act = () => NetManager.role.myGameLadderActs[1]!;
    const season = readValue(act()["season"]) as number;
    const record = () => NetManager.role.actZhuoFangCao as GDActZhuoFangCao;
    // The starting condition for the reset: the record is exactly one season behind the running
    // activity.
    expect(record().season).toBe(season - 1);
    expect(await ask(RoleActZhuoFangCaoReset(1, season, false))).toBe(true);
    expect([record().curStage, record().season]).toEqual([1, season]);
    expect(await ask(RoleActGameLadderStart(1, season))).toBe(true);

    let collected = false;
    // A board that ends without a catch is reset and tried again, up to 20 times. The stage moves
    // on only when a catch is collected.
    for (let tries = 0; tries < 20 && !collected; tries++) {
      let game = board();
      // A deep copy is needed because the server changes its record in place; a plain reference
      // would be compared with itself and always match.
      const before = structuredClone(serverRun());
      expect(await ask(RoleActZhuoFangCaoStep(game.runner, 1, season))).toBe(false);
      expect(serverRun()).toEqual(before);
      while (!game.over) {
        const c = game.logic.getBestLocation();
        // Cells are numbered row by row, 11 to a row: row 5, column 6 gives 11 * 5 + 6 = 61. With
        // no best location, -1 stands for no cell.
        const next = c ? 11 * game.logic.getMapRow(c) + game.logic.getMapCol(c) : -1;
        // Power is topped up on the server while the greedy player plays on.
        if (serverRole()["myGameLadderActs"][1].power < 2) serverRole()["myGameLadderActs"][1].power = 30;
        // Read after the top-up, so it is the amount this click is charged against: topped up to
        // 30, the client must then show 29.
        const power = serverRole()["myGameLadderActs"][1].power as number;
        // When the greedy choice can't be clicked, the first clickable cell is taken, so the loop
        // still makes a move.
        const cell = game.canClick(next) ? next : game.cells.findIndex((_, i) => game.canClick(i));
        expect(await ask(RoleActZhuoFangCaoStep(cell, 1, season))).toBe(true);
        expect(readValue(act()["power"])).toBe(power - 1);
        // The accepted step is now in the client's record, so the rebuilt board includes it and
        // decides whether the loop goes on.
        game = board();
      }
      if (game.caught) {
        // Taken before collecting, since the reward is checked only as a rise over this value.
        const points = readValue(act()["points"]) as number;
        expect(await ask(RoleActZhuoFangCaoDone(1, season))).toBe(true);
        expect(readValue(act()["points"])).toBeGreaterThan(points);
        collected = true;
      } else {
        expect(await ask(RoleActZhuoFangCaoReset(1, season, false))).toBe(true);
      }
    }
    expect(collected).toBe(true);
    expect(record().curStage).toBe(2);

    // Two clicks into the next stage, then a new login: the board rebuilt from the new record is the same.
    for (let k = 0; k < 2; k++) {
      // Rebuilt for each click, so the second search sees the board as the first click left it.
      const game = board();
      const free = game.cells.findIndex((_, i) => game.canClick(i) && !MiniGame001Game.isBorder(i) && i !== 61);
      expect(await ask(RoleActZhuoFangCaoStep(free, 1, season))).toBe(true);
    }
    // Must be built before resetStartUp, because board() reads the client's current role; the
    // second board then comes only from what the new login received.
    const first = board();
    expect(record().curStep).toEqual(serverRun().curStep);
    resetStartUp();
    run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    const second = board();
    expect(second.cells.map((c) => c.mapData)).toEqual(first.cells.map((c) => c.mapData));
    expect([second.runner, second.over]).toEqual([first.runner, first.over]);
  }, 120_000);
});
