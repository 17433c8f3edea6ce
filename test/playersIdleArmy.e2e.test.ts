// The headless idle run (`--idle N`) and army-tab player (`--army`) of `npm run client` for the three sample
// accounts, as the command runs them (the engine stepped faster than the wall clock): each ends by itself,
// an idle run when the stage energy is spent, never at the time-out.

import { describe, expect, it } from "vitest";
import { codeFaults, runClient, TIME_OUT_LINE } from "./support/clientRuns";

const RUN_TIMEOUT = 600_000;
/** The closing line of a run that did what was asked. */
const DONE = /^done: /;

describe("npm run client -- --idle and --army", () => {
  it.each([
    ["the returning account", ["--idle", "20"], 0, DONE, /^no stage energy left: the idle run ends here/],
    ["the veteran", ["--account", "sample-veteran", "--idle", "20"], 0, DONE, /^no stage energy left: the idle run/],
    [
      "a brand-new player, whose idle run is not open yet",
      ["--new", "--idle", "3"],
      1,
      "stopped: the 自动挂机 toggle stays off (the role's level or stage is below the idle run's)",
      null,
    ],
    ["the returning account's army tab", ["--army"], 0, DONE, null],
    ["a brand-new player's army tab", ["--new", "--army"], 0, DONE, null],
    ["the veteran's army tab", ["--account", "sample-veteran", "--army"], 0, DONE, null],
  ] as const)(
    "runs %s to its end",
    async (_who, args, code, last, printed) => {
      const r = await runClient(args);
      const tail = r.lines.slice(-8).join("\n");
      expect(r.last ?? "", tail).not.toMatch(TIME_OUT_LINE);
      expect([r.code, r.last], tail).toEqual([code, typeof last === "string" ? last : expect.stringMatching(last)]);
      expect(codeFaults(r.errors)).toEqual([]);
      if (printed)
        expect(
          r.lines.some((l) => printed.test(l)),
          tail,
        ).toBe(true);
    },
    RUN_TIMEOUT,
  );
});
