import { Component, type Node, registerClass } from "../../../engine";
import { ExMath } from "../../../lib/ex/ExMath";
import { Rand } from "../../../lib/Rand";
import type { EffectControl_LevelUpHalo } from "./EffectControl_LevelUpHalo";

/**
 * One particle of the level-up halo: it flashes up, settles, then shrinks away while rising ever faster,
 * drifting outwards when it drifts at all. On deactivation it goes back to its effect's free list.
 */
export class EffectControl_LevelUpHalo_Item extends Component {
  parent: EffectControl_LevelUpHalo | null = null;
  node_light: Node | null = null;
  lifeTime = 0;
  curTime = 0;
  initSize = 1;
  /** Upward acceleration in units a second squared. */
  G = 0;
  initX = 0;
  initY = 0;
  /** Units a frame. */
  speedX = 0;
  /** Units a second. */
  speedY = 0;

  onEnable() {
    const r = Rand.rand;
    this.lifeTime = 1.5 + r.getFloat(0.5);
    this.initSize = 0.8 + r.getFloat(0.7);
    this.G = 100 + r.getFloat(50);
    this.node.scale = 0;
    this.curTime = 0;
    if (this.node_light) {
      this.node_light.active = r.getSucc(0.5);
      this.node_light.angle = r.getFloat(360);
    }
    this.initX = this.node.x;
    this.initY = this.node.y;
    const side = this.initX < 0 ? -1 : 1;
    const t = 0.5 * ExMath.clamp(Math.abs(this.initX) / 200, 0, 1);
    this.speedX = r.getSucc(0.5) ? side * (2 + r.getFloat(3)) * t : 0;
    this.speedY = r.getFloat(50) * r.getPN() - 25;
  }

  onDisable() {
    // deactivated with its effect: it is free as well, and stays off when the effect comes back
    if (this.node.active) this.node.active = false;
    this.parent?.delNode(this.node);
  }

  update(dt: number) {
    this.curTime += dt;
    const t = this.curTime;
    if (t >= this.lifeTime) {
      this.node.active = false;
      return;
    }
    const light = this.node_light;
    if (t <= 0.05) {
      const k = t / 0.05;
      this.node.scale = 1.3 * this.initSize * k;
      if (light) light.scale = 0.5 + 1.5 * k;
    } else if (t <= 0.15) {
      const k = (t - 0.05) / 0.1;
      this.node.scale = this.initSize * (1 + 0.5 * (1 - k));
      if (light) light.scale = 0.5 + 1.5 * (1 - k);
    } else {
      const k = (t - 0.15) / this.lifeTime;
      this.node.scale = this.initSize * (1 - k);
    }
    this.node.setPosition(this.node.x + this.speedX, this.initY + this.speedY * t + (this.G * t * t) / 2);
  }
}

registerClass("EffectControl_LevelUpHalo_Item", EffectControl_LevelUpHalo_Item);
