// Runs `npm run client`'s headless players in a test, from the same command line and the same run
// (`tools/clientRun.ts`), against a local game server of the test's own over real sockets: the engine is
// stepped as the command steps it (`NodeFrameLoop`'s fast pace: a frame a turn of the event loop, as fast as
// the machine goes, none while the client waits on its server, an HTTP call or a remote file; a run asked to go
// at the wall clock's pace goes at it), the players
// look at the screen every 100 ms of engine time as they do in the command, and the server keeps the engine's
// clock, its own delays included, so that what the client and the server hold for "now" agree however fast the
// run goes. A run that watches the season war's duels, which the command plays at the wall clock's pace (the
// duels come on the server's delays), steps fast here: its server's delays come on the engine's frames. A run
// ends as the command ends: by itself, or at its time-out (in engine seconds).

import { vi } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { SeasonWar } from "../../server/local/seasonWar/SeasonWar";
import { startClient } from "../../src/app/startClient";
// as in the Node client, the side modes' and the screens' modules come with the rest (tests read their classes
// before a start-up has loaded them)
import "../../src/app/featureModules";
import { director } from "../../src/engine/Director";
import { Config } from "../../src/lib/Config";
import { FileAssetBackend } from "../../src/platform/node/FileAssetBackend";
import type { Pace } from "../../src/platform/node/NodeFrameLoop";
import { NodeHttp } from "../../src/platform/node/NodeHttp";
import { NodeWebSocket } from "../../src/platform/node/NodeWebSocket";
import { StorageManager } from "../../src/storage/StorageManager";
import { ClientRun, localServerSettings, PLAYER_PERIOD_MS, readClientPlan } from "../../tools/clientRun";
import { awaitingServer } from "../../tools/headlessRun";
import { seedBattles } from "./battleSeed";
import { engineClock, engineTimers, runServerTimers, serverTimersSettling } from "./engineClockServer";
import { stepFastFrames } from "./fastFrames";
import { resetStartUp } from "./startUpRun";

/** Engine seconds a run's frames go on after its end, so that nothing it started lands in the next run. */
const SETTLE_SECONDS = 5;
/**
 * The seed of a run's battles and mazes, which the command takes from the clock: with a clock seed the new
 * player loses the seventh stage about one run in thirty, and a run's road would be the clock's. Every
 * stage of the sample campaign's roads is won with this one.
 */
const RUN_BATTLE_SEED = 1;

export { engineClock };

/**
 * Steps at most `seconds` of engine time at the fast pace, holding while `busy`, until `until` holds (looked
 * at after every frame); answers whether it did. A fault of `until` ends the stepping and is thrown here.
 */
function playFast(seconds: number, until: () => boolean, busy: () => boolean, pace: Pace = "fast"): Promise<boolean> {
  const frames = Math.ceil(seconds * 60);
  const step = (dt: number) => {
    director.step(dt);
    runServerTimers();
  };
  return stepFastFrames({ busy, step, done: until, more: (frame) => frame < frames, pace });
}

/** What a run printed and how it ended. */
export interface ClientRunResult {
  lines: string[];
  /** What the game sent to console.error during the run (the game's own faults show there). */
  errors: string[];
  code: number;
  /**
   * The run's closing line, as the command prints it last: "done: …" when it did what was asked, "stopped: …" when it
   * could not (a stop, the time-out).
   */
  last: string | null;
  /** Seconds between the client's server clock and the server's own at the end. */
  clockGap: number;
}

/**
 * Runs `npm run client -- <args>` headless in this process against a fresh local server on the engine's
 * clock, its battles and mazes on a fixed seed (`RUN_BATTLE_SEED`, or `battleSeed` for a road another seed
 * takes). `prepare` may change the server's accounts before the login.
 */
export async function runClient(
  args: readonly string[],
  prepare?: (server: LocalServer) => void,
  battleSeed = RUN_BATTLE_SEED,
): Promise<ClientRunResult> {
  const plan = readClientPlan(args);
  if (!plan) throw new Error("--help is not a run");
  resetStartUp();
  director.setClock(Date.now());
  // the season war's battles fight on the clock for a run that watches its duels, as for the command
  const server = await LocalServer.start({
    sampleDir: plan.dataDir,
    clock: engineClock,
    timers: engineTimers,
    record: true,
    warBattles: plan.watchesWar,
  });
  const lines: string[] = [];
  const errors: string[] = [];
  const seeded = seedBattles(battleSeed);
  const spies = (["log", "info", "warn", "error"] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => {
      if (m === "error") errors.push(a.map((x) => (x instanceof Error ? (x.stack ?? x.message) : String(x))).join(" "));
    }),
  );
  try {
    prepare?.(server);
    const run = new ClientRun(
      plan,
      (l) => lines.push(l),
      () => server.game.requests,
      () => SeasonWar.of(server).verdicts,
    );
    run.prepare(server);
    const assets = new FileAssetBackend(plan.dataDir);
    const http = new NodeHttp();
    const busy = () => http.inFlight > 0 || assets.remoteInFlight > 0 || awaitingServer() || serverTimersSettling();
    startClient({
      assets,
      storage: null,
      webSocket: NodeWebSocket.create,
      http,
      now: () => director.now(),
      settings: localServerSettings(server),
      openScreen: plan.open,
      observer: run.observer,
    });
    StorageManager.setAutoLoginInfo(plan.account, false);
    let lastLook = director.now();
    await playFast(
      plan.timeout,
      () => {
        if (director.now() - lastLook >= PLAYER_PERIOD_MS) {
          lastLook = director.now();
          run.step();
        }
        return run.end !== null;
      },
      busy,
      // the season war's duels come on the server's delays, stepped with the frames: fast here too
      plan.watchesWar ? "fast" : plan.pace,
    );
    if (!run.end) run.expire();
    // what the run set going (a screen loading at the hand-over) lands before the next run's start-up
    await playFast(SETTLE_SECONDS, () => false, busy);
    return {
      lines,
      errors,
      code: run.end!.code,
      last: run.end!.line,
      clockGap: Math.abs(Config.serverTime - server.clock()),
    };
  } finally {
    // the game's log stays captured until its start-up is undone and its server stopped: work the run set
    // going (a background released as the next one loads) still logs meanwhile
    resetStartUp();
    await server.stop();
    for (const spy of spies) spy.mockRestore();
    seeded.mockRestore();
  }
}

/** A line that ends a run at its time-out rather than by itself. */
export const TIME_OUT_LINE = /not done within|did not show within|no hand-over within/;

/** Gives the account stage energy for `stages` more stages before it logs in (the sample account holds a few). */
export function stageEnergyFor(stages: number, platformId: string): (server: LocalServer) => void {
  return (server) => {
    const role = Object.values(server.accounts.account(platformId).roles)[0] as Record<string, unknown>;
    role["stageEnergy"] = Math.max(Number(role["stageEnergy"]) || 0, stages * STAGE_ENERGY_EACH);
  };
}
/** More stage energy than any sample stage costs. */
const STAGE_ENERGY_EACH = 20;

/**
 * The errors of a run that are faults of the code (an exception thrown in the game loop), not the game's own
 * reports of what it lacks (a picture, a class not built yet), which a run may meet and which it logs.
 */
export function codeFaults(errors: readonly string[]): string[] {
  return errors.filter((e) =>
    /\b(TypeError|ReferenceError|RangeError|SyntaxError)\b|is not a function|Cannot read prop/.test(e),
  );
}
