// A portal: its picture standing on the cell.

import type { Node } from "../engine";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import type { HivePortal } from "./data/HivePortal";
import { HiveGridD } from "./data/hiveConstants";
import type { HiveStage } from "./HiveStage";
import { HiveStageMechanism } from "./HiveStageMechanism";
import { detachNode, parentTo, pooledVisual, popOrShow } from "./hiveSprites";

/** The portal's scale, in cell distances. */
const PORTAL_SCALE = 1.8;

export class HiveStagePortal extends HiveStageMechanism {
  private static readonly pool = PoolManager.registPool<HiveStagePortal>(
    PoolManager.ModuleHive,
    PoolItemType.component,
  );

  /**
   * `declare` narrows the type of the inherited field without creating a second one, so initBase
   * and releaseBase work on this same `data`.
   */
  declare data: HivePortal | null;

  static newOne(stage: HiveStage, template: Node, model: HivePortal, animate: boolean): HiveStagePortal {
    const p = pooledVisual(HiveStagePortal.pool, template, HiveStagePortal);
    parentTo(p.node, stage.nodeRoot_object);
    p.init(stage, model, animate);
    return p;
  }

  init(stage: HiveStage, model: HivePortal, animate: boolean): void {
    this.initBase(stage, model);
    // The size is handed over as the scale to show at, 1.8 cell distances, because the node rests
    // at scale 0 in the pool. Position and draw order are left as initBase set them.
    popOrShow(this.node, animate, PORTAL_SCALE * HiveGridD);
  }

  /**
   * Leaves the node at scale 0 and out of the tree before the push, since the next newOne may take
   * this instance.
   */
  override release(): void {
    this.releaseBase();
    this.node.scale = 0;
    detachNode(this.node);
    HiveStagePortal.pool.push(this);
  }
}
