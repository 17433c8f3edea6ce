/*
 * Runs a pooled sprite through a timed life on interface screens. The factory takes a component
 * from the pool or builds one and records its start values; the chained setters then store targets
 * relative to those values, so they must come after it. Each update turns elapsed time into a
 * progress p, shows the matching frame and then runs either the callback or the built-in motion
 * and fades. The update that reaches p = 1 still draws the end state, and the one after it hands
 * the particle back to the pool.
 */
import type { Node } from "../../../engine/Node";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { sys } from "../../../engine/Sys";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import { StageConfig } from "../../battleField/StageConfig";
import { newSprite2DNode, type ParticleEasing } from "./Particle";
import { ParticleBase } from "./ParticleBase";

/** A per-frame callback that takes over the 2D particle's animation. */
export type Particle2DUpdate = (particle: Particle2D, p: number) => void;

/** The 2D twin of the sprite particle, for interface screens: it moves in x and y only. */
export class Particle2D extends ParticleBase {
  private static readonly pool = PoolManager.registPool<Particle2D>(PoolManager.ModuleUi, PoolItemType.component);

  startX = 0;
  startY = 0;
  dX = 0;
  dY = 0;
  hasPos = false;
  trailPos: ParticleEasing | null = null;
  onUpdate: Particle2DUpdate | null = null;
  spriteFrames: readonly SpriteFrame[] | null = null;

  static newOne(
    parent: Node,
    cameraGroup: number,
    spriteFrame: SpriteFrame | null,
    duration: number,
    x: number,
    y: number,
    opacity: number,
    scale: number,
  ): Particle2D {
    let p = Particle2D.pool.pop();
    if (!p) {
      const { node, image } = newSprite2DNode("Particle2D");
      p = node.addComponent(Particle2D);
      p.image = image;
    }
    // While this flag is set, release only marks the particle dead, so a reused one would stay
    // under its parent.
    p.pooled = false;
    parent.addChild(p.node);
    const node = p.node;
    node.eulerAngles = StageConfig.DefaultEulerAngles2D;
    node.groupIndex = cameraGroup;
    p.image.spriteFrame = spriteFrame;
    // The lifetime must be positive: anything else ends the particle on its first frame.
    p.duration = duration * 1000;
    node.setPosition(x, y, 0);
    p.startX = x;
    p.startY = y;
    // dX and dY still hold the previous use's values; this flag keeps update from applying them
    // until setPos is called.
    p.hasPos = false;
    node.opacity = opacity;
    p.startOpacity = opacity;
    p.hasOpacity = false;
    node.setScale(scale, scale);
    p.startScale = scale;
    p.hasScale = false;
    p.startTime = sys.now();
    p.dead = false;
    return p;
  }

  setPos(x: number, y: number, trail: ParticleEasing | null = null): this {
    this.hasPos = true;
    // Stored as an offset from the start: going from 10 to 30 gives 20, and an eased progress of
    // 0.5 then lands on 20.
    this.dX = x - this.startX;
    this.dY = y - this.startY;
    this.trailPos = trail;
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

  setCurScale(scaleX: number, scaleY: number): this {
    // Leaves startScale alone, so a target set with setScale still starts from the scale given to
    // newOne and overwrites this one.
    this.node.setScale(scaleX, scaleY);
    return this;
  }

  setSpriteFrames(frames: readonly SpriteFrame[] | null): this {
    this.spriteFrames = frames;
    return this;
  }

  setAngle(degrees: number): this {
    this.node.angle = degrees;
    return this;
  }

  setOnUpdate(cb: Particle2DUpdate | null): this {
    this.onUpdate = cb;
    return this;
  }

  update(): void {
    if (this.dead) {
      this.release();
      return;
    }
    let p = this.duration > 0 ? (sys.now() - this.startTime) / this.duration : 1;
    if (p >= 1) {
      p = 1;
      this.dead = true;
    }
    this.showFrames(this.spriteFrames, p);
    if (this.onUpdate) {
      // The callback replaces the position, opacity and scale targets, while the frame sequence
      // above still runs. It sees p = 1 once, because the next update releases the particle.
      this.onUpdate(this, p);
      return;
    }
    const node = this.node;
    if (this.hasPos) {
      const f = this.trailPos ? this.trailPos(p) : p;
      if (f !== null && f !== undefined) node.setPosition(this.startX + this.dX * f, this.startY + this.dY * f);
    }
    this.fadeTo(p);
  }

  /** A 2D scale: x and y; z as it is. */
  protected override applyScale(s: number): void {
    this.node.setScale(s, s);
  }

  protected homePool(): ParticleBase[] {
    return Particle2D.pool;
  }

  protected clearParts(): void {
    this.trailPos = null;
    this.onUpdate = null;
    this.spriteFrames = null;
  }
}
