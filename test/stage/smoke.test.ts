/*
 * Plays the sample battle once on a stage and once with no stage, both from the same number 1001,
 * and requires equal frame counts, so showing a battle must not change how long it runs.
 */
import { describe, expect, it } from "vitest";
import { parseSoldiers, runSampleBattle, SampleEnemy, SampleMe } from "../../tools/sampleBattle";
import { freshEngine, installTestFrames, loadSampleBattle, playToResult, stageInScene } from "./stageScene";

describe("smoke", () => {
  it("runs", () => {
    freshEngine();
    installTestFrames();
    const { stage } = stageInScene();
    loadSampleBattle(stage, 1001);
    const t0 = performance.now();
    const out = playToResult(stage);
    const t1 = performance.now();
    const h = runSampleBattle(1001, parseSoldiers(SampleMe), parseSoldiers(SampleEnemy));
    console.log(out, h.state, h.frames, h.seedEnd, t1 - t0, stage.objects.count);
    expect(out.frames).toBe(h.frames);
  });
});
