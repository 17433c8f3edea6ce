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
