// The registry of object pools, grouped by module so that a whole feature's pools can be emptied at once.
// A pool is a stack of free objects: `newOne` of a pooled class pops the most recently released object (or
// makes one when the pool is empty) and `release` pushes it back. The data pools of the battle and of the
// replayed models (see `AsNewModules`) reset what they hand out to the state of a newly made object of its
// class (`PoolReset`), so that nothing of an object's last use reaches its next one.
import { PoolItemType } from "./PoolItemType";
import { PoolReset } from "./PoolReset";

/**
 * A pool: the stack of free objects of one pooled class. It is a plain array (the engines keep `push` on
 * one at full speed, which they do not for a subclass of Array) with a `pop` of its own, see `registPool`.
 */
export type Pool<T> = T[];

const arrayPop = Array.prototype.pop;

/** `pop` of a pool that hands out its objects as they are; nothing while the reset makes its new objects. */
function popAsIs(this: unknown[]): unknown {
  return PoolReset.makingNewOnes > 0 ? undefined : arrayPop.call(this);
}

/**
 * `pop` of a pool that hands out objects as new: the most recently released object, reset to the state of
 * a newly made one of its class (one that cannot be is dropped and the next one tried); nothing while the
 * reset makes the new objects it compares with.
 */
function popAsNew(this: unknown[]): unknown {
  if (PoolReset.makingNewOnes > 0) return undefined;
  let o = arrayPop.call(this);
  while (o !== undefined && !PoolReset.resetAsNew(o as object, this)) o = arrayPop.call(this);
  return o;
}

/** What clearing needs of a scene node (our engine's nodes have this shape). */
interface DestroyableNode {
  isValid?: boolean;
  destroy(): unknown;
}

/** Clearing order of the kinds: node pools first, data pools last. */
const KIND_ORDER = [PoolItemType.node, PoolItemType.component, PoolItemType.data] as const;

function isLiveNode(x: unknown): x is DestroyableNode {
  return (
    typeof x === "object" &&
    x !== null &&
    (x as DestroyableNode).isValid === true &&
    typeof (x as DestroyableNode).destroy === "function"
  );
}

function emptyPool(kind: PoolItemType, pool: unknown[]): void {
  if (kind === PoolItemType.component) {
    for (let i = pool.length - 1; i >= 0; i--) {
      const node = (pool[i] as { node?: unknown } | null)?.node;
      if (isLiveNode(node)) node.destroy();
    }
  } else if (kind === PoolItemType.node) {
    for (let i = pool.length - 1; i >= 0; i--) {
      const node = pool[i];
      if (isLiveNode(node)) node.destroy();
    }
  }
  pool.length = 0;
}

export class PoolManager {
  static readonly ModuleLib = "lib";
  static readonly ModuleUi = "ui";
  static readonly ModuleData = "data";
  static readonly ModuleHive = "hive";
  static readonly ModuleMaze = "maze";
  static readonly ModuleBattleFieldUI = "battleFieldUI";
  static readonly ModuleBattleField = "battleField";
  static readonly ModuleBattleFieldStage = "battleFieldStage";
  static readonly ModuleMiniGameField = "miniGameField";
  static readonly ModuleMiniBattleFieldStage = "miniBattleFieldStage";
  static readonly ModuleTemperOneselfField = "temperOneselfField";

  /**
   * The modules whose data pools hand out objects as new: the battle and the models that are replayed or
   * recomputed (team maze, maze, the mini-game fields, the drill ground). Scene node and component pools
   * keep their objects as they are.
   */
  static readonly AsNewModules: ReadonlySet<string> = new Set([
    PoolManager.ModuleBattleField,
    PoolManager.ModuleHive,
    PoolManager.ModuleMaze,
    PoolManager.ModuleMiniGameField,
    PoolManager.ModuleTemperOneselfField,
  ]);

  /** Per kind: module name → its pools in order of registration (a Map keeps the modules' first-registration order). */
  private static readonly registry: Map<PoolItemType, Map<string, unknown[][]>> = new Map(
    KIND_ORDER.map((k) => [k, new Map<string, unknown[][]>()]),
  );

  /** Creates a new empty pool, appends it to the pools of (kind, module) and returns it. Register once per class. */
  static registPool<T>(module: string, kind: PoolItemType = PoolItemType.data): Pool<T> {
    let byModule = PoolManager.registry.get(kind);
    if (!byModule) {
      byModule = new Map();
      PoolManager.registry.set(kind, byModule);
    }
    let pools = byModule.get(module);
    if (!pools) {
      pools = [];
      byModule.set(module, pools);
    }
    const pool: Pool<T> = [];
    const asNew = kind === PoolItemType.data && PoolManager.AsNewModules.has(module);
    Object.defineProperty(pool, "pop", { value: asNew ? popAsNew : popAsIs, configurable: true, writable: true });
    if (asNew) PoolReset.notePool(pool);
    pools.push(pool);
    return pool;
  }

  /** Whether the pool hands out its objects as new (see `AsNewModules`). */
  static handsOutAsNew(pool: unknown[]): boolean {
    return pool.pop === popAsNew;
  }

  /**
   * Empties every pool of `module`, or of every module when none is given: node pools first, data pools
   * last, and within a kind the pools from the last registered to the first. Only free objects are
   * dropped (and, for node and component pools, their nodes destroyed); objects in use are untouched.
   */
  static clearPools(module?: string): void {
    for (const kind of KIND_ORDER) {
      const byModule = PoolManager.registry.get(kind);
      if (!byModule) continue;
      if (module !== undefined) {
        const pools = byModule.get(module);
        if (pools) PoolManager.clearList(kind, pools);
      } else {
        for (const pools of byModule.values()) PoolManager.clearList(kind, pools);
      }
    }
  }

  private static clearList(kind: PoolItemType, pools: unknown[][]): void {
    for (let i = pools.length - 1; i >= 0; i--) emptyPool(kind, pools[i]!);
  }
}
