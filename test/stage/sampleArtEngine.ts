// A fresh engine that reads the sample's files under Node, for stage tests that play battles with the sample
// fighter art: the sample tables and heroes loaded, the bundles, resources and animations started again, the
// sample folder as the asset backend, and the game's ordinary log kept quiet (a spy the test's own
// `vi.restoreAllMocks` ends).
import { vi } from "vitest";
import { assetManager } from "../../src/engine/AssetManager";
import { ResManager } from "../../src/game/res/ResManager";
import { FrameAnimationManager } from "../../src/game/ui/battleField/frameAnimation/FrameAnimationManager";
import { BundleManager } from "../../src/lib/BundleManager";
import { FileAssetBackend } from "../../src/platform/node/FileAssetBackend";
import { sampleDir } from "../../tools/fighterArt";
import { loadSampleHeroes, loadSampleTables } from "../../tools/sampleData";
import { freshEngine } from "./stageScene";

export function sampleArtEngine(): void {
  loadSampleTables();
  loadSampleHeroes();
  freshEngine();
  BundleManager.instance.restart();
  ResManager.instance.restart();
  FrameAnimationManager.instance.restart();
  assetManager.setBackend(new FileAssetBackend(sampleDir));
  vi.spyOn(console, "log").mockImplementation(() => {});
}
