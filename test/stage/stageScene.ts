// A battle stage in a fresh engine scene, for the tests of the stage, its objects and its effects: the
// clock starts at a fixed time, the presentation generator at a fixed seed, and frames are stepped by hand.
import { director } from "../../src/engine/Director";
import { Node } from "../../src/engine/Node";
import { SpriteFrame } from "../../src/engine/SpriteFrame";
import type { BattleField } from "../../src/game/battleField/BattleField";
import { BattleFieldTypeEnum } from "../../src/game/battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../src/game/battleField/gameLevel/GameLevelTypeEnum";
import { GameSkipManager } from "../../src/game/run/GameSkipManager";
import { RestartGameManager } from "../../src/game/run/RestartGameManager";
import { StaticRoot } from "../../src/game/run/StaticRoot";
import type { BattleFieldStage } from "../../src/game/ui/battleField/BattleFieldStage";
import { type BuiltStage, buildBattleFieldStage } from "../../src/game/ui/battleField/battleFieldStagePrefab";
import { SpriteFrames } from "../../src/game/ui/battleField/frameAnimation/SpriteFrames";
import { Config } from "../../src/lib/Config";
import { Rand } from "../../src/lib/Rand";
// the stage's looping sounds and vibration, which it reaches by name (a build registers them the same way)
import "../../src/game/host/VibrateManager";
import "../../src/lib/MutiSoundPlayer";
import { ensureSampleTables, parseSoldiers, SampleEnemy, SampleMe, sampleSetting } from "../../tools/sampleBattle";

/** Every named effect frame as a picture of 100 × 50 pixels (width × height), so that scales are easy to read. */
export function installTestFrames(): void {
  SpriteFrames.initSpriteFrames((name) => new SpriteFrame(name, 100, 50));
}

/** A fresh engine with the per-frame root, the clock at a fixed time and the presentation generator seeded. */
export function freshEngine(skip = false): StaticRoot {
  director.reset();
  RestartGameManager.restartCount++;
  RestartGameManager.restarting = false;
  director.setClock(1_700_000_000_000);
  Config.now = 1_700_000_000;
  Config.serverTime = Config.now;
  Rand.rand.init(12345);
  GameSkipManager.skipEnable = skip;
  GameSkipManager.realStageFPS = skip ? 30 : 60;
  const rootNode = new Node("StaticRoot");
  director.getScene().addChild(rootNode);
  return rootNode.addComponent(StaticRoot);
}

/** A built stage in the scene. */
export function stageInScene(): BuiltStage {
  const built = buildBattleFieldStage();
  director.getScene().addChild(built.root);
  return built;
}

/** How a battle ended, read in the result hook (the field still alive). */
export interface StageOutcome {
  win: boolean | null;
  frames: number;
  seedEnd: number;
  ticks: number;
}

/** A battle joined late: it began on the server at `startServerTime`. */
export interface LateJoin {
  startServerTime: number;
  onCatchUp: () => void;
}

/** Loads a sample soldier battle on the stage (on the square field unless another is named). */
export function loadSampleBattle(
  stage: BattleFieldStage,
  seed: number,
  me = SampleMe,
  enemy = SampleEnemy,
  late: LateJoin | null = null,
  fieldType = BattleFieldTypeEnum.正方形战场,
  overFrames = false,
): void {
  ensureSampleTables();
  stage.loadStage(
    true,
    GameLevelTypeEnum.None,
    -1,
    [sampleSetting(parseSoldiers(me), 270), sampleSetting(parseSoldiers(enemy), 90)],
    false,
    true,
    fieldType,
    null,
    null,
    seed,
    false,
    null,
    late?.startServerTime ?? null,
    late?.onCatchUp ?? null,
    overFrames,
  );
}

/** Steps engine frames of 1/60 s (1/30 s in frame-skip mode) until the stage reports its result. */
export function playToResult(stage: BattleFieldStage, maxFrames = 200_000): StageOutcome {
  const out: StageOutcome = { win: null, frames: 0, seedEnd: 0, ticks: 0 };
  const take = (win: boolean) => {
    const f = stage.battleField as BattleField;
    out.win = win;
    out.frames = f.frameIndex;
    out.seedEnd = f.rand.seeds3;
  };
  stage.onWin = () => take(true);
  stage.onLose = () => take(false);
  const dt = GameSkipManager.skipEnable ? 1 / 30 : 1 / 60;
  for (let i = 0; i < maxFrames && out.win === null; i++) {
    director.step(dt);
    out.ticks++;
  }
  return out;
}
