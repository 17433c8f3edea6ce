import { assetManager } from "../../engine/AssetManager";
import { Prefab } from "../../engine/Prefab";
import { BundleType } from "../../lib/BundleType";
import { Loader } from "../../lib/Loader";
import { RestartGameManager } from "../run/RestartGameManager";

/** One kind of shared model prefab: where its prefabs lie, what a final load failure does, its pool. */
export class ModelPrefabKind {
  readonly pool: ModelPrefabHolder[] = [];
  poolRestartCount = RestartGameManager.restartCount;

  constructor(
    readonly name: string,
    readonly path: (id: number) => string,
    /** A final load failure restarts the game (else it is silent and no callback comes). */
    readonly restartOnFailure: boolean,
  ) {}
}

/**
 * The model prefab of one hero, hero boss or boss, shared by every view that shows it: loaded once from
 * the heroes bundle, handed to each caller when it is in (in the order they asked), and released through
 * the engine when no longer wanted. Holders are pooled per kind.
 */
export class ModelPrefabHolder {
  id = 0;
  prefab: Prefab | null = null;
  /** Callers waiting for the prefab; null once they were answered. */
  callBacks: ((prefab: Prefab) => void)[] | null = [];
  private _token = 0;
  private _pooled = false;

  private constructor(readonly kind: ModelPrefabKind) {}

  /**
   * The holder of an id, from the kind's pool or new, with its load started. The prefab is kept and handed
   * out only while `accept()` holds when it arrives (the resource manager is still the current one).
   */
  static newOne(kind: ModelPrefabKind, id: number, accept: () => boolean): ModelPrefabHolder {
    const now = RestartGameManager.restartCount;
    if (kind.poolRestartCount !== now) {
      kind.pool.length = 0;
      kind.poolRestartCount = now;
    }
    const h = kind.pool.pop() ?? new ModelPrefabHolder(kind);
    h._pooled = false;
    h.id = id;
    h.prefab = null;
    h.callBacks = [];
    const token = ++h._token;
    Loader.loadRes(
      h,
      BundleType.res_heroes,
      kind.path(id),
      Prefab,
      (_e, prefab) => {
        if (token !== h._token || !accept()) return;
        h.prefab = prefab;
        const waiting = h.callBacks ?? [];
        h.callBacks = null;
        for (const cb of waiting) cb(prefab);
      },
      false,
      kind.restartOnFailure,
    );
    return h;
  }

  /** Calls `callback` with the prefab at once when it is loaded, else once it is. */
  load(callback: (prefab: Prefab) => void): void {
    if (this.prefab) {
      callback(this.prefab);
      return;
    }
    (this.callBacks ??= []).push(callback);
  }

  /** Gives the prefab back to the engine, empties the holder and pools it. */
  release(): void {
    if (this.prefab) assetManager.releaseAsset(this.prefab);
    this._token++;
    this.id = 0;
    this.prefab = null;
    this.callBacks = [];
    if (this._pooled) return;
    this._pooled = true;
    this.kind.pool.push(this);
  }
}
