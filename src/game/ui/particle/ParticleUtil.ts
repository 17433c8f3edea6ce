/*
 * Composes the battle stage's effects, such as smoke, splashes, explosions, collapsing towers and
 * sword flashes, out of particles, physics particles and emitters. A recipe works out positions
 * and scales, draws its variations from the shared generator and creates the pieces, which then
 * animate themselves. Larger effects reuse smaller ones: the explosion and the collapsing tower
 * call the smoke ring, and a fireball sets off an explosion when it lands. The file-level update
 * functions hold no state of their own; they read the particle's slots and owner, which the recipe
 * must fill right after creating it.
 */
import type { Material } from "../../../engine/Material";
import type { Node } from "../../../engine/Node";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { Rand } from "../../../lib/Rand";
import { StageConfig } from "../../battleField/StageConfig";
import {
  type SwordFlashInfo,
  SwordFlashInfo as SwordFlashInfoClass,
  SwordFlashNames,
} from "../../battleField/skill/SwordFlashInfo";
import { GameSkipManager } from "../../run/GameSkipManager";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { SpriteFrames } from "../battleField/frameAnimation/SpriteFrames";
import type { WhirlwindSystem } from "../whirlwind/WhirlwindSystem";
import { Particle, type ParticleEasing, ParticleShowType } from "./Particle";
import { ParticleMaker } from "./ParticleMaker";
import { ParticleWhirlwind } from "./ParticleWhirlwind";
import { PhysicsPatticle } from "./PhysicsPatticle";

const DEG = Math.PI / 180;

// Sword-flash records take their pictures from the named effect frames.
SwordFlashInfoClass.frameLookup = (name) => SpriteFrames.get(name);

/** uniform(a): a real in [0, a) from the presentation generator. */
function uniform(a: number): number {
  return Rand.rand.getFloat(a);
}

/** mirror(a): a real in [-a, a). */
function mirror(a: number): number {
  return Rand.rand.getFloatMirror(a);
}

/**
 * Entries are not removed, so exponents should come from a small fixed set and not from random
 * draws.
 */
const powEasings: Map<number, ParticleEasing> = new Map();

/** The easing p to the power e (one shared function per exponent). */
export function powEasing(e: number): ParticleEasing {
  let f = powEasings.get(e);
  if (!f) {
    f = (p: number) => p ** e;
    powEasings.set(e, f);
  }
  return f;
}

/** The frame of one puff: the only one, or one picked at random. */
function pick(frames: readonly SpriteFrame[]): SpriteFrame | null {
  // An empty list gives null. A list of one uses up no random number, so adding a second frame
  // shifts all later draws of the same seed.
  if (frames.length === 0) return null;
  return frames.length === 1 ? frames[0]! : frames[Rand.rand.getInt(frames.length)]!;
}

/** The stage as the instigation mark maps its point. */
export interface MappingStage {
  yIsMirrored: boolean;
  battleField: { halfWidth: number; halfHeight: number } | null;
}

/** Builds a whirlwind system under the given node and hands it back. */
export type WhirlwindBuilder = (parent: Node) => WhirlwindSystem;

/** Emission of a trail: one camera-facing puff around its anchor (the maker's parent). */
function trailEach(m: ParticleMaker): void {
  const anchor = m.node.parent;
  const root = m.childRoot;
  const frames = m.frames;
  // Without an anchor, a root or frames this emission is skipped, but the emitter keeps counting.
  if (!anchor || !root || !frames) return;
  const frame = pick(frames);
  // Wanted width divided by frame width: size 0.1, factor 1 and unit 0.37 with a frame 100 wide
  // give 0.037 / 100 = 0.00037.
  const scale = (m.size * (0.8 + uniform(0.4)) * m.unit) / SpriteFrames.frameWidth(frame);
  const a = uniform(360) * DEG;
  // The anchor's own coordinates are used under the root, so both must share one coordinate space,
  // as when the anchor is a direct child of an unmoved root. The puff doesn't follow the anchor
  // afterwards.
  const p = Particle.newOne(
    m.material,
    root,
    ParticleShowType.广告牌,
    m.cameraGroup,
    frame,
    m.life,
    anchor.x + Math.cos(a) * m.radius,
    anchor.y,
    anchor.z + Math.sin(a) * m.radius,
    m.opacity,
    scale,
  ).setToOpacity(0);
  if (m.growth > 0) p.setToScale(m.growth * scale, ExNumber.onScale_pow_0_5);
}

