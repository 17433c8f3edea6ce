// Stand-in simulation objects and a stage around them, for the tests of the stage objects: a field of half
// size (4, 4) whose frame counter the test moves, hits of a given radius, hero skills of a given slot and
// show type, and a driver that ticks a visual the way the stage does.
import type { Node } from "../../src/engine/Node";
import type { BattleField } from "../../src/game/battleField/BattleField";
import { BattleFieldHit } from "../../src/game/battleField/hit/BattleFieldHit";
import { HitEffectTypeEnum } from "../../src/game/battleField/hit/HitEffectTypeEnum";
import type { BattleFieldStage } from "../../src/game/ui/battleField/BattleFieldStage";
import type { BattleFieldStageObject } from "../../src/game/ui/battleField/object/BattleFieldStageObject";
import { Particle } from "../../src/game/ui/particle/Particle";
import { HitRespondEnum } from "../../src/lib/HitRespond";
import { SkillSeedTypeEnum } from "../../src/seed/hero/SkillSeedTypeEnum";
import { freshEngine, installTestFrames, stageInScene } from "./stageScene";

/** The test frames are 100 pixels wide and 50 high; posScale is 0.37. */
export const FRAME_W = 100;
export const FRAME_H = 50;
export const PS = 0.37;

export interface FakeField {
  halfWidth: number;
  halfHeight: number;
  isBossMode: boolean;
  frameIndex: number;
  teams: { entranceStart: { x: number; y: number } }[];
  width: number;
  type: number;
  gameLevelInfo: null;
}

/** A stage in a fresh scene with the test frames and a stand-in field. */
export function objectStage(opts: { mirrored?: boolean; boss?: boolean; skip?: boolean } = {}): {
  stage: BattleFieldStage;
  field: FakeField;
} {
  freshEngine(opts.skip ?? false);
  installTestFrames();
  const { stage } = stageInScene();
  const field: FakeField = {
    halfWidth: 4,
    halfHeight: 4,
    isBossMode: opts.boss ?? false,
    frameIndex: 0,
    teams: [{ entranceStart: { x: 4, y: 0 } }, { entranceStart: { x: 4, y: 8 } }],
    width: 8,
    type: 0,
    gameLevelInfo: null,
  };
  stage.battleField = field as unknown as BattleField;
  stage.yIsMirrored = opts.mirrored ?? false;
  return { stage, field };
}

/** A hit whose collider is a circle of radius r (r 0: no radius). */
export function hit(r: number, effect = HitEffectTypeEnum.拳): BattleFieldHit {
  return BattleFieldHit.newOne(r, 0, HitRespondEnum.无反应, effect, SkillSeedTypeEnum._1);
}

/** A hero skill as the object visuals read it. */
export function heroSkill(o: {
  slot?: SkillSeedTypeEnum;
  showType?: number;
  type?: number;
  r?: number;
  deadR?: number | null;
  drop?: number;
}): Record<string, unknown> {
  return {
    seed: { type: o.slot ?? SkillSeedTypeEnum._1, id: 1 },
    showType: o.showType,
    type: o.type,
    hit: hit(o.r ?? 0),
    hit_dead: o.deadR == null ? null : hit(o.deadR),
    dropFrameCount: o.drop ?? 30,
  };
}

/** Puts the visual's node into its layer box, as the stage does. */
export function place<T extends BattleFieldStageObject>(stage: BattleFieldStage, v: T): T {
  stage.mainBoxes[v.getGroupIndex()]!.addChild(v.node);
  return v;
}

/** The stage position of a field point, unmirrored. */
export function at(x: number, y: number): [number, number] {
  return [(x - 4) * PS, (4 - y) * PS];
}

/** Rounded node x and z. */
export function xz(n: Node): [number, number] {
  return [Number(n.x.toFixed(9)), Number(n.z.toFixed(9))];
}

/** The particles now under a box. */
export function particlesIn(box: Node): Particle[] {
  return box.children.map((c) => c.getComponent(Particle)).filter((p): p is Particle => !!p);
}
