// The base of the visuals of things that have a position of their own (mines, raft rocks, vehicles, hero
// figures, thrown resources): placed where its model stands, drawn in order of its z.

import { Component, Tween } from "../engine";
import type { HiveObject } from "./data/HiveObject";
import type { HiveStage } from "./HiveStage";
import { tryShowNode } from "./HiveStageMechanism";

export class HiveStageObject extends Component {
  stage: HiveStage | null = null;
  data: HiveObject | null = null;

  releaseBase(): void {
    Tween.stopAllByTarget(this.node);
    this.stage = null;
    this.data = null;
  }

  /** Lets go and takes the node out of the tree; each visual class also gives itself back to its pool. */
  release(): void {
    this.releaseBase();
    this.node.removeFromParent();
  }

  initBase(stage: HiveStage, model: HiveObject): void {
    this.stage = stage;
    this.data = model;
    this.node.name = String(model.id);
    this.refreshPos();
  }

  /** At the model's x, y and z, with the draw order 100 × z. */
  refreshPos(): void {
    const o = this.data;
    if (!o) return;
    this.node.setPosition(o.x, o.y, o.z);
    this.node.zIndex = 100 * o.z;
  }

  tryShow(delay: number, scale = 1): void {
    tryShowNode(this.node, delay, scale);
  }
}
