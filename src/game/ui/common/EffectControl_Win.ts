import { Component, Node, type NodePool, Prefab, registerClass, Sprite, sys } from "../../../engine";
import { Rand } from "../../../lib/Rand";
import { StaticRoot } from "../../run/StaticRoot";
import { EffectControl_Win_Item } from "./EffectControl_Win_Item";
import { EffectPrefabPool, takeFreeNode } from "./EffectPrefabPool";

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
  private static readonly shared = new EffectPrefabPool(WinEffectPrefab);

  nodeSeed: Node | null = null;
  hideNodes: Node[] = [];
  /** Seconds left. */
  lifeTime = 0;
  /** The system clock in milliseconds at `init`. */
  startTime = 0;

  static get prefab(): Prefab | null {
    return EffectControl_Win.shared.prefab;
  }
  /** The restart counter seen when the pool was made. */
  static get restartCount(): number {
    return EffectControl_Win.shared.restartCount;
  }
  static get pool(): NodePool {
    return EffectControl_Win.shared.pool;
  }

  static checkPrefab(): void {
    EffectControl_Win.shared.checkPrefab();
  }

  static clear(): void {
    EffectControl_Win.shared.clear();
  }

  /** The confetti in the middle of the effect layer; none while the prefab is not loaded. */
  static showEffect(): EffectControl_Win | null {
    const layer = StaticRoot.instance?.effectRoot ?? null;
    const node = layer ? EffectControl_Win.shared.take() : null;
    if (!layer || !node) return null;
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
    const n = takeFreeNode(this.hideNodes, this.nodeSeed, this.node);
    if (n) n.active = true;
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