/** The turning upright sprite of the magic ring (slots: a0 angle in degrees, a1 ring radius, a2 x, a3 z, a4 y). */
function useMagicUpdate(p: Particle, t: number): void {
  const node = p.node;
  // Rises over the first tenth, stays full until half time, then falls to 0: t = 0.05 and t = 0.75
  // both give 127.5.
  node.opacity = t < 0.1 ? (255 * t) / 0.1 : t > 0.5 ? (255 * (1 - t)) / 0.5 : 255;
  // One degree per call and not per second, so the ring turns faster at a higher frame rate.
  p.a0 += 1;
  p.setRotationX(12 * t);
  p.setRotationY(90 - p.a0);
  const a = p.a0 * DEG;
  const z = p.a3 + p.a1 * Math.sin(a);
  node.setPosition(p.a2 + p.a1 * Math.cos(a), p.a4, z);
  // The sprite's z changes as it circles, so its draw order has to be set anew on each call.
  node.zIndex = z * StageConfig.ZIndexScale;
}

/** The falling fireball (slots: a0 x, a1 start height, a2 unit, a3 z; owner the stage's boxes). */
function fireBallUpdate(p: Particle, t: number): void {
  const node = p.node;
  node.opacity = t < 0.5 ? (255 * t) / 0.5 : 255;
  // Both offsets shrink linearly: at t = 0.5 the ball is half a unit left of its target and at
  // half its start height.
  node.setPosition(p.a0 - (1 - t), p.a1 * (1 - t), node.z);
  if (t >= 1) {
    const boxes = p.owner as readonly Node[] | null;
    if (boxes) ParticleUtil.makeBomb(p.image.getMaterial(0), boxes, p.a0, 0, p.a3, 1, p.a2);
    // Dropping the boxes makes the explosion happen once, even if this function runs again at t =
    // 1.
    p.owner = null;
  }
}

/** The stage's battle effects, built from particles, emitters and physics particles. */
export class ParticleUtil {
  /** A ring of billboard puffs that spread, rise, grow and fade. */
  static makeSmokes(
    material: Material | null,
    frames: readonly SpriteFrame[],
    parent: Node,
    cameraGroup: number,
    count: number,
    x: number,
    y: number,
    z: number,
    radius: number,
    unit: number,
    size: number,
    growth = 2,
    opacity = 255,
    durationMin = 2,
    durationMax = 3,
    rise = 1.2,
    riseMax: number | null = null,
    spreadPower = 0.1,
    growthPower = 3,
  ): void {
    // Written as a negation so that NaN is turned away too; the sector below divides by count.
    if (!(count > 0)) return;
    const sector = 360 / count;
    // A puff strays by at most a sixth of its sector, so neighbours stay at least two thirds of a
    // sector apart. With 13 puffs a sector is 27.7° and the jitter 4.6° either way.
    const jitter = sector / 6;
    const base = uniform(360);
    const s = size * unit;
    const spread = powEasing(spreadPower);
    const grow = powEasing(growthPower);
    for (let i = count - 1; i >= 0; i--) {
      const frame = pick(frames);
      const angle = (base + i * sector + mirror(jitter)) * DEG;
      // Between 0.9 and 1.1 times the radius, so the ring has no sharp edge.
      const d = radius * (0.9 + uniform(0.2));
      const tx = x + d * Math.cos(angle) * unit;
      const tz = z + d * Math.sin(angle) * unit;
      const startScale = (s * (0.6 + uniform(0.2))) / SpriteFrames.frameWidth(frame);
      // The height varies only when riseMax is given: rise 1 and riseMax 3 give 1 up to 3, while
      // null gives exactly rise.
      const h = riseMax === null ? rise : rise + uniform(riseMax - rise);
      const life = durationMin + uniform(durationMax - durationMin);
      // Puffs start at the centre. The null leaves y out of the sideways move so that setToY can
      // give it an easing of its own. By default the spread is p to the power 0.1, already 79 % of
      // the way at p = 0.1, while the growth is p cubed and comes late. A growth of 0 shrinks the
      // puff to nothing.
      Particle.newOne(material, parent, ParticleShowType.广告牌, cameraGroup, frame, life, x, y, z, opacity, startScale)
        .setToPos(tx, null, tz, spread)
        .setToY(y + h * unit, ExNumber.onScale)
        .setToScale(startScale * growth, grow)
        .setToOpacity(0, ExNumber.onScale_0_1_ex);
    }
  }

