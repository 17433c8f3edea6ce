// A corpus battle of heroes, soldiers and a boss played on the stage with the sample fighter art read from
// disk: every kind of fighter gets its visual, the fighters face their targets while they fight, and the
// stage runs to the battle's result without an engine error.
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../src/engine/AssetManager";
import { director } from "../../src/engine/Director";
import { MemoryAssetBackend } from "../../src/engine/MemoryAssetBackend";
import { ResManager } from "../../src/game/ResManager";
import { BattleFieldStageBoss } from "../../src/game/ui/battleField/fighter/BattleFieldStageBoss";
import { BattleFieldStageHero } from "../../src/game/ui/battleField/fighter/BattleFieldStageHero";
import { BattleFieldStageSoldier } from "../../src/game/ui/battleField/fighter/BattleFieldStageSoldier";
import { FrameAnimationManager } from "../../src/game/ui/battleField/frameAnimation/FrameAnimationManager";
import { BundleManager } from "../../src/lib/BundleManager";
import { FileAssetBackend } from "../../src/platform/node/FileAssetBackend";
import { sampleDir } from "../../tools/fighterArt";
import { loadSampleHeroes, loadSampleTables } from "../../tools/sampleData";
import { facingReport, loadCorpusOnStage } from "./sampleArtStage";
import { freshEngine, stageInScene } from "./stageScene";

afterEach(() => {
  assetManager.setBackend(new MemoryAssetBackend());
  vi.restoreAllMocks();
});

describe("fighters on the stage with the sample art", () => {
  it("a corpus battle of heroes, soldiers and a boss plays to its end, its fighters facing their targets", async () => {
    loadSampleTables();
    loadSampleHeroes();
    freshEngine();
    BundleManager.instance.restart();
    ResManager.instance.restart();
    FrameAnimationManager.instance.restart();
    assetManager.setBackend(new FileAssetBackend(sampleDir));
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { stage } = stageInScene();
    await loadCorpusOnStage(stage);
    let win: boolean | null = null;
    stage.onWin = () => (win = true);
    stage.onLose = () => (win = false);
    const kinds = new Set<string>();
    let checked = 0;
    let facing = 0;
    for (let i = 0; i < 60 * 90 && win === null; i++) {
      director.step(1 / 60);
      if (i % 30 !== 0) continue;
      for (const key of stage.fighters.keys) {
        const v = stage.fighters.getValue(key);
        if (v instanceof BattleFieldStageSoldier) kinds.add("soldier");
        else if (v instanceof BattleFieldStageHero) kinds.add("hero");
        else if (v instanceof BattleFieldStageBoss) kinds.add("boss");
      }
      const r = facingReport(stage);
      checked += r.checked;
      facing += r.facing;
    }
    expect(win).toBe(true);
    expect([...kinds].sort()).toEqual(["boss", "hero", "soldier"]);
    expect(checked).toBeGreaterThan(100);
    expect(facing / checked).toBeGreaterThan(0.85);
    expect(director.errors).toEqual([]);
  });
});
