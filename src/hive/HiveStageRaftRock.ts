// A rock standing in the water on a raft board.

import type { Node, Sprite } from "../engine";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import type { HiveRaftRock } from "./data/HiveRaftRock";
import type { HiveStage } from "./HiveStage";
import { HiveStageObject } from "./HiveStageObject";
import { detachNode, parentTo, pooledVisual, popOrShow } from "./hiveSprites";

/**
 * Scale of the picture's own node, not of the visual's entry or exit.
 */
const ROCK_SCALE = 0.7;

export class HiveStageRaftRock extends HiveStageObject {
  private static readonly pool = PoolManager.registPool<HiveStageRaftRock>(
    PoolManager.ModuleHive,
    PoolItemType.component,
  );

  image: Sprite | null = null;

  declare data: HiveRaftRock | null;

  /**
   * The node may come from the pool or from the template, so init sets everything that depends on
   * the model again.
   */
  static newOne(stage: HiveStage, template: Node, model: HiveRaftRock, animate: boolean): HiveStageRaftRock {
    const r = pooledVisual(HiveStageRaftRock.pool, template, HiveStageRaftRock);
    parentTo(r.node, stage.nodeRoot_ground);
    r.init(stage, model, animate);
    return r;
  }

  init(stage: HiveStage, model: HiveRaftRock, animate: boolean): void {
    // Places the rock at its model's own x, y and z rather than at a cell centre, with the draw
    // order 100 × z.
    this.initBase(stage, model);
    if (this.image) this.image.node.scale = ROCK_SCALE;
    popOrShow(this.node, animate);
  }

  /**
   * Clears the stage and the model and returns the node to scale 0, so a reused rock starts
   * hidden.
   */
  override release(): void {
    this.releaseBase();
    this.node.scale = 0;
    detachNode(this.node);
    HiveStageRaftRock.pool.push(this);
  }
}
