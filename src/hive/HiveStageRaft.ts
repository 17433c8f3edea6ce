// The raft: a square deck at its model's height with three sides down to the water, coloured by its dock's
// raft colour, following its model over the board.

import type { Node } from "../engine";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import { SeedManagerHexColor } from "../seed/SeedManagerHexColor";
import type { HiveRaft } from "./data/HiveRaft";
import { RaftSize, RaftSizeHalt } from "./data/hiveConstants";
import type { HiveStage } from "./HiveStage";
import { HiveStageObject } from "./HiveStageObject";
import { detachNode, parentTo, pooledVisual, popOrShow } from "./hiveSprites";

/**
 * Indices into the template's children: init finds the sides and the deck by position alone, so
 * the order of the children in the template must match.
 */
const WEST = 0;
const EAST = 1;
const FRONT = 2;
const DECK = 3;

export class HiveStageRaft extends HiveStageObject {
  private static readonly pool = PoolManager.registPool<HiveStageRaft>(PoolManager.ModuleHive, PoolItemType.component);

  declare data: HiveRaft | null;

  /** Lays the template's sides and deck out to the raft's size; the template at scale 0. */
  static init(template: Node): void {
    const c = template.children;
    // Only the width is fixed here; the height is kept, as it depends on the model and is set for
    // each raft when it is shown.
    for (const i of [WEST, EAST, FRONT]) c[i]?.setContentSize(RaftSize, c[i]!.height);
    c[WEST]?.setPosition(-RaftSizeHalt, 0, 0);
    c[EAST]?.setPosition(RaftSizeHalt, 0, 0);
    c[FRONT]?.setPosition(0, 0, RaftSizeHalt);
    c[DECK]?.setContentSize(RaftSize, RaftSize);
    template.scale = 0;
  }

  static newOne(stage: HiveStage, template: Node, model: HiveRaft): HiveStageRaft {
    const r = pooledVisual(HiveStageRaft.pool, template, HiveStageRaft);
    parentTo(r.node, stage.nodeRoot_ground);
    r.init(stage, model);
    return r;
  }

  init(stage: HiveStage, model: HiveRaft): void {
    this.initBase(stage, model);
    const c = this.node.children;
    // The height goes into the children: the sides become as tall as the deck is high, and the
    // deck is lifted by the same amount.
    for (const i of [WEST, EAST, FRONT]) if (c[i]) c[i]!.height = model.y;
    if (c[DECK]) c[DECK]!.y = model.y;
    const row = SeedManagerHexColor.instance?.get(model.startDock.raftColorId);
    if (row) {
      // Each node gets its own clone, so tinting one raft later cannot change the colour row that
      // other rafts read.
      if (c[WEST]) c[WEST]!.color = row.c2.clone();
      if (c[EAST]) c[EAST]!.color = row.c3.clone();
      if (c[FRONT]) c[FRONT]!.color = row.c5.clone();
      if (c[DECK]) c[DECK]!.color = row.c1.clone();
    }
    // initBase has put the root at the model's y, but the children already carry that height.
    // Without this reset it would count twice: for a y of 2 the deck would stand at 4.
    this.node.y = 0;
    popOrShow(this.node, true);
  }

  /**
   * Follows x and z only, leaving the root's y at 0, and renews the draw order because it depends
   * on z. After a release `data` is null and nothing moves.
   */
  update(): void {
    const model = this.data;
    if (!model) return;
    this.node.x = model.x;
    this.node.z = model.z;
    this.node.zIndex = 100 * model.z;
  }

  override release(): void {
    this.releaseBase();
    this.node.scale = 0;
    detachNode(this.node);
    HiveStageRaft.pool.push(this);
  }
}
