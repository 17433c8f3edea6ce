// The headless runner's ends without a result: a battle that can have none stops early and says why,
// instead of running to the step limit.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { runCorpusBattle } from "../../../test/corpus/corpusRunner";
import { loadCorpusTables } from "../../../test/corpus/corpusSetup";
import type { CorpusBattle } from "../../../test/corpus/corpusTypes";
import { sampleBytes } from "../../../tools/sampleData";
import { BattleFieldConstants } from "./BattleFieldConstants";

beforeAll(() => loadCorpusTables(sampleBytes));

// The two cases leave the runner by different ways. The rectangular field is turned away before
// its first update, while the stalled one must be played until the same side has stayed beaten for
// 600 steps.
describe("a headless run that can have no result", () => {
  it.each([
    [
      "a capped side beaten on a big field without gates never counts as beaten",
      {
        name: "stall",
        field: "大战场",
        seed: 5,
        noGoOut: true,
        teams: [
          { soldiers: "11:1", bigForm: 1, soldierCountMax: 6 },
          { soldiers: "12:60:4,22:60:4", bigForm: 1 },
        ],
      },
      "战斗: 第0方已无人可战，但出兵上限 6 未达到，按规则不算失败，没有结果",
    ],
    [
      "the rectangular field waits for its battle view to turn attacks on",
      { name: "rectangle", field: "长方形战场", seed: 5, teams: [{ soldiers: "11:10" }, { soldiers: "12:10" }] },
      "战斗: 长方形战场的攻击尚未开启（由战斗界面开启），没有结果",
    ],
  ] as [string, CorpusBattle, string][])("%s: it stops early and says why", (_what, battle, line) => {
    // Keeps the expected error line out of the test output and records it for the check below.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const outcome = runCorpusBattle(battle);
    expect(outcome.result).toBe("none");
    // The limit is 108000 steps, so the bound is 5400, far above the 600 steps a stall must last
    // but well short of a full run.
    expect(outcome.frames).toBeLessThan(BattleFieldConstants.HeadlessStepLimit / 20);
    // Comparing the whole call list also fails on a second or unrelated error line.
    expect(err.mock.calls).toEqual([[line]]);
    err.mockRestore();
  });
});
