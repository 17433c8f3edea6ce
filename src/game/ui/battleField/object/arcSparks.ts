import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { Rand } from "../../../../lib/Rand";
import { Particle, ParticleShowType } from "../../particle/Particle";
import type { ParticleMaker } from "../../particle/ParticleMaker";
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
