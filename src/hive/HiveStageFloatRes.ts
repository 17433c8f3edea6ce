// "加" and an amount with the resource's icon, rising and fading over a mine when the own player gains.

import { Component, instantiate, type Node, Sprite, Tween, tween } from "../engine";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import { detachNode, hiveCharacters, hiveFrame, hiveResIcon } from "./hiveSprites";
import { HIVE_DRAW_ORDER_MAX } from "./hiveStageLayout";

/** The amount starts this far above its source and rises twice by it. */
const RISE = 2.5;

/**
 * Pooled: newOne takes an instance and starts its tween, and the tween's last step releases it, so
 * a caller need not keep the result.
 */
export class HiveStageFloatRes extends Component {
  private static readonly pool = PoolManager.registPool<HiveStageFloatRes>(
    PoolManager.ModuleHive,
    PoolItemType.component,
  );

  sprite: Sprite | null = null;
  /** The character sprites in order; the first is the template of the others. */
  sp_nums: Sprite[] = [];

  static newOne(template: Node, source: Node, resId: number, amount: number, parent: Node): HiveStageFloatRes {
    let f = HiveStageFloatRes.pool.pop() ?? null;
    // A pooled entry whose node is no longer valid is dropped and a fresh copy takes its place.
    if (!f?.node?.isValid) {
      const node = instantiate(template);
      f = node.getComponent(HiveStageFloatRes)!;
    }
    // Active and under its parent before init starts the tween, since tweens of inactive nodes do
    // not run.
    f.node.active = true;
    parent.addChild(f.node);
    f.init(source, resId, amount, parent.groupIndex);
    return f;
  }

  private init(source: Node, resId: number, amount: number, group: number): void {
    const n = this.node;
    const base = source.y + RISE;
    n.setPosition(source.x, base, source.z);
    n.zIndex = HIVE_DRAW_ORDER_MAX;
    if (this.sprite) this.sprite.spriteFrame = hiveResIcon(resId);
    const chars = hiveCharacters(`+${amount}`);
    const first = this.sp_nums[0];
    if (first) {
      const offset = first.node.getSiblingIndex();
      // The row only grows and is kept through pooling. From one sprite, three characters add two,
      // at one and two widths right of the first, inserted straight after it among the siblings.
      while (this.sp_nums.length < chars.length) {
        const node = instantiate(first.node);
        node.x = first.node.x + this.sp_nums.length * first.node.width;
        n.insertChild(node, offset + this.sp_nums.length);
        this.sp_nums.push(node.getComponent(Sprite)!);
      }
    }
    for (let i = 0; i < this.sp_nums.length; i++) {
      const sp = this.sp_nums[i]!;
      // Sprites left over from a longer amount are hidden, not removed.
      sp.node.active = i < chars.length;
      if (i < chars.length) sp.spriteFrame = hiveFrame(chars[i]!);
    }
    // Runs after the row has grown, so new character nodes get the group too.
    for (const c of n.children) c.groupIndex = group;
    n.groupIndex = group;
    n.opacity = 0;
    // With the source at y 1 it starts at 3.5, is opaque at 6 and gone at 8.5, after 0.7 seconds.
    tween(n)
      .to(0.2, { opacity: 255, y: base + RISE }, { easing: "cubicOut" })
      .to(0.5, { opacity: 0, y: base + 2 * RISE }, { easing: "cubicIn" })
      .call(() => this.release())
      .start();
  }

  release(): void {
    // Stopped before pooling, or a tween cut short would go on moving a reused node and release it
    // again.
    Tween.stopAllByTarget(this.node);
    detachNode(this.node);
    HiveStageFloatRes.pool.push(this);
  }
}