  /** An endless emitter on the anchor that leaves a puff every interval; the caller releases it. */
  static makeTrail(
    material: Material | null,
    frames: readonly SpriteFrame[],
    anchor: Node,
    parent: Node,
    cameraGroup: number,
    interval: number,
    duration: number,
    spread: number,
    unit: number,
    size: number,
    opacity = 255,
    growth: number | null = null,
  ): ParticleMaker {
    // Hanging the emitter under the anchor is how trailEach finds the anchor. The count of 0 makes
    // it endless, and since emission starts no earlier than the next frame, the settings below are
    // in place in time.
    const m = ParticleMaker.newOne(anchor, parent, 0, 0, 0, interval, 0, trailEach);
    m.material = material;
    m.frames = frames;
    m.cameraGroup = cameraGroup;
    m.life = duration;
    m.radius = spread;
    m.unit = unit;
    m.size = size;
    m.opacity = opacity;
    // 0 stands for no growth: trailEach then sets no scale target.
    m.growth = growth ?? 0;
    return m;
  }

  /** Particles thrown out in a half sphere, shrinking away. */
  static makeSplash(
    material: Material | null,
    frame: SpriteFrame | null,
    parent: Node,
    cameraGroup: number,
    showType: ParticleShowType,
    unit: number,
    x: number,
    y: number,
    z: number,
    count: number,
    countExtra: number,
    distance: number,
    distanceExtra: number,
    duration: number,
    durationExtra: number,
    scale: number,
    scaleExtra: number,
    opacity = 255,
  ): void {
    const reach = distance * unit;
    // Rounding makes both ends possible: with countExtra 1 a draw below 0.5 adds nothing and any
    // other adds one.
    if (countExtra > 0) count += Math.round(uniform(countExtra));
    const w = SpriteFrames.frameWidth(frame);
    for (let i = 0; i < count; i++) {
      const startScale = ((scale + uniform(scaleExtra)) * unit) / w;
      const a = uniform(360) * DEG;
      // An elevation of 0° to 90° keeps the targets at or above y: the cosine gives the part along
      // the ground, the sine the part upwards.
      const e = uniform(90) * DEG;
      const lift = distanceExtra > 0 ? reach + uniform(distanceExtra) : reach;
      const horizontal = reach * Math.cos(e);
      const life = duration + uniform(durationExtra);
      Particle.newOne(material, parent, showType, cameraGroup, frame, life, x, y, z, opacity, startScale)
        .setToPos(
          x + horizontal * Math.cos(a),
          y + lift * Math.sin(e),
          z + horizontal * Math.sin(a),
          ExNumber.onScale_pow_0_3,
        )
        .setToOpacity(0)
        .setToScale(0);
    }
  }

