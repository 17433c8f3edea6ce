// The table of the headless battle modes' runs (`npm run client -- --mode NAME`) for the three sample
// accounts: how each run ends. The veteran can enter every mode; the returning account has not reached the
// stages of the boss, the realms and the convoy's world boss, nor the trial tower's level; a brand-new player
// has no friend to duel or attack either; only the veteran has reached the level of the daily mine. A mode
// whose entrance is closed to the account plays nothing.

import { expect } from "vitest";
import { codeFaults, runClient, TIME_OUT_LINE } from "./clientRuns";

/** The account of a run, by its command-line arguments. */
const ACCOUNTS = {
  returning: [],
  new: ["--new"],
  veteran: ["--account", "sample-veteran"],
} as const;

type Who = keyof typeof ACCOUNTS;

/** The line a run that cannot be played ends with, by account and mode; a run missing here ends with 0. */
const CLOSED = {
  boss: "stopped: mode boss: Boss挑战尚未开放; nothing opened",
  dungeon: "stopped: mode dungeon: the entrance is closed: 玩家通过第10关后解锁秘境; nothing opened",
  tower: "stopped: mode tower: the entrance is closed: 玩家达到20级后开放; nothing opened",
  worldBoss: "stopped: mode worldBoss: the world boss is fought from stage 15 passed and level 20: nothing opened",
  mine: "stopped: mode mine: the role has no daily mine (it opens at a higher level): nothing opened",
};
const STOPS: Partial<Record<Who, Record<string, string>>> = {
  returning: CLOSED,
  new: {
    ...CLOSED,
    vs: "stopped: mode vs: no friend to duel with: nothing opened",
    vs2: "stopped: mode vs2: no friend to duel with: nothing opened",
    escort: "stopped: mode escort: no friend to duel with: nothing opened",
    grid: "stopped: mode grid: no friend's base to attack: nothing opened",
  },
};

/** The runs of these modes for every account: [account, mode]. */
export function modeCases(modes: readonly string[]): [Who, string][] {
  return (Object.keys(ACCOUNTS) as Who[]).flatMap((who) => modes.map((m): [Who, string] => [who, m]));
}

/** Plays a mode for an account and checks that it ended by itself, as the table says. */
export async function expectModeRun(who: Who, mode: string): Promise<void> {
  const r = await runClient([...ACCOUNTS[who], "--mode", mode]);
  const tail = r.lines.slice(-8).join("\n");
  const stop = STOPS[who]?.[mode] ?? null;
  expect(r.last ?? "", tail).not.toMatch(TIME_OUT_LINE);
  // a mode played to its end closes with what it came to
  expect([r.code, stop ? r.last : r.last?.startsWith(`done: mode ${mode}: `)], tail).toEqual([
    stop ? 1 : 0,
    stop ?? true,
  ]);
  expect(codeFaults(r.errors)).toEqual([]);
  // a mode played to its end hands back to its caller
  if (!stop)
    expect(
      r.lines.some((l) => l.startsWith("hand-back: ")),
      tail,
    ).toBe(true);
}

/** Time for one mode's run on a loaded machine. */
export const MODE_RUN_TIMEOUT = 300_000;
