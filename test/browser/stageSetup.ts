// The battle stage in a page, for the stage's browser test and the renderer benchmark: the canvas at the
// 720 × 1280 design size, the sample tables and fighter art over HTTP, a battle stage on a ground in the
// scene (under `parent` where given, so that 2D nodes may lie under and over it) and a corpus battle
// loaded on it (the one of heroes, soldiers and a boss, or the one named).
import { assetManager } from "../../src/engine/AssetManager";
import { BufferAsset } from "../../src/engine/BufferAsset";
import { director } from "../../src/engine/Director";
import { Node } from "../../src/engine/Node";
import { view } from "../../src/engine/View";
import { StaticRoot } from "../../src/game/run/StaticRoot";
import { type BuiltStage, buildBattleFieldStage } from "../../src/game/ui/battleField/battleFieldStagePrefab";
import { Config } from "../../src/lib/Config";
import { Rand } from "../../src/lib/Rand";
import { FetchAssetBackend } from "../../src/platform/web/FetchAssetBackend";
import { type CorpusSampleFile, CorpusSampleFiles, loadCorpusTables } from "../corpus/corpusSetup";
import { loadCorpusOnStage, type Pump } from "../stage/sampleArtStage";
import { addStageGround } from "./stageGround";

/** A pump that steps engine frames with `turn` (a turn of the page's event loop, so that fetches answer) between them. */
function pumpWith(turn: () => Promise<unknown>): Pump {
  return async (done, seconds) => {
    for (let t = 0; t < seconds && !done(); t += 1 / 60) {
      director.step(1 / 60);
      await turn();
    }
    return done();
  };
}

/**
 * A pump for the browser's loads: each frame after a timer (at least 4 ms from the fifth on, as the page clamps
 * timers set from timers): the engine-time limits its callers give a load are some seconds of the wall clock for
 * its fetches.
 */
export const pagePump: Pump = pumpWith(() => new Promise((r) => setTimeout(r, 1)));

/** The turns asked for on `turns` and not yet come, oldest first (each is a task of its own, after what came meanwhile). */
const waiting: (() => void)[] = [];
const turns = new MessageChannel();
turns.port1.onmessage = () => waiting.shift()?.();

/**
 * A pump for playing a battle on: a turn of the event loop between frames but no timer, so that the battle's
 * frames are played as fast as the page steps them instead of waiting on the clamped timers.
 */
export const playPump: Pump = pumpWith(
  () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      turns.port2.postMessage(null);
    }),
);

function bytesOf(path: CorpusSampleFile): Promise<Uint8Array> {
  return new Promise((resolve, reject) =>
    assetManager.loadBundle("res_common_battle", (err, bundle) => {
      if (err || !bundle) return reject(err);
      bundle.load(path, BufferAsset, (e, a) => (e || !a ? reject(e) : resolve(a.bytes)));
    }),
  );
}

/** A fresh engine on the page's canvas with the sample tables loaded, the clock and generators fixed. */
export async function startStageEngine(canvas: HTMLCanvasElement): Promise<void> {
  canvas.width = 720;
  canvas.height = 1280;
  canvas.style.width = "360px";
  canvas.style.height = "640px";
  director.reset();
  assetManager.setBackend(new FetchAssetBackend("assets"));
  director.setClock(1_700_000_000_000);
  Config.now = 1_700_000_000;
  Rand.rand.init(12345);
  const rootNode = new Node("StaticRoot");
  director.getScene().addChild(rootNode);
  rootNode.addComponent(StaticRoot);
  // Asset answers come on the engine clock: frames are stepped while the files arrive.
  let files: (readonly [CorpusSampleFile, Uint8Array])[] | null = null;
  Promise.all(CorpusSampleFiles.map(async (p) => [p, await bytesOf(p)] as const)).then((f) => (files = f));
  if (!(await pagePump(() => files !== null, 30)) || !files) throw new Error("the sample tables did not load");
  const bytes = Object.fromEntries(files) as Record<CorpusSampleFile, Uint8Array>;
  loadCorpusTables((p) => bytes[p]);
  view.setFrameSize(canvas.width, canvas.height);
}

/** Builds the stage on its ground and loads the corpus battle on it. */
export async function stageWithBattle(battle?: string, parent: Node = director.getScene()): Promise<BuiltStage> {
  const built = buildBattleFieldStage();
  parent.addChild(built.root);
  addStageGround(built.stage);
  await loadCorpusOnStage(built.stage, battle, pagePump);
  return built;
}
