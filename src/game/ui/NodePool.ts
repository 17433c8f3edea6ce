import { Component, instantiate, type Node, type Prefab, registerClass } from "../../engine";

/**
 * Reusable nodes kept as inactive children of this component's node: a node goes back by being made
 * inactive under it.
 */
export class NodePool extends Component {
  seed: Prefab | null = null;

  /** The first inactive child, taken out and made active; a new instance of `seed` when all are in use. */
  createOneNode(): Node | null {
    for (const child of this.node.children) {
      if (child.active) continue;
      child.removeFromParent();
      child.active = true;
      return child;
    }
    return this.seed ? instantiate(this.seed) : null;
  }
}

registerClass("NodePool", NodePool);