  /** A soldier falling into the water: drops, a splash and ripples (fixed per-frame numbers). */
  static makeWaterSplash(
    material: Material | null,
    boxes: readonly Node[],
    x: number,
    y: number,
    z: number,
    unit: number,
  ): void {
    const drop = SpriteFrames.spriteFrameShuiHua2;
    // The scale at which a drop is one unit wide; the drops below are made at a tenth of it.
    const k = unit / SpriteFrames.frameWidth(drop);
    for (let i = 0; i < 10; i++) {
      const p = PhysicsPatticle.newOne(
        material,
        boxes[3]!,
        CameraGroupIndexEnum.camera_3,
        drop,
        0.4 + uniform(0.1),
        x + mirror(0.05 * k),
        y,
        z + mirror(0.05 * k),
        mirror(0.005),
        0.15 + uniform(0.05),
        mirror(0.005),
        0.006,
        0,
        1,
        255,
        0.1 * k,
      ).setNoBounce();
      // Runs with the drop's progress to fade and stretch it; it reads the node's current scale,
      // so the start scale must already be set.
      p.onRate = waterDropRate;
    }
    ParticleUtil.makeSplash(
      material,
      drop,
      boxes[3]!,
      CameraGroupIndexEnum.camera_3,
      ParticleShowType.广告牌,
      unit,
      x,
      y,
      z,
      5,
      1,
      0.8,
      0.5,
      0.3,
      0.1,
      0.2,
      0.1,
      255,
    );
    const ripple = SpriteFrames.spriteFrameShuiHua1;
    const rw = SpriteFrames.frameWidth(ripple);
    for (let i = 0; i < 6; i++) {
      // A ripple starts 0.2 to 0.5 units wide and grows to 2.5 times that, so one of 0.3 ends at
      // 0.75.
      const r = ((0.2 + uniform(0.3)) * unit) / rw;
      Particle.newOne(
        material,
        boxes[1]!,
        ParticleShowType.平行地面,
        CameraGroupIndexEnum.camera_1,
        ripple,
        0.8 + uniform(0.2),
        x,
        y,
        z,
        200,
        r,
      )
        .setRotationY(uniform(360))
        .setToScale(2.5 * r)
        .setToOpacity(0);
    }
  }

  /** A ground explosion; `size` is its radius in field units. */
  static makeBomb(
    material: Material | null,
    boxes: readonly Node[],
    x: number,
    y: number,
    z: number,
    size: number,
    unit: number,
  ): void {
    const flash = SpriteFrames.spriteFrameBao;
    Particle.newOne(
      material,
      boxes[2]!,
      ParticleShowType.广告牌,
      CameraGroupIndexEnum.camera_2,
      flash,
      0.5,
      x,
      y,
      z,
      255,
      (3 * size * unit) / SpriteFrames.frameWidth(flash),
    ).setToOpacity(0, ExNumber.onScale_0_3_ex);
    // Thirteen puffs spread to about 0.7 of the radius and live 2 to 2.5 s; the growth of 0 makes
    // them shrink away while they fade.
    ParticleUtil.makeSmokes(
      material,
      SpriteFrames.spriteFrameBaoHuoArray,
      boxes[2]!,
      CameraGroupIndexEnum.camera_2,
      13,
      x,
      y,
      z,
      0.7 * size,
      unit,
      1.6,
      0,
      255,
      2,
      2.5,
    );
    const crack = SpriteFrames.spriteFrameLie;
    // Twice `size` as the width makes the crack span the explosion's diameter. It lies in box 1,
    // apart from the flash and the puffs in box 2.
    Particle.newOne(
      material,
      boxes[1]!,
      ParticleShowType.平行地面,
      CameraGroupIndexEnum.camera_1,
      crack,
      2,
      x,
      y,
      z,
      255,
      (2 * size * unit) / SpriteFrames.frameWidth(crack),
    ).setToOpacity(0, ExNumber.onScale_0_3_ex);
  }

