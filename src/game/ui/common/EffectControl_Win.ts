import { Component, instantiate, Node, NodePool, Prefab, registerClass, Sprite, sys } from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { Loader } from "../../../lib/Loader";
import { Rand } from "../../../lib/Rand";
import { RestartGameManager } from "../../RestartGameManager";
import { StaticRoot } from "../../StaticRoot";
import { EffectControl_Win_Item } from "./EffectControl_Win_Item";

export const WinEffectPrefab = "prefab/eff_win";

/** Seconds the effect lives; milliseconds during which it spawns pieces; pieces of the first frame. */
const LIFE = 15;
const SPAWN_MS = 3000;
const FIRST_PIECES = 30;

/**
 * The win confetti: paper pieces falling over the whole screen after a victory or a big reward, many at
 * first and ever fewer for 3 s (at most 30 a frame); the effect goes back to its pool after 15 s. Effects
 * come from a node pool renewed after every soft restart, pieces from the effect's free list.
 */
export class EffectControl_Win extends Component {
  static prefab: Prefab | null = null;
  private static _pool: NodePool | null = null;
  static restartCount = -1;
  private static loading = false;

  nodeSeed: Node | null = null;
  hideNodes: Node[] = [];
  /** Seconds left. */
  lifeTime = 0;
  /** The system clock in milliseconds at `init`. */
  startTime = 0;

  static get pool(): NodePool {
    if (!EffectControl_Win._pool || EffectControl_Win.restartCount !== RestartGameManager.restartCount) {
      EffectControl_Win._pool?.clear();
      EffectControl_Win._pool = new NodePool();
      EffectControl_Win.restartCount = RestartGameManager.restartCount;
    }
    return EffectControl_Win._pool;
  }

  static checkPrefab(): void {
    if (EffectControl_Win.prefab || EffectControl_Win.loading) return;
    EffectControl_Win.loading = true;
    const count = RestartGameManager.restartCount;
    Loader.loadRes(null, BundleType.res_common, WinEffectPrefab, Prefab, (_e, p) => {
      if (count !== RestartGameManager.restartCount) return;
      EffectControl_Win.loading = false;
      EffectControl_Win.prefab = p;
    });
  }

  static clear(): void {
    EffectControl_Win.prefab = null;
    EffectControl_Win.loading = false;
    EffectControl_Win._pool?.clear();
    EffectControl_Win._pool = new NodePool();
    EffectControl_Win.restartCount = RestartGameManager.restartCount;
  }

  /** The confetti in the middle of the effect layer; none while the prefab is not loaded. */
  static showEffect(): EffectControl_Win | null {
    const prefab = EffectControl_Win.prefab;
    const layer = StaticRoot.instance?.effectRoot ?? null;
    if (!prefab || !layer) return null;
    const node = EffectControl_Win.pool.get() ?? instantiate(prefab);
    const effect = node.getComponent(EffectControl_Win);
    if (!effect) {
      node.destroy();
      return null;
    }
    layer.addChild(node);
    effect.init();
    node.setPosition(0, 0);
    return effect;
  }

  init(): void {
    this.node.active = true;
    this.lifeTime = LIFE;
    this.startTime = sys.now();
  }

  update(dt: number) {
    const e = sys.now() - this.startTime;
    if (e <= SPAWN_MS) {
      const n = FIRST_PIECES * (1 - e / SPAWN_MS) ** 6;
      if (n < 1) {
        if (Rand.rand.getSucc(0.3)) this.newNode();
      } else for (let i = Math.ceil(n); i > 0; i--) this.newNode();
    }
    this.lifeTime -= dt;
    if (this.lifeTime <= 0) EffectControl_Win.release(this);
  }

  /** Deactivates the effect and puts it into the pool. */
  static release(effect: EffectControl_Win): void {
    if (!effect.node?.isValid) return;
    effect.node.active = false;
    EffectControl_Win.pool.put(effect.node);
  }

  /** Spawns one piece: the oldest free one, or a new one from the template. */
  newNode(): Node | null {
    let n = this.hideNodes.shift() ?? null;
    if (!n) {
      if (!this.nodeSeed) return null;
      n = instantiate(this.nodeSeed);
      n.active = false;
      this.node.addChild(n);
    }
    n.active = true;
    return n;
  }

  delNode(n: Node): void {
    if (!this.hideNodes.includes(n)) this.hideNodes.push(n);
  }
}

registerClass("EffectControl_Win", EffectControl_Win);

function buildWinEffect(): Node {
  const root = new Node("eff_win");
  const effect = root.addComponent(EffectControl_Win);
  const seed = new Node("piece");
  seed.setContentSize(20, 20);
  seed.addComponent(Sprite);
  seed.addComponent(EffectControl_Win_Item).parent = effect;
  seed.active = false;
  root.addChild(seed);
  effect.nodeSeed = seed;
  return root;
}

Prefab.register(WinEffectPrefab, buildWinEffect);
