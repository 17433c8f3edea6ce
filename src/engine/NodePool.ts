import type { Component } from "./Component";
import { Node } from "./Node";

type PoolHandler = Component & { unuse?(): void; reuse?(...args: unknown[]): void };

/**
 * A pool of nodes kept out of the scene for reuse. `put` takes a node out of its parent (and calls
 * `unuse` of the handler component when one is named); `get` hands the most recently put node back (with
 * `reuse`), or null; `clear` destroys the pooled nodes.
 */
export class NodePool {
  private _pool: Node[] = [];

  constructor(private readonly _handler?: abstract new (...a: any[]) => Component) {}

  size(): number {
    return this._pool.length;
  }

  put(node: Node): void {
    if (!node?.isValid || this._pool.includes(node)) return;
    node.removeFromParent();
    if (this._handler) (node.getComponent(this._handler) as PoolHandler | null)?.unuse?.();
    this._pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    while (this._pool.length) {
      const n = this._pool.pop()!;
      if (!n.isValid) continue;
      if (this._handler) (n.getComponent(this._handler) as PoolHandler | null)?.reuse?.(...args);
      return n;
    }
    return null;
  }

  clear(): void {
    for (const n of this._pool) n.destroy();
    this._pool = [];
  }
}

void Node;
