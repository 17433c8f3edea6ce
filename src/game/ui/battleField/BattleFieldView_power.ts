import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import { type Tween, tween } from "../../../engine/Tween";
import { Config } from "../../../lib/Config";

/** The fill range of a full cell. */
const FULL_CELL = 0.041;
const BLUE = new Color(87, 153, 240, 255);
const RED = new Color(190, 90, 90, 255);

/**
 * The gauge of soldier production under the battle: ten cells that fill as soldiers wait at the gate. A
 * cell that becomes full pulses; the whole bar pulses when a send-out finds no soldier waiting.
 */
export class BattleFieldView_power extends Component {
  node_scales: Node[] = [];
  node_bgs: Node[] = [];
  sp_items: Sprite[] = [];
  lastCount = 0;
  inited = false;
  lastTween: Tween | null = null;
  lastTweenItem: Node | null = null;
  tweens: Tween[] = [];
  tweenItems: Node[] = [];
  lastNoEnergyTime = 0;
  /** The red component each background was given last (read back without copying the node's colour). */
  private bgReds: number[] = [];
  /** The share last shown: the same share again changes nothing (the cells' fills and colours are only set here). */
  private shownValue = Number.NaN;

  private collect(): void {
    this.inited = true;
    this.lastCount = 0;
    this.shownValue = Number.NaN;
    const row = this.node.children[0];
    this.node_scales = row ? row.children.slice() : [];
    this.node_bgs = [];
    this.sp_items = [];
    this.bgReds = [];
    for (const cell of this.node_scales) {
      const bg = cell.children[0];
      if (!bg) continue;
      this.node_bgs.push(bg);
      this.bgReds.push(bg.color.r);
      const sp = bg.children[0]?.getComponent(Sprite);
      if (sp) this.sp_items.push(sp);
    }
  }

  /** Shows the share `value` (0 to 1) of the bar. */
  setData(value: number): void {
    if (!this.inited) this.collect();
    if (value === this.shownValue) return;
    this.shownValue = value;
    const n = Math.floor(10 * value);
    for (let i = 0; i < this.sp_items.length; i++) {
      this.sp_items[i]!.fillRange = i < n ? FULL_CELL : i === n ? FULL_CELL * (10 * value - n) : 0;
    }
    const want = n >= 1 ? BLUE : RED;
    const bgs = this.node_bgs;
    for (let i = 0; i < bgs.length; i++) {
      if (this.bgReds[i] === want.r) continue;
      this.bgReds[i] = want.r;
      bgs[i]!.color = want;
    }
    if (n === this.lastCount) return;
    if (n > 0 && n > this.lastCount && n <= this.node_scales.length) {
      this.clearAllTween();
      const cell = this.node_scales[n - 1]!;
      cell.setSiblingIndex((cell.parent?.childrenCount ?? 1) - 1);
      this.lastTweenItem = cell;
      this.lastTween = tween(cell)
        .to(0.05, { scale: 1.16 }, { easing: "quadOut" })
        .to(0.05, { scale: 1 }, { easing: "quadIn" })
        .call(() => {
          this.lastTween = null;
          this.lastTweenItem = null;
        })
        .start();
    }
    this.lastCount = n;
  }

  /** The whole-bar pulse, at most once every 0.4 s of server time. */
  noEnergy(): void {
    const now = Config.serverTime;
    if (!(now - this.lastNoEnergyTime > 0.4)) return;
    if (!this.inited) this.collect();
    this.lastNoEnergyTime = now;
    this.clearAllTween();
    const done = () => {
      this.tweens = [];
      this.tweenItems = [];
    };
    for (const cell of this.node_scales) {
      this.tweenItems.push(cell);
      this.tweens.push(
        tween(cell)
          .to(0.05, { scale: 1.1 }, { easing: "quadOut" })
          .to(0.05, { scale: 1 }, { easing: "quadIn" })
          .call(done)
          .start(),
      );
    }
  }

  /** Stops every pulse and puts its cells back at scale 1. */
  clearAllTween(): void {
    this.lastTween?.stop();
    this.lastTween = null;
    if (this.lastTweenItem) this.lastTweenItem.scale = 1;
    this.lastTweenItem = null;
    for (const t of this.tweens) t.stop();
    this.tweens = [];
    for (const n of this.tweenItems) n.scale = 1;
    this.tweenItems = [];
  }
}

registerClass("BattleFieldView_power", BattleFieldView_power);
