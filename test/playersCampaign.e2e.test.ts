// The headless campaign player (`npm run client -- --play N`) over the sample campaign, as the command runs
// it (the engine stepped faster than the wall clock, against a local server on the engine's clock): each
// account plays on through every guide and pop-up its stages unlock and ends by itself, with its goal reached
// or a line naming why it cannot go on, never at the time-out.

import { describe, expect, it } from "vitest";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { type ClientRunResult, codeFaults, runClient, stageEnergyFor, TIME_OUT_LINE } from "./support/clientRuns";

const RUN_TIMEOUT = 600_000;

/** The run ended by itself with this code, threw nothing in the game loop, and kept the server's clock. */
function endedBy(r: ClientRunResult, code: number): void {
  const tail = r.lines.slice(-8).join("\n");
  expect(r.last ?? "", tail).not.toMatch(TIME_OUT_LINE);
  expect(r.code, tail).toBe(code);
  expect(codeFaults(r.errors)).toEqual([]);
  expect(r.clockGap).toBeLessThan(1);
}

describe("npm run client -- --play", () => {
  it(
    "plays the returning account across every unlock of stages 9 to 14, following each guide they start",
    async () => {
      const r = await runClient(["--play", "6"], stageEnergyFor(6, RETURNING_PLATFORM_ID));
      endedBy(r, 0);
      const backs = r.lines.filter((l) => l.startsWith("back on the main screen: "));
      expect(backs.map((l) => /第(\d+)关/.exec(l)?.[1])).toEqual(["10", "11", "12", "13", "14", "15"]);
      // the unlocks' guides ran and were followed or skipped, not waited for
      for (const g of ["商队任务开放了", "秘境开放了"])
        expect(
          r.lines.some((l) => l.includes(g)),
          g,
        ).toBe(true);
    },
    RUN_TIMEOUT,
  );

  it(
    "plays a brand-new player along the tutorial road and on to stage 12, winning every stage at its first try",
    async () => {
      const r = await runClient(["--new", "--play", "12"]);
      endedBy(r, 0);
      // the first battle is the hand-over's; stages 2 to 12 follow, each won once (stage 12 as the chest level)
      const backs = r.lines.filter((l) => l.startsWith("back on the main screen: "));
      expect(backs.map((l) => /第(\d+)关/.exec(l)?.[1])).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 2)));
      const won = r.lines.filter((l) => l.startsWith("stage won: ") || /chest level: won/.test(l));
      expect(won).toHaveLength(12);
      expect(r.lines.filter((l) => /^(wave lost|defeat|chest level lost)/.test(l))).toEqual([]);
      // both captured heroes' guides led the recruit, and their heroes joined
      for (const line of [
        "guide 2101: the spotlight; tapping its window",
        "guide 2501: the spotlight; tapping its window",
      ])
        expect(r.lines).toContain(line);
      expect(r.lines.filter((l) => l.startsWith("captive dialog: 招降成功"))).toHaveLength(2);
      // the realm's guide walks the first wave to its special-skill choice: no guide step is skipped as stuck while a
      // battle it led into is fought
      expect(r.lines).toContain('guide: "选择一本秘籍，让我军更强。"');
      expect(r.lines.filter((l) => l.includes("stuck on its step"))).toEqual([]);
      // the hero bosses of stages 8 and 11 play their animations: nothing is missing for them
      expect(r.errors.filter((e) => /BossAnim|Boss动画/.test(e))).toEqual([]);
    },
    RUN_TIMEOUT,
  );

  it.each([
    ["the veteran", ["--account", "sample-veteran", "--play", "2"]],
    ["the veteran with the flagged guides seen", ["--account", "sample-veteran", "--guides-seen", "--play", "2"]],
  ])(
    "plays %s's next stages",
    async (_who, args) => {
      const r = await runClient(args);
      endedBy(r, 0);
      expect(r.lines.filter((l) => l.startsWith("back on the main screen: "))).toHaveLength(2);
    },
    RUN_TIMEOUT,
  );

  it(
    "stops when the stage energy is spent, saying how many stages it played",
    async () => {
      const r = await runClient(["--play", "6"]);
      endedBy(r, 1);
      expect(r.last).toBe("stopped: no stage energy left (4 of 6 stages played)");
    },
    RUN_TIMEOUT,
  );
});
