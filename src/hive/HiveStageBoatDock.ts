// A boat dock on the side of its cell: yellow for the start dock, blue for an end dock, with the stop marker
// a little beyond the side, where the boat halts.

import type { Node } from "../engine";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import { StableMath } from "../lib/StableMath";
import type { HiveBoatDock } from "./data/HiveBoatDock";
import { ResRectR } from "./data/hiveConstants";
import type { HiveStage } from "./HiveStage";
import { DOCK_BLUE, DOCK_YELLOW, HiveStageDockBase } from "./hiveDockVisual";
import { detachNode, pooledVisual } from "./hiveSprites";

/** The stop marker stands this many slot distances out, half a direction past the dock's. */
const STOP_OUT = 1.08;
const RAD30 = Math.PI / 6;

export class HiveStageBoatDock extends HiveStageDockBase {
  private static readonly pool = PoolManager.registPool<HiveStageBoatDock>(
    PoolManager.ModuleHive,
    PoolItemType.component,
  );

  static init(template: Node): void {
    HiveStageDockBase.initTemplate(template);
  }

  static newOne(stage: HiveStage, template: Node, model: HiveBoatDock, animate: boolean): HiveStageBoatDock {
    const d = pooledVisual(HiveStageBoatDock.pool, template, HiveStageBoatDock);
    d.init(stage, model, animate);
    return d;
  }

  protected startColour() {
    return DOCK_YELLOW.clone();
  }

  protected endColour() {
    return DOCK_BLUE.clone();
  }

  protected stopOffset(d: number, _lx: number, _lz: number, out: { x: number; z: number }): void {
    const a = (2 * d + 1) * RAD30;
    out.x = STOP_OUT * ResRectR * StableMath.cos(a);
    out.z = STOP_OUT * ResRectR * StableMath.sin(a);
  }

  override release(): void {
    this.releaseDock();
    detachNode(this.node);
    HiveStageBoatDock.pool.push(this);
  }
}
