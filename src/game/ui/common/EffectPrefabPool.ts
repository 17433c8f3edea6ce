import { instantiate, type Node, NodePool, Prefab } from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { Loader } from "../../../lib/Loader";
import { RestartGameManager } from "../../run/RestartGameManager";

/**
 * The shared prefab and node pool of one effect class: the prefab loads once (the loader retries, then
 * restarts the game), the pool is renewed when a soft restart happened since it was made, so that no
 * effect node survives a restart.
 */
export class EffectPrefabPool {
  prefab: Prefab | null = null;
  restartCount = -1;
  private _pool: NodePool | null = null;
  private loading = false;

  constructor(private readonly path: string) {}

  get pool(): NodePool {
    if (!this._pool || this.restartCount !== RestartGameManager.restartCount) this.renewPool();
    return this._pool!;
  }

  private renewPool(): void {
    this._pool?.clear();
    this._pool = new NodePool();
    this.restartCount = RestartGameManager.restartCount;
  }

  /** Starts loading the prefab unless it is there or on its way. */
  checkPrefab(): void {
    if (this.prefab || this.loading) return;
    this.loading = true;
    const count = RestartGameManager.restartCount;
    Loader.loadRes(null, BundleType.res_common, this.path, Prefab, (_e, p) => {
      if (count !== RestartGameManager.restartCount) return;
      this.loading = false;
      this.prefab = p;
    });
  }

  /** Forgets the prefab and starts an empty pool. */
  clear(): void {
    this.prefab = null;
    this.loading = false;
    this.renewPool();
  }

  /** A pooled effect node, or a new instance of the prefab; none while the prefab is not loaded. */
  take(): Node | null {
    if (!this.prefab) return null;
    return this.pool.get() ?? instantiate(this.prefab);
  }
}

/** The oldest free node of an effect's free list, or a new inactive clone of the template under the effect. */
export function takeFreeNode(free: Node[], seed: Node | null, host: Node): Node | null {
  const n = free.shift();
  if (n) return n;
  if (!seed) return null;
  const clone = instantiate(seed);
  clone.active = false;
  host.addChild(clone);
  return clone;
}
