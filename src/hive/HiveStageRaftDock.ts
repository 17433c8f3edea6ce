// A raft dock on the side of its cell: green for the start dock, red for an end dock, with the stop marker
// beside it, a little toward the camera.

import type { Node } from "../engine";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import type { HiveRaftDock } from "./data/HiveRaftDock";
import { HiveGridR } from "./data/hiveConstants";
import type { HiveStage } from "./HiveStage";
import { DOCK_GREEN, DOCK_RED, HiveStageDockBase } from "./hiveDockVisual";
import { detachNode, pooledVisual } from "./hiveSprites";

/** The stop marker's shift along z, in shares of R. */
const STOP_Z = -0.4;

export class HiveStageRaftDock extends HiveStageDockBase {
  private static readonly pool = PoolManager.registPool<HiveStageRaftDock>(
    PoolManager.ModuleHive,
    PoolItemType.component,
  );

  static init(template: Node): void {
    HiveStageDockBase.initTemplate(template);
  }

  static newOne(stage: HiveStage, template: Node, model: HiveRaftDock, animate: boolean): HiveStageRaftDock {
    const d = pooledVisual(HiveStageRaftDock.pool, template, HiveStageRaftDock);
    d.init(stage, model, animate);
    return d;
  }

  protected startColour() {
    return DOCK_GREEN.clone();
  }

  protected endColour() {
    return DOCK_RED.clone();
  }

  protected stopOffset(_d: number, lx: number, lz: number, out: { x: number; z: number }): void {
    out.x = lx;
    out.z = lz + STOP_Z * HiveGridR;
  }

  override release(): void {
    this.releaseDock();
    detachNode(this.node);
    HiveStageRaftDock.pool.push(this);
  }
}
