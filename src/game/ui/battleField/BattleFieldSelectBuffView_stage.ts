// The stage-progress strip of the between-wave buff choice and of the wave-lost retry offer: six wave slots
// (the sixth the boss slot, always the last wave), the connectors between them and a mask whose width shows
// how far the stage has come; the last wave fought gets its result icon animated in.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { tween } from "../../../engine/Tween";
import { NetManager } from "../../../net/NetManager";

/** A stage has at most this many waves; the last slot stands for the last wave. */
export const STRIP_SLOTS = 6;
const SLOT_STEP = 100;
const BOSS_SHIFT = 10;
const MASK_TIME = 0.5;
const ICON_TIME = 0.2;

/** Where the strip's slots stand and how far its mask reaches, for e waves fought of t. */
export function stripLayout(
  e: number,
  t: number,
): { slots: number[]; xs: number[]; lineWidth: number; maskX: number; maskFrom: number; maskTo: number } {
  const slots: number[] = [];
  for (let i = 0; i < t - 1; i++) slots.push(i);
  slots.push(STRIP_SLOTS - 1);
  const c = -50 * t + 40;
  const xs = slots.map((_, i) => (i === slots.length - 1 ? c + SLOT_STEP * (t - 1) + BOSS_SHIFT : c + SLOT_STEP * i));
  return {
    slots,
    xs,
    lineWidth: SLOT_STEP * (t - 1),
    maskX: -50 * t + 1,
    maskFrom: e === 1 ? 0 : 72 + SLOT_STEP * (e - 2),
    maskTo: e === t ? SLOT_STEP * t : 72 + SLOT_STEP * (e - 1),
  };
}

export class BattleFieldSelectBuffView_stage extends Component {
  node_numsRoot: Node | null = null;
  node_iconsRoot: Node | null = null;
  node_white: Node | null = null;
  node_blue: Node | null = null;
  node_lines: Node[] = [];
  node_mask: Node | null = null;
  sp_gou: SpriteFrame | null = null;
  sp_x: SpriteFrame | null = null;
  private maskTo = 0;
  private target: { num: Node | null; icon: Node | null } = { num: null, icon: null };

  /** Lays the strip out for e waves fought (the last of them animated) of t waves, 1 ≤ e ≤ t ≤ 6. */
  setData(e: number, t: number): void {
    t = Math.max(1, Math.min(STRIP_SLOTS, t));
    e = Math.max(1, Math.min(t, e));
    const layout = stripLayout(e, t);
    for (const line of this.node_lines) line.width = layout.lineWidth;
    if (this.node_mask) {
      this.node_mask.x = layout.maskX;
      this.node_mask.width = layout.maskFrom;
    }
    this.maskTo = layout.maskTo;
    for (const layer of [this.node_white, this.node_blue])
      layer?.children.forEach((c, i) => {
        c.active = i + 1 < t;
      });
    const nums = this.node_numsRoot?.children ?? [];
    const icons = this.node_iconsRoot?.children ?? [];
    const results = NetManager.role.curStageDesign?.waveResults ?? {};
    for (let s = 0; s < STRIP_SLOTS; s++) {
      const at = layout.slots.indexOf(s);
      const num = nums[s] ?? null;
      const icon = icons[s] ?? null;
      if (at < 0) {
        if (num) num.active = false;
        if (icon) icon.active = false;
        continue;
      }
      const wave = at === layout.slots.length - 1 ? t - 1 : at;
      for (const n of [num, icon]) if (n) n.x = layout.xs[at]!;
      if (num) num.active = wave >= e;
      if (icon) {
        icon.active = wave < e;
        const sprite = icon.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = Number(results[wave]) === 1 ? this.sp_gou : this.sp_x;
      }
      if (wave === e - 1) {
        if (num) num.active = true;
        if (icon) icon.active = false;
        this.target = { num, icon };
      }
    }
  }

  /** The mask grows to its end; half a second in, the target's icon drops in; then `done`. */
  playAnim(done: () => void): void {
    const { num, icon } = this.target;
    if (this.node_mask) {
      tween(this.node_mask)
        .to(MASK_TIME, { width: this.maskTo }, { easing: "sineInOut" })
        .call(() => {
          if (num) num.active = false;
        })
        .start();
    }
    this.scheduleOnce(() => {
      if (!icon) {
        done();
        return;
      }
      icon.active = true;
      icon.scale = 2;
      tween(icon).to(ICON_TIME, { scale: 1 }, { easing: "backOut" }).call(done).start();
    }, MASK_TIME);
  }
}

registerClass("BattleFieldSelectBuffView_stage", BattleFieldSelectBuffView_stage);
