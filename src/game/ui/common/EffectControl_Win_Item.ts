import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { Color, Component, registerClass, Vec2 } from "../../../engine";
import { ExMath } from "../../../lib/ex/ExMath";
import { Rand } from "../../../lib/Rand";
import type { EffectControl_Win } from "./EffectControl_Win";

/** The eight colours of the pieces. */
export const WIN_PIECE_COLORS: readonly (readonly [number, number, number])[] = [
  [173, 251, 250],
  [250, 175, 250],
  [179, 184, 250],
  [157, 249, 147],
  [252, 255, 0],
  [249, 181, 136],
  [155, 251, 218],
  [251, 157, 157],
];

/** Seconds of a piece's life count, and how much faster than time it runs down. */
const LIFE = 4;
const LIFE_RATE = 1.5;

/**
 * One confetti piece: it falls from the top of the screen along a straight line, turning a little, grows
 * in and shrinks out, and flips about its vertical axis. On deactivation it goes back to the free list.
 */
export class EffectControl_Win_Item extends Component {
  parent: EffectControl_Win | null = null;
  lifeTime = 0;
  readonly startPos = new Vec2();
  readonly endPos = new Vec2();
  color = new Color(255, 255, 255);
  startAng = 0;
  endAng = 0;
  /** Skews about x and y in degrees (kept for a renderer that draws skews). */
  skewX = 0;
  skewY = 0;
  scaleSpeed = 1;
  nodeScale = 0;
  /** The flip value, −1 to 1. */
  scaleX = 0;
  /** The flip runs downwards while set. */
  tick = true;

  onLoad() {
    const [r, g, b] = WIN_PIECE_COLORS[Math.round(Rand.rand.getFloat(8)) % 8]!;
    this.color = new Color(r, g, b);
    this.node.color = this.color;
  }

  onEnable() {
    const rand = Rand.rand;
    const W = LogicScreen.width;
    const H = LogicScreen.height;
    this.node.y = 2000;
    this.lifeTime = LIFE;
    this.startPos.set(rand.getFloat(W / 2, -W / 2), H / 2);
    this.endPos.set(this.startPos.x + rand.getFloat(200, -200), this.startPos.y - 1000 - rand.getFloat(200));
    this.skewX = rand.getFloat(25, -25);
    this.skewY = rand.getFloat(25, -25);
    this.node.setContentSize(20 + rand.getFloat(10, -10), 20 + rand.getFloat(10, -10));
    this.startAng = rand.getFloat(360);
    this.node.angle = this.startAng;
    this.endAng = this.startAng + rand.getFloat(30);
    this.scaleX = rand.getFloat(1, -1);
    this.scaleSpeed = 1 + rand.getFloat(1);
    this.nodeScale = 0;
    this.tick = true;
  }

  onDisable() {
    if (this.node.active) this.node.active = false;
    this.parent?.delNode(this.node);
  }

  update(dt: number) {
    this.lifeTime -= LIFE_RATE * dt;
    if (this.lifeTime < 0) {
      this.node.active = false;
      return;
    }
    const p = ExMath.clamp(1 - this.lifeTime / LIFE, 0, 1) ** 0.8;
    const s = this.startPos;
    const e = this.endPos;
    this.node.setPosition(s.x + (e.x - s.x) * p, s.y + (e.y - s.y) * p);
    this.node.angle = this.startAng + (this.endAng - this.startAng) * p;
    const grow = p < 0.1 ? p / 0.1 : p > 0.85 ? 1 - (p - 0.85) / 0.15 : 1;
    this.nodeScale = ExMath.clamp(grow, 0, 1);
    if (this.tick) {
      this.scaleX -= this.scaleSpeed * dt;
      if (this.scaleX <= -1) {
        this.scaleX = -1;
        this.tick = false;
      }
    } else {
      this.scaleX += this.scaleSpeed * dt;
      if (this.scaleX >= 1) {
        this.scaleX = 1;
        this.tick = true;
      }
    }
    this.node.setScale(this.scaleX * this.nodeScale, this.nodeScale);
  }
}

registerClass("EffectControl_Win_Item", EffectControl_Win_Item);
