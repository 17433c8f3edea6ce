import {
  Component,
  Node,
  Sprite,
  type SpriteFrame,
  SpriteSizeMode,
  SpriteType,
  sys,
  tween,
  Vec2,
} from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { ExMath } from "../../../lib/ex/ExMath";
import { ExVec2, type Vec2Like } from "../../../lib/ex/ExVec2";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";

type XY = { x: number; y: number };
export type FlyerHit = (flyer: Flyer) => void;

/** Seconds of the landing fade. */
const HIDE_TIME = 0.5;

/**
 * One flying icon: a pooled sprite that follows a quadratic Bezier curve (a straight line without a
 * control point), leaving slowly and speeding up (the path parameter is the square of the time share)
 * while its scale changes evenly with time, then fades out and goes back to the pool.
 */
export class Flyer extends Component {
  static readonly pool = PoolManager.registPool<Flyer>(PoolManager.ModuleUi, PoolItemType.component);

  image: Sprite | null = null;
  readonly fromPoint = new Vec2();
  readonly toPoint = new Vec2();
  besselPoint: Vec2Like | null = null;
  fromScale = 1;
  toScale = 1;
  /** Flight time in milliseconds; -1 once landed. */
  duration = -1;
  hideAlpha = 0;
  hideScale = 1;
  soundTypeEnd = SoundTypeEnum.None;
  soundTypeFly = SoundTypeEnum.None;
  show_delay = 0;
  move_delay = 0;
  onHit: FlyerHit | null = null;
  /** Milliseconds of the system clock: the start of the delays, later of the flight. */
  startTime = 0;
  /** Seconds of the system clock when the flyer was launched. */
  createTime = 0;
  private readonly _tmp = new Vec2();

  /** Takes a flyer from the pool (or makes one), adds it as the parent's last child and starts it. */
  static newOne(
    parent: Node,
    frame: SpriteFrame | null,
    from: XY,
    to: XY,
    bessel: XY | null,
    fromScale: number,
    toScale: number,
    duration: number,
    hideAlpha: number,
    hideScale: number,
    soundTypeEnd: SoundTypeEnum,
    soundTypeFly: SoundTypeEnum,
    showDelay: number,
    moveDelay: number,
    onHit: FlyerHit | null,
  ): Flyer {
    let flyer = Flyer.pool.pop();
    while (flyer && !flyer.node?.isValid) flyer = Flyer.pool.pop();
    if (!flyer) {
      const node = new Node("Flyer");
      const sprite = node.addComponent(Sprite);
      sprite.type = SpriteType.SIMPLE;
      sprite.sizeMode = SpriteSizeMode.TRIMMED;
      sprite.trim = true;
      flyer = node.addComponent(Flyer);
      flyer.image = sprite;
    }
    parent.addChild(flyer.node);
    flyer.init(
      frame,
      from,
      to,
      bessel,
      fromScale,
      toScale,
      duration,
      hideAlpha,
      hideScale,
      soundTypeEnd,
      soundTypeFly,
      showDelay,
      moveDelay,
      onHit,
    );
    return flyer;
  }

  init(
    frame: SpriteFrame | null,
    from: XY,
    to: XY,
    bessel: XY | null,
    fromScale: number,
    toScale: number,
    duration: number,
    hideAlpha: number,
    hideScale: number,
    soundTypeEnd: SoundTypeEnum,
    soundTypeFly: SoundTypeEnum,
    showDelay: number,
    moveDelay: number,
    onHit: FlyerHit | null,
  ): void {
    const now = sys.now();
    this.createTime = now / 1000;
    if (this.image) this.image.spriteFrame = frame;
    this.node.opacity = 255;
    const parent = this.node.parent;
    const local = (p: XY, out: Vec2) => (parent ? parent.convertToNodeSpaceAR(p, out) : out.set(p.x, p.y));
    local(from, this.fromPoint);
    local(to, this.toPoint);
    if (this.besselPoint) ExVec2.release(this.besselPoint);
    this.besselPoint = null;
    if (bessel) {
      const c = local(bessel, this._tmp);
      this.besselPoint = ExVec2.newOne(c.x, c.y);
    }
    this.fromScale = fromScale;
    this.toScale = toScale;
    this.duration = duration;
    this.hideAlpha = hideAlpha;
    this.hideScale = hideScale;
    this.soundTypeEnd = soundTypeEnd;
    this.soundTypeFly = soundTypeFly;
    this.show_delay = showDelay;
    this.move_delay = moveDelay;
    this.onHit = onHit;
    this.startTime = now;
    if (showDelay <= 0) this.setBesselValue(0);
    else this.node.scale = 0;
    this.update();
  }

  /** Puts the icon at path parameter p: on the curve, with the scale at the square root of p. */
  setBesselValue(p: number): void {
    ExMath.getBesselValue(this.fromPoint, this.toPoint, this.besselPoint, p, this._tmp);
    this.node.setPosition(this._tmp.x, this._tmp.y);
    this.node.scale = this.fromScale + (this.toScale - this.fromScale) * Math.sqrt(p);
  }

  update() {
    if (!(this.duration > 0)) return;
    const now = sys.now();
    let elapsed = now - this.startTime;
    if (this.show_delay > 0 && elapsed >= this.show_delay) {
      this.show_delay = 0;
      this.setBesselValue(0);
    }
    if (this.move_delay > 0) {
      if (elapsed < this.move_delay) return;
      elapsed -= this.move_delay;
      this.move_delay = 0;
      this.startTime = now - elapsed;
    }
    if (this.soundTypeFly !== SoundTypeEnum.None) {
      SoundPlayer.play(this.soundTypeFly);
      this.soundTypeFly = SoundTypeEnum.None;
    }
    const duration = this.duration;
    const landed = elapsed >= duration;
    if (landed) {
      elapsed = duration;
      this.duration = -1;
    }
    const t = elapsed / duration;
    this.setBesselValue(t * t);
    if (landed) this.land();
  }

  private land(): void {
    if (this.soundTypeEnd !== SoundTypeEnum.None) SoundPlayer.play(this.soundTypeEnd);
    const hit = this.onHit;
    hit?.(this);
    if (this.hideAlpha > 0) {
      this.node.opacity = 255 * this.hideAlpha;
      tween(this.node)
        .to(HIDE_TIME, { opacity: 0, scale: this.hideScale })
        .call(() => this.release())
        .start();
    } else this.release();
  }

  /** Clears the flyer, takes its node out of the parent (kept for reuse) and puts it into the pool. */
  release(): void {
    if (this.image) this.image.spriteFrame = null;
    if (this.besselPoint) ExVec2.release(this.besselPoint);
    this.besselPoint = null;
    this.onHit = null;
    this.duration = -1;
    this.node.removeFromParent();
    if (!Flyer.pool.includes(this)) Flyer.pool.push(this);
  }
}

registerClass("Flyer", Flyer);
