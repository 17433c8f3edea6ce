/*
 * Moves pooled sprites along a bouncing flight, one step per update. The three factories draw on
 * separate pools but share one path: take gets a particle, its look is set, and setup resets
 * position, motion and fading. The chained setters must come after that, since setup puts their
 * values back to the defaults. While the particle lives, update applies the fade, the move, the
 * ground contact and the callbacks; one found dead is released instead, and homePool names the
 * pool that take recorded.
 */
import { Color } from "../../../engine/Color";
import type { Material } from "../../../engine/Material";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { sys } from "../../../engine/Sys";
import { ExVec3, type Vec3Like } from "../../../lib/ex/ExVec3";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import { StageConfig } from "../../battleField/StageConfig";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { newSpriteNode, type ParticleEasing } from "./Particle";
import { ParticleBase } from "./ParticleBase";

/** Told at every contact with the ground, with the count of contacts so far. */
export type PhysicsBounce = (particle: PhysicsPatticle, bounceCount: number) => void;
/** Called every frame after the move, with the progress of the life. */
export type PhysicsRate = (particle: PhysicsPatticle, p: number) => void;

/**
 * Shared by all particles and overwritten at each use, so nothing may rely on its values
 * afterwards.
 */
const scratch = { x: 0, y: 0, z: 0 };

/**
 * A pooled sprite that flies under gravity, slowed by air and bouncing on the ground (debris, thrown
 * soldiers, floating labels). Its motion is per rendered frame, so callers give speeds, gravity and damping
 * in per-frame units (the frame-skip constants); its fades follow the wall clock.
 */
export class PhysicsPatticle extends ParticleBase {
  private static readonly poolOne = PoolManager.registPool<PhysicsPatticle>(
    PoolManager.ModuleUi,
    PoolItemType.component,
  );
  private static readonly poolSoldier = PoolManager.registPool<PhysicsPatticle>(
    PoolManager.ModuleUi,
    PoolItemType.component,
  );
  /**
   * Kept apart because take uses the material only for a sprite it builds: heroes pass null, and a
   * particle from another pool could bring a different material with it.
   */
  private static readonly poolHero = PoolManager.registPool<PhysicsPatticle>(
    PoolManager.ModuleUi,
    PoolItemType.component,
  );

  speed: Vec3Like | null = null;
  g = 0;
  airDamping = 0;
  bounceRate = 0;
  /**
   * Ground contacts so far; -1 switches the ground off, and update then never counts.
   */
  bounceCount = 0;
  bounceCountMax = 0;
  onBounce: PhysicsBounce | null = null;
  onRate: PhysicsRate | null = null;
  /**
   * The pool this particle was taken from, set while it is in use too; homePool returns it.
   */
  inPool: PhysicsPatticle[] | null = null;
  /** A free slot for the callbacks (so that a callback needs no closure). */
  owner: unknown = null;

  private static take(pool: PhysicsPatticle[], material: Material | null, parent: Node): PhysicsPatticle {
    let p = pool.pop();
    if (!p) {
      const { node, image } = newSpriteNode("PhysicsPatticle", material);
      p = node.addComponent(PhysicsPatticle);
      p.image = image;
    }
    p.pooled = false;
    p.inPool = pool;
    parent.addChild(p.node);
    return p;
  }

  static newOne(
    material: Material | null,
    parent: Node,
    cameraGroup: number,
    spriteFrame: SpriteFrame | null,
    duration: number,
    x: number,
    y: number,
    z: number,
    vx: number,
    vy: number,
    vz: number,
    gravity: number,
    airDamping: number,
    bounceRate: number,
    opacity: number,
    scale: number,
    black = true,
    billboard = true,
    yaw: number | null = null,
  ): PhysicsPatticle {
    const p = PhysicsPatticle.take(PhysicsPatticle.poolOne, material, parent);
    // A reused sprite may still carry an earlier caller's material.
    p.image.setMaterial(0, material);
    const node = p.node;
    node.color = black ? Color.BLACK : Color.WHITE;
    // At -90 degrees about x the sprite lies level with the ground; a billboard is tilted by 60
    // instead.
    scratch.x = billboard ? -60 : -90;
    scratch.y = yaw ?? 0;
    scratch.z = 0;
    node.eulerAngles = scratch;
    p.image.spriteFrame = spriteFrame;
    node.setScale(scale, scale, scale);
    p.setup(cameraGroup, duration, x, y, z, vx, vy, vz, gravity, airDamping, bounceRate, opacity, scale);
    return p;
  }

  /** A flying copy of a soldier's picture: its frame and tint, its node's place, scale node × image, the image's angles. */
  static newOneCopySoldier(
    material: Material | null,
    parent: Node,
    cameraGroup: number,
    source: Node,
    sourceImage: Sprite,
    duration: number,
    vx: number,
    vy: number,
    vz: number,
    gravity: number,
    airDamping: number,
    bounceRate: number,
    opacity: number,
  ): PhysicsPatticle {
    const p = PhysicsPatticle.take(PhysicsPatticle.poolSoldier, material, parent);
    // Must run before setup, which is handed the resulting node scale as the starting scale for
    // fading.
    p.copyImage(source, sourceImage);
    p.setup(
      cameraGroup,
      duration,
      source.x,
      source.y,
      source.z,
      vx,
      vy,
      vz,
      gravity,
      airDamping,
      bounceRate,
      opacity,
      p.node.scaleX,
    );
    return p;
  }

