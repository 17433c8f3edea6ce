// The battle stage's per-frame presentation alone: corpus battles of soldiers and heroes played on the
// stage with the sample fighter art, timing only the fighter, object and zone visuals (the stage's visuals
// pass), the particles' updates and the skill bar and power meter, in µs a stage frame. Beside it a
// fingerprint of what the scene shows (every active node's place, turn, scale, size, opacity, draw order and picture,
// each frame): a change that only makes the presentation cheaper leaves it as it was.
import { assetManager } from "../src/engine/AssetManager";
import { director } from "../src/engine/Director";
import { MemoryAssetBackend } from "../src/engine/MemoryAssetBackend";
import type { Node } from "../src/engine/Node";
import { Sprite } from "../src/engine/Sprite";
import { ResManager } from "../src/game/res/ResManager";
import type { BattleFieldStage } from "../src/game/ui/battleField/BattleFieldStage";
import { BattleFieldStage as StageClass } from "../src/game/ui/battleField/BattleFieldStage";
import { FrameAnimationManager } from "../src/game/ui/battleField/frameAnimation/FrameAnimationManager";
import { Particle } from "../src/game/ui/particle/Particle";
import { BundleManager } from "../src/lib/BundleManager";
import { FileAssetBackend } from "../src/platform/node/FileAssetBackend";
import { loadCorpusOnStage, StageCorpusBattle } from "../test/stage/sampleArtStage";
import { freshEngine, stageInScene } from "../test/stage/stageScene";
import { sampleDir } from "../tools/fighterArt";
import { loadSampleHeroes, loadSampleTables } from "../tools/sampleData";

const ROUNDS = 7;
const BATTLES = [
  StageCorpusBattle,
  "square: hero 105 with soldiers against soldiers",
  "square: five heroes a side",
  "square: heroes 129 and 114 with many soldiers against 130 and 120",
];

type Timed = Record<string, (...a: unknown[]) => unknown>;

/** Wraps a prototype method so that its calls add their time to `acc[name]`. */
function timed(proto: object, method: string, acc: Record<string, number>, name: string): () => void {
  const p = proto as Timed;
  const own = p[method]!;
  acc[name] = 0;
  p[method] = function (this: unknown, ...a: unknown[]) {
    const t0 = performance.now();
    try {
      return own.apply(this, a);
    } finally {
      acc[name]! += performance.now() - t0;
    }
  };
  return () => {
    p[method] = own;
  };
}

function mix(h: number, v: number): number {
  return Math.imul(h ^ (Math.round(v * 1e6) | 0), 16777619) >>> 0;
}

/** A hash of the active nodes under `n`: place, turn, scale, size, opacity, draw order and picture. */
function fingerprint(n: Node, h: number): number {
  if (!n.active) return h;
  h = mix(h, n.x);
  h = mix(h, n.y);
  h = mix(h, n.z);
  h = mix(h, n.scaleX);
  h = mix(h, n.scaleY);
  h = mix(h, n.opacity);
  h = mix(h, n.zIndex);
  h = mix(h, n.width);
  h = mix(h, n.height);
  h = mix(h, n.eulerAngles.y);
  const frame = n.getComponent(Sprite)?.spriteFrame;
  if (frame) for (let i = 0; i < frame.name.length; i++) h = mix(h, frame.name.charCodeAt(i));
  for (const c of n.children) h = fingerprint(c, h);
  return h;
}

async function play(name: string): Promise<{ frames: number; print: number }> {
  freshEngine();
  BundleManager.instance.restart();
  ResManager.instance.restart();
  FrameAnimationManager.instance.restart();
  assetManager.setBackend(new FileAssetBackend(sampleDir));
  const built = stageInScene();
  const stage: BattleFieldStage = built.stage;
  await loadCorpusOnStage(stage, name);
  let done = false;
  stage.onWin = stage.onLose = () => (done = true);
  let frames = 0;
  let print = 2166136261;
  // to the result, then the result screens' frames: the visuals finish their displays
  for (let after = 0; frames < 100_000 && after < 120; frames++) {
    director.step(1 / 60);
    print = fingerprint(built.root, print);
    if (done) after++;
  }
  return { frames, print };
}

export async function run(): Promise<void> {
  const acc: Record<string, number> = {};
  const undo = [
    timed(StageClass.prototype, "tickVisuals", acc, "visuals"),
    timed(StageClass.prototype, "updateSkillBarAndPower", acc, "skill bar"),
    timed(Particle.prototype, "update", acc, "particles"),
  ];
  loadSampleTables();
  loadSampleHeroes();
  const quiet = { warn: console.warn, log: console.log };
  console.warn = console.log = () => {};
  await play(BATTLES[0]!);
  const rounds: { total: number; parts: Record<string, number> }[] = [];
  let prints = "";
  let frames = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (const k of Object.keys(acc)) acc[k] = 0;
    frames = 0;
    const seen: string[] = [];
    for (const name of BATTLES) {
      const r = await play(name);
      frames += r.frames;
      seen.push(`${r.frames}:${r.print.toString(16)}`);
    }
    if (round === 0) prints = seen.join(" ");
    const parts: Record<string, number> = {};
    for (const [k, v] of Object.entries(acc)) parts[k] = (v * 1000) / frames;
    rounds.push({ total: Object.values(parts).reduce((x, y) => x + y, 0), parts });
  }
  console.warn = quiet.warn;
  console.log = quiet.log;
  assetManager.setBackend(new MemoryAssetBackend());
  for (const u of undo) u();
  rounds.sort((x, y) => x.total - y.total);
  const mid = rounds[rounds.length >> 1]!;
  const us = (v: number) => `${v.toFixed(1)} µs`;
  console.log(
    `stage visuals, ${frames} frames of ${BATTLES.length} battles, median of ${ROUNDS} rounds: ${us(mid.total)} a frame (` +
      Object.entries(mid.parts)
        .map(([k, v]) => `${k} ${us(v)}`)
        .join(", ") +
      `; rounds ${us(rounds[0]!.total)}-${us(rounds[rounds.length - 1]!.total)}); pictures ${prints}`,
  );
}
