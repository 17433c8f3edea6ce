// A resource icon that pops up from its source (a mine, an opened chest, a delivering hero) and then homes in
// on its target, shrinking away as it arrives. Homing is counted in frames.

import { Component, instantiate, type Node, type Sprite, Tween, tween } from "../engine";
import { Deg2Rad } from "../lib/ex/ExMath";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import { Rand } from "../lib/Rand";
import { detachNode, hiveResIcon } from "./hiveSprites";

/** The icon's size while it flies. */
const ICON_SCALE = 0.01;
/** Homing rate gained a frame. */
const SPEED_STEP = 0.05;
/** The icon shrinks from this share of the way to the end share, where it arrives. */
const SHRINK_FROM = 0.5;
const ARRIVE_AT = 0.7;
/** The target point is half a unit above the target node. */
const TARGET_LIFT = 0.5;
const SPIN = 5;

export class HiveStageTakeRes extends Component {
  private static readonly pool = PoolManager.registPool<HiveStageTakeRes>(
    PoolManager.ModuleHive,
    PoolItemType.component,
  );

  sprite: Sprite | null = null;
  angle = 0;
  dAngle = 0;
  isUp = false;
  speedRate = 0;
  toNode: Node | null = null;
  onEnd: (() => void) | null = null;

  static newOne(
    template: Node,
    x: number,
    y: number,
    z: number,
    toNode: Node,
    resId: number,
    parent: Node,
    onEnd: (() => void) | null,
  ): HiveStageTakeRes {
    let t = HiveStageTakeRes.pool.pop() ?? null;
    if (!t?.node?.isValid) {
      const node = instantiate(template);
      t = node.getComponent(HiveStageTakeRes)!;
    }
    t.node.active = true;
    parent.addChild(t.node);
    t.node.groupIndex = parent.groupIndex;
    t.init(x, y, z, toNode, resId, onEnd);
    return t;
  }

  private init(x: number, y: number, z: number, toNode: Node, resId: number, onEnd: (() => void) | null): void {
    const rand = Rand.rand;
    this.toNode = toNode;
    this.onEnd = onEnd;
    this.speedRate = 0;
    this.node.setPosition(x, y, z);
    this.node.scale = ICON_SCALE;
    this.node.zIndex = 100 * z;
    if (this.sprite) this.sprite.spriteFrame = hiveResIcon(resId);
    this.angle = rand.getFloat(360);
    this.dAngle = rand.getFloatMirror(SPIN);
    this.node.angle = this.angle;
    const d = 2 + rand.getFloat(1);
    const t = rand.getFloatMirror(40) * Deg2Rad;
    const g = rand.getFloat(360) * Deg2Rad;
    const to = { x: x + d * Math.sin(t) * Math.cos(g), y: y + d * Math.cos(t), z: z + d * Math.sin(t) * Math.sin(g) };
    this.isUp = true;
    tween(this.node)
      .to(0.5 + rand.getFloat(0.2), to, { easing: "backOut" })
      .call(() => {
        this.isUp = false;
      })
      .start();
  }

  update(): void {
    if (!this.toNode && !this.isUp) return;
    const n = this.node;
    if (!this.isUp) {
      this.speedRate += SPEED_STEP;
      const f = Math.min(this.speedRate, 1);
      const target = this.toNode;
      if (target) {
        n.setPosition(n.x + (target.x - n.x) * f, n.y + (target.y + TARGET_LIFT - n.y) * f, n.z + (target.z - n.z) * f);
      }
      n.scale = f <= SHRINK_FROM ? ICON_SCALE : clamp((ICON_SCALE * (ARRIVE_AT - f)) / (ARRIVE_AT - SHRINK_FROM));
      if (f >= ARRIVE_AT - 1e-9) {
        const end = this.onEnd;
        this.onEnd = null;
        end?.();
        this.release();
        return;
      }
    }
    n.zIndex = 100 * n.z;
    this.angle += this.dAngle;
    n.angle = this.angle;
  }

  release(): void {
    Tween.stopAllByTarget(this.node);
    this.onEnd = null;
    this.toNode = null;
    this.isUp = false;
    if (this.sprite) this.sprite.spriteFrame = null;
    detachNode(this.node);
    HiveStageTakeRes.pool.push(this);
  }
}

function clamp(v: number): number {
  return Math.max(0, Math.min(ICON_SCALE, v));
}
