import { Color } from "../../../engine/Color";
import type { Material } from "../../../engine/Material";
import { Node } from "../../../engine/Node";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { sys } from "../../../engine/Sys";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import { type EulerAngles, StageConfig } from "../../battleField/StageConfig";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { ParticleBase } from "./ParticleBase";

/** How a particle's sprite stands relative to the ground. */
export enum ParticleShowType {
  /** The caller sets the Euler angles itself. */
  None = -1,
  平行地面 = 0,
  广告牌 = 1,
  垂直地面 = 2,
}

/** An easing: the progress 0..1 to a factor; nothing leaves the property untouched in that frame. */
export type ParticleEasing = (p: number) => number | null | undefined;

/** A per-frame callback that takes over the particle's animation. */
export type ParticleUpdate = (particle: Particle, p: number) => void;

/** The orientation of a show type, or null for `None`. */
export function showTypeAngles(showType: ParticleShowType): EulerAngles | null {
  switch (showType) {
    case ParticleShowType.平行地面:
      return StageConfig.DefaultEulerAnglesPingXingDiMian;
    case ParticleShowType.广告牌:
      return StageConfig.DefaultEulerAnglesGuangGaoPai;
    case ParticleShowType.垂直地面:
      return StageConfig.DefaultEulerAnglesChuiZhiDiMian;
    default:
      return null;
  }
}

/** A 3D node with tint black and a sprite of simple type, raw size and no trimming. */
export function newSpriteNode(name: string, material: Material | null): { node: Node; image: Sprite } {
  const node = new Node(name);
  node.is3DNode = true;
  node.color = Color.BLACK;
  const image = node.addComponent(Sprite);
  image.type = SpriteType.SIMPLE;
  image.sizeMode = SpriteSizeMode.RAW;
  image.trim = false;
  image.setMaterial(0, material);
  return { node, image };
}

/** A 2D node with a sprite of simple type, raw size and no trimming. */
export function newSprite2DNode(name: string): { node: Node; image: Sprite } {
  const node = new Node(name);
  const image = node.addComponent(Sprite);
  image.type = SpriteType.SIMPLE;
  image.sizeMode = SpriteSizeMode.RAW;
  image.trim = false;
  return { node, image };
}

const scratch = { x: 0, y: 0, z: 0 };

/** A hero stage object as its after-image copies it. */
export interface HeroImageSource {
  node: Node;
  image: Sprite;
  heroDataScale: number;
}

/**
 * A pooled sprite on its own 3D node that animates itself against the wall clock: from start values
 * towards optional targets of position, height, opacity and scale, each with its own easing, or by a
 * per-frame callback. It returns to its pool on the frame after its lifetime ends. A duration of 0 keeps it
 * still and alive (never updated); a negative one keeps it updated at progress 0 and alive; its owner
 * releases both.
 */
export class Particle extends ParticleBase {
  private static readonly pool = PoolManager.registPool<Particle>(PoolManager.ModuleUi, PoolItemType.component);

  startX = 0;
  startY = 0;
  startZ = 0;
  dX = 0;
  dY = 0;
  dZ = 0;
  hasPos = false;
  hasY = false;
  trailPos: ParticleEasing | null = null;
  trailY: ParticleEasing | null = null;
  onUpdate: ParticleUpdate | null = null;
  spriteFrames: readonly SpriteFrame[] | null = null;
  adjustZIndex = false;
  /** Free slots for the per-frame callbacks of the recipes (so that a callback needs no closure). */
  owner: unknown = null;
  a0 = 0;
  a1 = 0;
  a2 = 0;
  a3 = 0;
  a4 = 0;

  /** Free particles waiting in the pool (for tests and benchmarks). */
  static get pooledCount(): number {
    return Particle.pool.length;
  }

  private static take(material: Material | null, parent: Node): Particle {
    let p = Particle.pool.pop();
    if (!p) {
      const { node, image } = newSpriteNode("Particle", material);
      p = node.addComponent(Particle);
      p.image = image;
    }
    p.pooled = false;
    parent.addChild(p.node);
    return p;
  }

  static newOne(
    material: Material | null,
    parent: Node,
    showType: ParticleShowType,
    cameraGroup: number,
    spriteFrame: SpriteFrame | null,
    duration: number,
    x: number,
    y: number,
    z: number,
    opacity: number,
    scale: number,
  ): Particle {
    const p = Particle.take(material, parent);
    const angles = showTypeAngles(showType);
    if (angles) p.node.eulerAngles = angles;
    p.setup(cameraGroup, spriteFrame, duration, x, y, z, opacity, scale);
    return p;
  }

  /** An after-image of a node: its position, uniform scale and Euler angles, drawn with the given frame. */
  static newOneCopy(
    material: Material | null,
    parent: Node,
    source: Node,
    spriteFrame: SpriteFrame | null,
    duration: number,
    opacity: number,
    cameraGroup: number,
  ): Particle {
    const p = Particle.take(material, parent);
    p.setup(cameraGroup, spriteFrame, duration, source.x, source.y, source.z, opacity, source.scaleX);
    p.node.eulerAngles = source.getEulerAngles(scratch);
    return p;
  }