  /** The same for a hero stage object (always drawn over the fighters; the sprite's own material). */
  static newOneCopyHero(
    parent: Node,
    hero: { node: Node; image: Sprite },
    duration: number,
    vx: number,
    vy: number,
    vz: number,
    gravity: number,
    airDamping: number,
    bounceRate: number,
    opacity: number,
  ): PhysicsPatticle {
    const p = PhysicsPatticle.take(PhysicsPatticle.poolHero, null, parent);
    const n = hero.node;
    p.copyImage(n, hero.image);
    p.setup(
      CameraGroupIndexEnum.camera_3,
      duration,
      n.x,
      n.y,
      n.z,
      vx,
      vy,
      vz,
      gravity,
      airDamping,
      bounceRate,
      opacity,
      p.node.scaleX,
    );
    return p;
  }

  /**
   * Flattens the two-node original into one: scales multiply, so a source at 2 with an image at
   * 0.5 gives 1. The angles come from the image alone; a rotation of the source node is not
   * carried over.
   */
  private copyImage(source: Node, image: Sprite): void {
    const node = this.node;
    const img = image.node;
    this.image.spriteFrame = image.spriteFrame;
    node.color = img.color;
    node.setScale(source.scaleX * img.scaleX, source.scaleY * img.scaleY, source.scaleZ * img.scaleZ);
    node.eulerAngles = img.getEulerAngles(scratch);
  }

  /**
   * Overwrites what the last use left, except the callbacks and owner, which clearParts empties.
   * Duration comes in seconds: 1.5 becomes 1500 ms, and zero or less is kept unscaled.
   */
  private setup(
    cameraGroup: number,
    duration: number,
    x: number,
    y: number,
    z: number,
    vx: number,
    vy: number,
    vz: number,
    gravity: number,
    airDamping: number,
    bounceRate: number,
    opacity: number,
    scale: number,
  ): void {
    const node = this.node;
    node.groupIndex = cameraGroup;
    node.setPosition(x, y, z);
    node.opacity = opacity;
    this.duration = duration > 0 ? duration * 1000 : duration;
    this.startTime = sys.now();
    // Given back to ExVec3 in clearParts, so no one else may hold on to this vector.
    this.speed = ExVec3.newOne(vx, vy, vz);
    this.g = gravity;
    this.airDamping = airDamping;
    this.bounceRate = bounceRate;
    this.bounceCount = 0;
    this.bounceCountMax = 0;
    this.startOpacity = opacity;
    this.hasOpacity = false;
    this.dOpacity = 0;
    this.startScale = scale;
    this.hasScale = false;
    this.dScale = 0;
    this.dead = false;
  }

  /**
   * Zero or less means no limit. Otherwise the contact after the nth ends the motion: with 2, the
   * third contact raises the count to 3 and the particle stays where it touched down, while fades
   * and onRate go on.
   */
  setBounceCountMax(n: number): this {
    this.bounceCountMax = n;
    return this;
  }

  /** No ground: it falls through height 0. */
  setNoBounce(): this {
    this.bounceCount = -1;
    return this;
  }

  setOpacity(opacity: number, trail: ParticleEasing | null = null): this {
    this.aimOpacity(opacity, trail);
    return this;
  }

  setScale(scale: number, trail: ParticleEasing | null = null): this {
    this.aimScale(scale, trail);
    return this;
  }

  update(): void {
    if (this.dead) {
      this.release();
      return;
    }
    const p = this.lifeProgress();
    this.fadeTo(p);
    const node = this.node;
    const v = this.speed!;
    if (this.bounceCountMax <= 0 || this.bounceCount <= this.bounceCountMax) {
      // Gravity comes before damping, so an upward speed of 10 with g 1 and damping 0.1 gives (10
      // - 1) * 0.9 = 8.1 as this frame's step.
      v.y -= this.g;
      if (this.airDamping > 0) {
        const k = 1 - this.airDamping;
        v.x *= k;
        v.y *= k;
        v.z *= k;
      }
      let y = node.y + v.y;
      const z = node.z + v.z;
      let bounced = false;
      // Below the ground a rising particle is only lifted to 0, while a falling one bounces: -4 at
      // rate 0.5 turns into 2. Once the upward speed left is smaller than g, the next frame is a
      // contact again, so without a limit the count and onBounce carry on while it rests.
      if (this.bounceCount >= 0 && y < 0) {
        y = 0;
        if (v.y < 0) {
          v.y = -v.y * this.bounceRate;
          this.bounceCount++;
          bounced = true;
        }
      }
      node.setPosition(node.x + v.x, y, z);
      // Runs after the move, so the callback finds the node already on the ground.
      if (bounced) this.onBounce?.(this, this.bounceCount);
      node.zIndex = z * StageConfig.ZIndexScale;
    }
    this.onRate?.(this, p);
  }

  protected homePool(): ParticleBase[] {
    return this.inPool ?? PhysicsPatticle.poolOne;
  }

  /**
   * setup does not touch the callbacks or owner; left in place, they would act for the particle's
   * next user.
   */
  protected clearParts(): void {
    this.onBounce = null;
    this.onRate = null;
    this.owner = null;
    ExVec3.releaseOne(this.speed);
    this.speed = null;
  }
}
