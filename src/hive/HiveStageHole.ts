// A cave: its picture (left- or right-facing by the cave's side) at the cell's edge toward its facing, drawn
// behind what stands on the cell.

import type { Node, Sprite } from "../engine";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import { StableMath } from "../lib/StableMath";
import type { HiveHole } from "./data/HiveHole";
import { HiveGridD, HiveGridR } from "./data/hiveConstants";
import { HiveMechanismKind } from "./data/hiveKinds";
import type { HiveStage } from "./HiveStage";
import { HiveStageMechanism } from "./HiveStageMechanism";
import { detachNode, HiveIconSize, hiveFrame, parentTo, pooledVisual, popOrShow, resEntry } from "./hiveSprites";

/** The cave picture's scale, in cell distances. */
const HOLE_SCALE = 0.31;
/**
 * `towards` counts in steps of 30 degrees, and this turns one step into radians: a `towards` of 3
 * becomes 90 degrees.
 */
const RAD30 = Math.PI / 6;

export class HiveStageHole extends HiveStageMechanism {
  private static readonly pool = PoolManager.registPool<HiveStageHole>(PoolManager.ModuleHive, PoolItemType.component);

  sprite: Sprite | null = null;

  declare data: HiveHole | null;

  static newOne(stage: HiveStage, template: Node, model: HiveHole, animate: boolean): HiveStageHole {
    const h = pooledVisual(HiveStageHole.pool, template, HiveStageHole);
    parentTo(h.node, stage.nodeRoot_object);
    h.init(stage, model, animate);
    return h;
  }

  init(stage: HiveStage, model: HiveHole, animate: boolean): void {
    this.initBase(stage, model);
    const [variant, mirror] = resEntry(HiveMechanismKind.cave, 30 * model.towards);
    const s = this.sprite;
    if (s) {
      s.spriteFrame = hiveFrame(`${HiveMechanismKind.cave}_${variant}`);
      s.node.setContentSize(HiveIconSize, HiveIconSize);
      const k = HOLE_SCALE * HiveGridD;
      // Only x carries the mirror factor, so a negative one flips the picture left to right
      // without turning it upside down.
      s.node.setScale(k * mirror, k, k);
    }
    const a = model.towards * RAD30;
    const n = this.node;
    // These offsets are added to the cell centre that initBase has just set, so initBase must run
    // first. With `towards` 3 the angle is 90 degrees: x stays practically the same, z grows by R,
    // and the draw order falls from 100 × z to 100 × (z − R).
    n.x += HiveGridR * StableMath.cos(a);
    n.z += HiveGridR * StableMath.sin(a);
    n.zIndex -= 100 * HiveGridR;
    popOrShow(n, animate);
  }

  /**
   * Tweens are stopped first, so that a pending pop cannot scale the node up again once it is
   * pooled; the push comes last, when the visual is already reset.
   */
  override release(): void {
    this.releaseBase();
    if (this.sprite) this.sprite.spriteFrame = null;
    this.node.scale = 0;
    detachNode(this.node);
    HiveStageHole.pool.push(this);
  }
}
