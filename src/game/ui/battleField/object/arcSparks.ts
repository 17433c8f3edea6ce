import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { Rand } from "../../../../lib/Rand";
import { Particle, ParticleShowType } from "../../particle/Particle";
import { ParticleMaker } from "../../particle/ParticleMaker";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";

/**
 * One electric arc of an emitter: a flat "电弧0" or "电弧1" particle (equally likely) of `life` seconds in
 * the maker's group and layer, shifted from `anchor` horizontally by d = `radius` × cos(φ) in a random
 * direction (φ random, so d lies in ±radius), raised by `rise`, at full opacity, `size` + a random real
 * below `growth` wide (times `unit`), shrinking to nothing, turned by a random yaw.
 */
export function emitArc(
  m: ParticleMaker,
  ax: number,
  ay: number,
  az: number,
  rise: number,
  sizeExtra: number,
): Particle | null {
  const root = m.childRoot;
  if (!root) return null;
  const r = Rand.rand;
  const frame = r.getFloat(1) < 0.5 ? SpriteFrames.spriteFrameDianHu0 : SpriteFrames.spriteFrameDianHu1;
  const theta = r.getFloat(2 * Math.PI);
  const d = m.radius * Math.cos(r.getFloat(2 * Math.PI));
  const scale = ((m.size + r.getFloat(sizeExtra)) * m.unit) / SpriteFrames.frameWidth(frame);
  return Particle.newOne(
    m.material,
    root,
    ParticleShowType.平行地面,
    m.cameraGroup,
    frame,
    m.life,
    ax + d * Math.cos(theta),
    ay + rise,
    az + d * Math.sin(theta),
    255,
    scale,
  )
    .setToScale(0)
    .setRotationY(r.getFloat(360));
}

/**
 * One spark of an emitter riding on a flying object (the maker's anchor): a billboard `frame` particle of
 * `life` seconds `offset` from the object in a random direction, (`size` + a random real below `extra`)
 * × unit wide, fading out.
 */
export function sparkBehind(
  m: ParticleMaker,
  frame: SpriteFrame | null,
  life: number,
  offset: number,
  size: number,
  extra: number,
): void {
  const carrier = m.node.parent;
  const root = m.childRoot;
  if (!carrier || !root) return;
  const r = Rand.rand;
  const a = r.getFloat(2 * Math.PI);
  Particle.newOne(
    m.material,
    root,
    ParticleShowType.广告牌,
    m.cameraGroup,
    frame,
    life,
    carrier.x + offset * Math.cos(a),
    carrier.y,
    carrier.z + offset * Math.sin(a),
    255,
    ((size + r.getFloat(extra)) * m.unit) / SpriteFrames.frameWidth(frame),
  ).setToOpacity(0);
}

/** One arc of the electric field on struck ground. */
function fieldArc(m: ParticleMaker): void {
  emitArc(m, m.node.x, m.node.y, m.node.z, 0, 0.2);
}

/**
 * A lightning bolt striking (x, z) under the box of `group`: a billboard `size` posScale wide, fading
 * over `size` seconds.
 */
export function strikeBolt(stage: BattleFieldStage, group: number, x: number, z: number, size: number): void {
  const bolt = SpriteFrames.spriteFrameShanDian;
  Particle.newOne(
    stage.mat_default,
    stage.mainBoxes[group]!,
    ParticleShowType.广告牌,
    group,
    bolt,
    size,
    x,
    0,
    z + 0.001,
    255,
    (size * stage.posScale) / SpriteFrames.frameWidth(bolt),
  ).setToOpacity(0, ExNumber.onScale_pow_0_5);
}

/** The electric field of a group lightning hit at (x, y, z): 30 arcs within `r` field units over 0.4 s. */
export function electricField(stage: BattleFieldStage, x: number, y: number, z: number, r: number): void {
  const ps = stage.posScale;
  const m = ParticleMaker.newOne(stage.mainBox_1, stage.mainBox_3, x, y, z, 0.4 / 30, 30, fieldArc);
  m.material = stage.mat_default;
  m.cameraGroup = CameraGroupIndexEnum.camera_3;
  m.life = 0.5;
  m.radius = r * ps;
  m.size = 0.6;
  m.unit = ps;
}
