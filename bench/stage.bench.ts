// The cost of showing a battle: one second of a soldiers-only battle on the battle stage (the field
// stepped by the stage, every visual, particle and emitter updated, 60 engine frames) beside the same
// second computed headless, at normal speed and in frame-skip mode; and the heap around a second battle
// on the same stage (its visuals and effects come from the pools).
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { director } from "../src/engine/Director";
import { Node } from "../src/engine/Node";
import { SpriteFrame } from "../src/engine/SpriteFrame";
import { BattleFieldTypeEnum } from "../src/game/battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../src/game/battleField/gameLevel/GameLevelTypeEnum";
import { GameSkipManager } from "../src/game/run/GameSkipManager";
import { StaticRoot } from "../src/game/run/StaticRoot";
import type { BattleFieldStage } from "../src/game/ui/battleField/BattleFieldStage";
import { buildBattleFieldStage } from "../src/game/ui/battleField/battleFieldStagePrefab";
import { SpriteFrames } from "../src/game/ui/battleField/frameAnimation/SpriteFrames";
import { Rand } from "../src/lib/Rand";
import {
  ensureSampleTables,
  parseSoldiers,
  runSampleBattle,
  SampleEnemy,
  SampleMe,
  sampleSetting,
} from "../tools/sampleBattle";

/**
 * Uses the collector already exposed on the global when there is one. Otherwise it turns the flag
 * on in the running process and takes `gc` from a new context, because a context made before the
 * flag was set does not gain the function. If that throws, the result is undefined, and each
 * `gc?.()` below does nothing, so the heap readings then include uncollected garbage.
 */
function getGc(): (() => void) | undefined {
  const own = (globalThis as { gc?: () => void }).gc;
  if (own) return own;
  try {
    setFlagsFromString("--expose-gc");
    return runInNewContext("gc") as () => void;
  } catch {
    return undefined;
  }
}

const gc = getGc();
const silent = { warn: console.warn };

/**
 * Resets the director and sets its clock to the same fixed time on each call, so every stage
 * starts alike. The skip settings are written before the stage is built.
 */
function stage(skip: boolean): BattleFieldStage {
  director.reset();
  director.setClock(1_700_000_000_000);
  GameSkipManager.skipEnable = skip;
  GameSkipManager.realStageFPS = skip ? 30 : 60;
  const root = new Node("StaticRoot");
  director.getScene().addChild(root);
  root.addComponent(StaticRoot);
  const built = buildBattleFieldStage();
  director.getScene().addChild(built.root);
  return built.stage;
}

/** Plays one battle on the stage; its data frames and the milliseconds it took. */
function shown(s: BattleFieldStage, seed: number, skip: boolean): { frames: number; ms: number } {
  s.loadStage(
    true,
    GameLevelTypeEnum.None,
    -1,
    [sampleSetting(parseSoldiers(SampleMe), 270), sampleSetting(parseSoldiers(SampleEnemy), 90)],
    false,
    true,
    BattleFieldTypeEnum.正方形战场,
    null,
    null,
    seed,
  );
  // Both outcomes share one handler, which reads the frame index the moment the battle is decided.
  // A battle still undecided when the loop reaches its step limit returns 0 frames.
  let done = false;
  let frames = 0;
  s.onWin = s.onLose = () => {
    done = true;
    frames = s.battleField!.frameIndex;
  };
  // The step matches the `realStageFPS` that `stage` set for the same `skip`, so callers must pass
  // both the same value.
  const dt = skip ? 1 / 30 : 1 / 60;
  const t0 = performance.now();
  for (let i = 0; i < 400_000 && !done; i++) director.step(dt);
  return { frames, ms: performance.now() - t0 };
}

export async function run(): Promise<void> {
  ensureSampleTables();
  SpriteFrames.initSpriteFrames((name) => new SpriteFrame(name, 100, 50));
  console.warn = () => {};
  const me = parseSoldiers(SampleMe);
  const enemy = parseSoldiers(SampleEnemy);
  let hFrames = 0;
  let hMs = 0;
  // Seeds 6000 to 6019; the stage rounds below replay the first ten of them.
  for (let i = 0; i < 20; i++) {
    const t0 = performance.now();
    const r = runSampleBattle(6000 + i, me, enemy);
    // The time is taken before `release`, so giving the result back is not counted.
    hMs += performance.now() - t0;
    hFrames += r.frames;
    r.result.release();
  }
  // A battle second is 30 data frames: 900 frames in 45 ms are 30 s of battle, so 1.5 ms a second.
  const perSecond = (frames: number, ms: number) => ms / (frames / 30);
  console.log(
    `headless: ${perSecond(hFrames, hMs).toFixed(3)} ms per battle second (${(hFrames / 20 / 30).toFixed(1)} s a battle)`,
  );
  for (const skip of [false, true]) {
    const s = stage(skip);
    Rand.rand.init(1);
    // An untimed battle first, so that filling the pools and compiling the code stay out of the
    // sums.
    shown(s, 5999, skip);
    let frames = 0;
    let ms = 0;
    for (let i = 0; i < 10; i++) {
      const r = shown(s, 6000 + i, skip);
      frames += r.frames;
      ms += r.ms;
    }
    console.log(
      `on the stage${skip ? " in frame-skip mode" : ""}: ${perSecond(frames, ms).toFixed(3)} ms per battle second ` +
        `(${(perSecond(frames, ms) / perSecond(hFrames, hMs)).toFixed(1)} x headless)`,
    );
  }
  const s = stage(false);
  Rand.rand.init(2);
  shown(s, 7000, false);
  director.advance(5);
  gc?.();
  const before = process.memoryUsage().heapUsed;
  // The same random seed and battle seed as before the first reading, so the growth shows what a
  // repeat fails to reuse.
  Rand.rand.init(2);
  shown(s, 7000, false);
  director.advance(5);
  gc?.();
  const after = process.memoryUsage().heapUsed;
  const kb = (x: number) => `${(x / 1024).toFixed(1)} KiB`;
  console.log(
    `a second identical battle on the stage: heap before ${kb(before)}, after ${kb(after)}, growth ${kb(after - before)}`,
  );
  console.warn = silent.warn;
}