  /** An after-image of a hero: its image's group and frame, its node's place and angles, scale node × image × hero scale. */
  static newOneCopyHero(
    material: Material | null,
    parent: Node,
    hero: HeroImageSource,
    duration: number,
    opacity: number,
  ): Particle {
    const p = Particle.take(material, parent);
    const n = hero.node;
    const img = hero.image.node;
    p.setup(img.groupIndex, hero.image.spriteFrame, duration, n.x, n.y, n.z, opacity, 1);
    const k = hero.heroDataScale;
    p.node.setScale(n.scaleX * img.scaleX * k, n.scaleY * img.scaleY * k, n.scaleZ * img.scaleZ * k);
    p.node.eulerAngles = n.getEulerAngles(scratch);
    return p;
  }

  private setup(
    cameraGroup: number,
    spriteFrame: SpriteFrame | null,
    duration: number,
    x: number,
    y: number,
    z: number,
    opacity: number,
    scale: number,
  ): void {
    const node = this.node;
    node.groupIndex = cameraGroup;
    this.image.spriteFrame = spriteFrame;
    this.enabled = duration !== 0;
    this.duration = duration > 0 ? duration * 1000 : duration;
    node.setPosition(x, y, z);
    this.startX = x;
    this.startY = y;
    this.startZ = z;
    this.hasPos = false;
    this.hasY = false;
    this.dX = 0;
    this.dY = 0;
    this.dZ = 0;
    node.opacity = opacity;
    this.startOpacity = opacity;
    this.hasOpacity = false;
    this.dOpacity = 0;
    node.setScale(scale, scale, scale);
    this.startScale = scale;
    this.hasScale = false;
    this.dScale = 0;
    this.startTime = sys.now();
    this.adjustZIndex = cameraGroup === CameraGroupIndexEnum.camera_2;
    if (this.adjustZIndex) node.zIndex = z * StageConfig.ZIndexScale;
    this.dead = false;
  }

  /** Position target; the height moves with it only when `y` is given (or a height target is set). */
  setToPos(x: number, y: number | null | undefined, z: number, trail: ParticleEasing | null = null): this {
    this.hasPos = true;
    this.dX = x - this.startX;
    this.dZ = z - this.startZ;
    if (y !== null && y !== undefined) {
      this.hasY = true;
      this.dY = y - this.startY;
    }
    this.trailPos = trail;
    return this;
  }

  /** Height target: with an easing on its own; without one it follows the position target's factor. */
  setToY(y: number, trail: ParticleEasing | null = null): this {
    this.hasY = true;
    this.dY = y - this.startY;
    this.trailY = trail;
    return this;
  }

  setToOpacity(opacity: number, trail: ParticleEasing | null = null): this {
    this.aimOpacity(opacity, trail);
    return this;
  }

  setToScale(scale: number, trail: ParticleEasing | null = null): this {
    this.aimScale(scale, trail);
    return this;
  }

  setSpriteFrames(frames: readonly SpriteFrame[] | null): this {
    this.spriteFrames = frames;
    return this;
  }

  setRotationX(degrees: number): this {
    const e = this.node.getEulerAngles(scratch);
    e.x = degrees;
    this.node.eulerAngles = e;
    return this;
  }

  setRotationY(degrees: number): this {
    const e = this.node.getEulerAngles(scratch);
    e.y = degrees;
    this.node.eulerAngles = e;
    return this;
  }

  setRotationZ(degrees: number): this {
    const e = this.node.getEulerAngles(scratch);
    e.z = degrees;
    this.node.eulerAngles = e;
    return this;
  }

  setOnUpdate(cb: ParticleUpdate | null): this {
    this.onUpdate = cb;
    return this;
  }

  /** The progress of its life now: 0 for a life without end, 1 at or after its end. */
  progress(): number {
    if (!(this.duration > 0)) return 0;
    const p = (sys.now() - this.startTime) / this.duration;
    return Math.min(p, 1);
  }

  update(): void {
    if (this.dead) {
      this.release();
      return;
    }
    const p = this.lifeProgress();
    this.showFrames(this.spriteFrames, p);
    if (this.onUpdate) {
      this.onUpdate(this, p);
      return;
    }
    const node = this.node;
    if (this.hasPos) {
      const f = this.trailPos ? this.trailPos(p) : p;
      if (f !== null && f !== undefined) {
        const y = this.hasY && !this.trailY ? this.startY + this.dY * f : node.y;
        const z = this.startZ + this.dZ * f;
        node.setPosition(this.startX + this.dX * f, y, z);
        if (this.adjustZIndex) node.zIndex = z * StageConfig.ZIndexScale;
      }
    }
    if (this.hasY && this.trailY) {
      const f = this.trailY(p);
      if (f !== null && f !== undefined) node.y = this.startY + this.dY * f;
    }
    this.fadeTo(p);
  }

  protected homePool(): ParticleBase[] {
    return Particle.pool;
  }

  protected clearParts(): void {
    this.trailPos = null;
    this.trailY = null;
    this.onUpdate = null;
    this.owner = null;
    this.spriteFrames = null;
  }
}
