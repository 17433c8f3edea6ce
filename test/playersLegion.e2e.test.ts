// The legion player of `npm run client` (`--legion`) as the command runs it (the engine stepped faster than
// the wall clock): the veteran's road from the activities tab's "军团" through the eighth seat of the circle, a
// science, a merit-shop row and a red packet ends by itself, each answer's figures printed; an account in no legion stops with its reason.

import { describe, expect, it } from "vitest";
import { codeFaults, runClient, TIME_OUT_LINE } from "./support/clientRuns";

const RUN_TIMEOUT = 600_000;

describe("npm run client -- --legion", () => {
  it(
    "runs the veteran's legion road to its end",
    async () => {
      const r = await runClient(["--account", "sample-veteran", "--legion"]);
      const tail = r.lines.slice(-12).join("\n");
      expect(r.last ?? "", tail).not.toMatch(TIME_OUT_LINE);
      expect([r.code, r.last?.startsWith("done: ")], tail).toEqual([0, true]);
      expect(codeFaults(r.errors)).toEqual([]);
      // the closing line aside (checked above)
      const road = r.lines.slice(r.lines.indexOf("activities: 军团"), -1);
      expect(road).toEqual([
        "activities: 军团",
        "hall: 虎贲营 (番号: HBY1), level 3, members 14/30",
        expect.stringMatching(/^the player holds 120 merit, \d+ diamonds$/),
        "hall: 八阵封魔 (参加人数：7/8)",
        "sign-in: seat 8 of 8: 参加",
        "sign-in: the circle completed: 提示 完成八阵封魔，获得八阵能量",
        "the server took it: 0/8 seated; the energy of legion level 3: 今日已获得八阵能量",
        "hall: 军团科技",
        expect.stringMatching(/^science: .+ level (\d+) → \d+ for \d+ merit and \d+ diamonds: 升级$/),
        expect.stringMatching(/^the server took it: .+ at level \d+; merit 120 → \d+, diamonds \d+ → \d+$/),
        "legion: 军功商店 (the merit shop)",
        expect.stringMatching(/^shop: .+ \(row \d+\) for \d+ merit: 兑换$/),
        expect.stringMatching(/^the server took it: .+ granted; merit \d+ → \d+$/),
        "legion: 军功红包 (the red packets)",
        expect.stringMatching(/^red packet \d+: 来自.+的军功红包, .+: 领取$/),
        expect.stringMatching(/^the server took it: .+ granted; 1 red packets left; merit \d+, diamonds \d+$/),
      ]);
      // the science's level rose by one, and the merit fell by the prices the lines name
      const science = /level (\d+) → (\d+) for (\d+) merit/.exec(road[8]!)!;
      expect(Number(science[2])).toBe(Number(science[1]) + 1);
      expect(road[9]).toContain(`merit 120 → ${120 - Number(science[3])}`);
    },
    RUN_TIMEOUT,
  );

  it(
    "stops an account in no legion with its reason",
    async () => {
      const r = await runClient(["--account", "sample-rival-3", "--legion"]);
      expect([r.code, r.last]).toEqual([1, "stopped: legion: the account is in no legion (the hall is for members)"]);
      expect(codeFaults(r.errors)).toEqual([]);
    },
    RUN_TIMEOUT,
  );
});