  /** A war tower collapsing: two rings of black smoke and debris that bounces once; `size` is its radius. */
  static makeBildingDead(
    material: Material | null,
    parent: Node,
    cameraGroup: number,
    unit: number,
    size: number,
    x: number,
    y: number,
    z: number,
  ): void {
    // One puff for each 0.12 of size, rounded up, and half as many debris pieces again: size 0.7
    // gives 6 puffs per ring and 9 pieces.
    const n = Math.ceil(size / 0.12);
    const smoke = SpriteFrames.spriteFrameHeiYanArray;
    // The inner ring: it spreads to 0.3 of the size and rises 1 to 3 units. The growth is a factor
    // on the start scale, so 5 × unit is 1.85 at a unit of 0.37. The second call makes a wider
    // ring that rises higher and lives longer.
    ParticleUtil.makeSmokes(
      material,
      smoke,
      parent,
      cameraGroup,
      n,
      x,
      y,
      z,
      0.3 * size,
      unit,
      3 * unit,
      5 * unit,
      128,
      0.5,
      1.5,
      1,
      3,
    );
    ParticleUtil.makeSmokes(
      material,
      smoke,
      parent,
      cameraGroup,
      n,
      x,
      y,
      z,
      0.5 * size,
      unit,
      2 * unit,
      4 * unit,
      128,
      1,
      2,
      2,
      4,
    );
    // Debris moves by a step per frame, so speeds are divided by the frame rate: 3 to 6 upwards
    // become 0.1 to 0.2 per frame at 30 frames a second.
    const fps = GameSkipManager.realStageFPS;
    const pieces = Math.ceil(1.5 * n);
    for (let i = 0; i < pieces; i++) {
      const frame = pick(SpriteFrames.spriteFrameZhaArray);
      const scale = ((0.3 * unit) / SpriteFrames.frameHeight(frame)) * (1 + uniform(0.5));
      const life = 2 + uniform(0.5);
      const a = mirror(360) * DEG;
      // The speed along the ground grows with the square of the size: a tower twice as big throws
      // its debris four times as fast.
      const v = size * (size / fps) * (0.2 + uniform(0.5));
      PhysicsPatticle.newOne(
        material,
        parent,
        cameraGroup,
        frame,
        life,
        x,
        y,
        z,
        v * Math.cos(a),
        (3 + uniform(3)) / fps,
        v * Math.sin(a),
        1.5 * GameSkipManager.BattleFieldStageSoldier_G,
        0,
        0.4,
        255,
        scale,
        true,
        false,
        uniform(360),
      )
        .setBounceCountMax(1)
        .setOpacity(0, ExNumber.onScale_0_6_ex);
    }
  }

  /** A turning ring of seven upright "吼" sprites with a ground wave. */
  static makeUseMagic(
    material: Material | null,
    parent: Node,
    x: number,
    y: number,
    z: number,
    radius: number,
    unit: number,
  ): void {
    // Only y is multiplied by the unit here; x and z are used as they come.
    const yy = y * unit;
    const frame = SpriteFrames.spriteFrameHou;
    const scale = (80 * unit) / SpriteFrames.frameWidth(frame);
    const R = radius * unit * 100;
    const base = uniform(360);
    for (let i = 6; i >= 0; i--) {
      const angle = base + (i * 360) / 7;
      const a = angle * DEG;
      // Created invisible, because useMagicUpdate sets the opacity from the progress. The position
      // is the one that function works out for the same angle before its first turn.
      const p = Particle.newOne(
        material,
        parent,
        ParticleShowType.垂直地面,
        CameraGroupIndexEnum.camera_2,
        frame,
        0.6,
        x + R * Math.cos(a),
        yy,
        z + R * Math.sin(a),
        0,
        scale,
      );
      // The slots must hold these values before the first update, or the sprite would circle the
      // wrong point.
      p.a0 = angle;
      p.a1 = R;
      p.a2 = x;
      p.a3 = z;
      p.a4 = yy;
      p.setOnUpdate(useMagicUpdate);
    }
    Particle.newOne(
      material,
      parent,
      ParticleShowType.平行地面,
      CameraGroupIndexEnum.camera_1,
      SpriteFrames.spriteFrameHouBo,
      0.8,
      x,
      yy + 0.001,
      z,
      200,
      1.2,
    ).setToOpacity(0);
  }

