// The table of the headless battle modes' runs (`npm run client -- --mode NAME`) for the three sample
// accounts: how each run ends. The veteran can enter every mode; the returning account has no boss stage
// open and no realm energy; a brand-new player has no friend to duel or attack and no realm energy yet;
// only the veteran has reached the level of the daily mine.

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
const STOPS: Partial<Record<Who, Record<string, string>>> = {
  returning: {
    boss: "stopped: mode boss: Boss挑战尚未开放; nothing opened",
    dungeon: "stopped: mode dungeon: no 秘境 energy left (the purchase box opened)",
    mine: "stopped: mode mine: the role has no daily mine (it opens at a higher level): nothing opened",
  },
  new: {
    boss: "stopped: mode boss: Boss挑战尚未开放; nothing opened",
    vs: "stopped: mode vs: no friend to duel with: nothing opened",
    vs2: "stopped: mode vs2: no friend to duel with: nothing opened",
    escort: "stopped: mode escort: no friend to duel with: nothing opened",
    dungeon: "stopped: mode dungeon: no 秘境 energy left (the purchase box opened)",
    grid: "stopped: mode grid: no friend's base to attack: nothing opened",
    mine: "stopped: mode mine: the role has no daily mine (it opens at a higher level): nothing opened",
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
  expect([r.code, r.last], tail).toEqual([stop ? 1 : 0, stop]);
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
