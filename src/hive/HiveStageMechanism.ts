// The base of the visuals of fixed things on cells (doors, chests, caves, portals, bridges, docks, enemies):
// placed on its mechanism's cell, popped in after its reveal step.

import { Component, Tween } from "../engine";
import { ExNode } from "../lib/ex/ExNode";
import type { HiveMechanism } from "./data/HiveMechanism";
import type { HiveStage } from "./HiveStage";

/** Seconds between two steps of a reveal chain. */
export const RevealStepSeconds = 0.15;

export class HiveStageMechanism extends Component {
  stage: HiveStage | null = null;
  data: HiveMechanism | null = null;

  /** Stops the node's tweens (a pending pop included) and lets go of the stage and the model. */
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

  initBase(stage: HiveStage, model: HiveMechanism, setDrawOrder = true): void {
    this.stage = stage;
    this.data = model;
    this.node.name = String(model.id);
    this.refreshPos(setDrawOrder);
  }

  /** On the cell's centre at its height; the draw order 100 × the cell's z when asked. */
  refreshPos(setDrawOrder: boolean): void {
    const cell = this.data?.atGrid;
    if (!cell) return;
    this.node.setPosition(cell.x, cell.height, cell.z);
    if (setDrawOrder) this.node.zIndex = 100 * cell.z;
  }

  /** A negative delay shows the node at once; otherwise it pops in after that many reveal steps. */
  tryShow(delay: number, scale = 1): void {
    tryShowNode(this.node, delay, scale);
  }
}

/** Shows a node at once (delay < 0) or hides it and pops it to `scale` after `delay` reveal steps. */
export function tryShowNode(node: HiveStageMechanism["node"], delay: number, scale = 1): void {
  if (delay < 0) {
    node.scale = scale;
    node.active = true;
    return;
  }
  // waiting at scale 0: tweens of inactive nodes do not run
  node.scale = 0;
  node.active = true;
  ExNode.deleay(node, RevealStepSeconds * delay, () => ExNode.showNodePop(node, null, 0.2, scale));
}