  /** The mark under a soldier won over by an enemy skill; (x, y) in field units. */
  static makeInstigateSoldier(
    stage: MappingStage,
    material: Material | null,
    boxes: readonly Node[],
    x: number,
    y: number,
    radius: number,
    unit: number,
  ): void {
    const f = stage.battleField;
    // Without a battlefield the half sizes are 0, so the point is measured from the field's corner
    // and not from its centre.
    const hw = f ? f.halfWidth : 0;
    const hh = f ? f.halfHeight : 0;
    // Measures from the field's centre, and mirroring flips both axes, which is a half turn. With
    // half sizes of 10 and a unit of 0.5, the point (12, 12) maps to (1, −1), or to (−1, 1) when
    // mirrored.
    const sx = stage.yIsMirrored ? (hw - x) * unit : (x - hw) * unit;
    const sz = stage.yIsMirrored ? (y - hh) * unit : (hh - y) * unit;
    const frame = SpriteFrames.spriteFrameBeiDong;
    Particle.newOne(
      material,
      boxes[1]!,
      ParticleShowType.平行地面,
      CameraGroupIndexEnum.camera_1,
      frame,
      0.5,
      sx,
      0,
      sz,
      200,
      (2 * radius * unit) / SpriteFrames.frameWidth(frame),
    ).setToOpacity(0);
  }

  /** A boss's death cloud: five layers of puffs. */
  static makeBossDead1(
    material: Material | null,
    boxes: readonly Node[],
    x: number,
    y: number,
    z: number,
    radius: number,
    unit: number,
  ): void {
    const R = radius * unit;
    const frame = SpriteFrames.spriteFrameYan;
    const scale = (2 * R) / SpriteFrames.frameWidth(frame);
    // Layers are made from the top down, 0.5 apart: k = 4 lies 2 above y and k = 0 at y itself.
    for (let k = 4; k >= 0; k--) {
      const n = 8 + Rand.rand.getInt(3);
      const base = uniform(2 * Math.PI);
      for (let i = 0; i < n; i++) {
        const a = base + (2 * Math.PI * i) / n;
        // Kept in a variable because the draw order below must use the same z, including its
        // random part.
        const pz = z + R * Math.sin(a) + uniform(0.1);
        const p = Particle.newOne(
          material,
          boxes[2]!,
          ParticleShowType.广告牌,
          CameraGroupIndexEnum.camera_2,
          frame,
          1 + uniform(1),
          x + R * Math.cos(a) + uniform(0.1),
          y + 0.5 * k + uniform(0.1),
          pz,
          255,
          scale * (1 + uniform(0.1)),
        )
          .setToScale(0)
          .setToOpacity(0, ExNumber.onScale_0_1_ex);
        p.node.zIndex = pz * StageConfig.ZIndexScale;
      }
    }
  }

  /** One fireball of a fire rain: it falls onto (x, z) in `duration` seconds and explodes there once. */
  static makeTiannuFireBall(
    material: Material | null,
    boxes: readonly Node[],
    cameraGroup: number,
    x: number,
    z: number,
    unit: number,
    duration: number,
  ): void {
    const H = 20 * unit;
    // The start values equal what fireBallUpdate gives at t = 0: one unit to the left, full height
    // and invisible. The ball therefore doesn't jump on its first update. The camera group also
    // serves as the index of its box.
    const p = Particle.newOne(
      material,
      boxes[cameraGroup]!,
      ParticleShowType.广告牌,
      cameraGroup,
      SpriteFrames.spriteFrameHuoQiu,
      duration,
      x - 1,
      H,
      z,
      0,
      0.006,
    );
    p.a0 = x;
    p.a1 = H;
    p.a2 = unit;
    p.a3 = z;
    // All the boxes are handed over, since the explosion on landing puts its pieces into boxes 1
    // and 2.
    p.owner = boxes;
    p.setOnUpdate(fireBallUpdate);
  }

