// The headless client's two paces play the same game: one stage of the returning account played by
// `npm run client`'s player, once as fast as the machine goes and once at the wall clock's pace, from the same
// instant on the engine's clock against a fresh local server each time. Every line the run printed comes at the
// same frame, the server is sent the same requests, and the account's record ends the same. Nothing here
// measures time: the frames are counted. The wall clock the second run keeps pace with (`performance.now`, which
// the frame loop reads) runs `WALL_SPEED` times as fast as the machine's, so that the stage's half a minute
// passes in a few seconds.

import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import type { Pace } from "../src/platform/node/NodeFrameLoop";
import { readClientPlan } from "../tools/clientRun";
import { runHeadless } from "../tools/headlessRun";
import { engineClock } from "./support/clientRuns";
import { resetStartUp } from "./support/startUpRun";

/** The instant both runs start at on the engine's clock. */
const START_MS = Date.parse("2026-03-02T09:00:00+08:00");

interface PaceRun {
  code: number;
  frames: number;
  /** Each printed line with the frame it came at. */
  lines: string[];
  requests: { cmd: string; params: unknown }[];
  roles: unknown[];
}

/**
 * How many times as fast as the machine's the wall clock of the run at its pace goes: the loop's longest hold on
 * an answer (2 s of that clock) is then two thirds of a second of the machine's, still many times a local answer.
 */
const WALL_SPEED = 3;

/** The process's monotonic clock going `WALL_SPEED` times as fast from now on (until the mocks are restored). */
function fasterWallClock(): void {
  const wall = performance.now.bind(performance);
  const from = wall();
  vi.spyOn(performance, "now").mockImplementation(() => from + (wall() - from) * WALL_SPEED);
}

/** The keys each server start and each login mint afresh from a random source (unguessable tokens). */
const FRESH_KEYS = ["sessionKey", "uKey"];

/** A record less its fresh keys. */
function withoutFreshKeys(record: Record<string, unknown>): Record<string, unknown> {
  const copy = structuredClone(record);
  for (const key of FRESH_KEYS) delete copy[key];
  return copy;
}

async function playAt(pace: Pace): Promise<PaceRun> {
  const plan = { ...readClientPlan(["--guides-seen", "--play", "1"])!, pace };
  resetStartUp();
  director.setClock(START_MS);
  const server = await LocalServer.start({ sampleDir: plan.dataDir, clock: engineClock, record: true });
  const lines: string[] = [];
  try {
    const { code, frames } = await runHeadless({
      plan,
      server,
      out: (line) => lines.push(`${director.getTotalFrames()}: ${line}`),
    });
    return {
      code,
      frames,
      lines,
      requests: server.game.requests.map((r) => ({ cmd: r.cmd, params: withoutFreshKeys(r.params) })),
      roles: Object.values(server.accounts.account(RETURNING_PLATFORM_ID).roles).map(withoutFreshKeys),
    };
  } finally {
    resetStartUp();
    await server.stop();
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the headless client's paces", () => {
  it("play a stage to the same frames, requests and records, fast and at the wall clock's pace", async () => {
    // the game's own log is not this test's subject
    for (const m of ["log", "info", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
    // the first run of a process fills what the process keeps (files read once, decoded tables and models),
    // which changes how many frames its loading takes: both compared runs come after it
    await playAt("fast");
    const fast = await playAt("fast");
    expect(fast.code).toBe(0);
    expect(fast.lines).toContainEqual(expect.stringMatching(/^\d+: stage won: 胜利 \(passed 9\)$/));
    fasterWallClock();
    const real = await playAt("real");
    expect(real.lines).toEqual(fast.lines);
    expect(real.frames).toBe(fast.frames);
    expect(real.requests).toEqual(fast.requests);
    expect(real.roles).toEqual(fast.roles);
    expect(real.code).toBe(0);
  }, 240_000);
});