  /** The blade sprite of a hero attack beside the hero, fading in over the last 70 % of its 0.2 s. */
  static makeSwordFlash(
    material: Material | null,
    parent: Node,
    heroNode: Node,
    facing: number,
    record: SwordFlashInfo,
    scale: number,
    mirrored: boolean,
  ): Particle {
    let cx = record.centerX * scale;
    let cy = record.centerY * scale;
    let cz = record.centerZ * scale;
    // The mirrored flash is worked out for the reflected facing and its x offset is reflected back
    // further down. In effect a centre at angle t from the facing moves to −t, the other side of
    // the hero, while the hero keeps facing the same way.
    if (mirrored) facing = Math.PI - facing;
    const r = Math.sqrt(cx * cx + cz * cz);
    const turned = Math.atan2(cz, cx) + facing;
    cx = r * Math.cos(turned);
    cz = r * Math.sin(turned);
    let L = record.length * scale;
    // The height needs the full length, so it is taken before L is cut down to its part along the
    // ground. A length of 2 at 30° rises by 1 and leaves 1.73.
    cy += L * Math.sin(record.elevationRad);
    L *= Math.cos(record.elevationRad);
    const direction = facing + record.towardsRad;
    cx += L * Math.cos(direction);
    cz += L * Math.sin(direction);
    let ax = record.rotateAngle;
    let ay = direction / DEG;
    const az = record.elevationRad / DEG;
    if (mirrored) {
      cx = -cx;
      ay = 180 - ay;
      ax = -ax;
    }
    // A picture on the record wins; otherwise the type's name selects the frame, and a type
    // without a name uses the first one.
    const frame =
      (record.spriteFrame as SpriteFrame | null) ??
      SpriteFrames.get(SwordFlashNames[record.type] ?? SwordFlashNames[0]!);
    // The offset's z runs against the stage's z, hence the minus; the draw order below is taken
    // from this same value.
    const z = heroNode.z - cz;
    const p = Particle.newOne(
      material,
      parent,
      ParticleShowType.None,
      CameraGroupIndexEnum.camera_2,
      frame,
      0.2,
      heroNode.x + cx,
      heroNode.y + cy,
      z,
      0,
      (record.size * scale) / SpriteFrames.frameWidth(frame),
    ).setToOpacity(255, ExNumber.onScale_0_3_ex);
    p.setRotationX(ax).setRotationY(ay).setRotationZ(az);
    p.node.zIndex = z * StageConfig.ZIndexScale;
    return p;
  }

  /** A timed whirlwind holder whose system the builder makes under it. */
  static makeWhirlwind(
    builder: WhirlwindBuilder,
    parent: Node,
    cameraGroup: number,
    x: number,
    y: number,
    z: number,
    scale: number,
    duration: number,
  ): ParticleWhirlwind {
    // The holder has to exist first, because the builder hangs its system under the holder's node.
    const w = ParticleWhirlwind.newOne(parent, cameraGroup, duration, x, y, z, scale);
    w.setWhirlwind(builder(w.node));
    return w;
  }
}

/** A water drop: fades over the last 40 % of its life and stretches upwards every frame. */
function waterDropRate(p: PhysicsPatticle, t: number): void {
  const node = p.node;
  // Up to t = 0.6 the opacity stays as created; at t = 0.8 it is 0.2 / 0.4 × 255 = 127.5.
  if (t > 0.6) node.opacity = ((1 - t) / 0.4) * 255;
  // The 3 % compounds on the current scale with each call, so 20 calls make the drop about 1.8
  // times as tall, and more frames stretch it further.
  node.setScale(node.scaleX, node.scaleY * 1.03, node.scaleZ);
}
