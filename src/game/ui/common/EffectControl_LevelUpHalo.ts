import { Component, Node, type NodePool, Prefab, registerClass, Sprite, SpriteFrame, Vec2 } from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { Rand } from "../../../lib/Rand";
import { StaticRoot } from "../../run/StaticRoot";
import { UISkin } from "../UISkin";
import { EffectControl_LevelUpHalo_Item } from "./EffectControl_LevelUpHalo_Item";
import { EffectPrefabPool, takeFreeNode } from "./EffectPrefabPool";

export const LevelUpHaloPrefab = "prefab/eff_levelUpHalo";

/** The colours of the halo's particles. */
export enum EffectColor {
  green = 0,
  yellow = 1,
}

/** Particles of the first burst, and the chance of one more a frame while looping. */
const BURST = 40;
const LOOP_RATE = 0.2;

const tmp = new Vec2();

/**
 * The level-up halo: a burst of rising glowing particles over an upgraded card, item or building, looping
 * while its owner keeps it. Effects come from a node pool renewed after every soft restart, particles from
 * the effect's own free list, so no node is made in a steady state. The owner calls `release`.
 */
export class EffectControl_LevelUpHalo extends Component {
  private static readonly shared = new EffectPrefabPool(LevelUpHaloPrefab);

  sf_green: SpriteFrame | null = null;
  sf_yellow: SpriteFrame | null = null;
  nodeSeed: Node | null = null;
  /** Free particle nodes, oldest first. */
  hideNodes: Node[] = [];
  curTime = 0;
  width = 200;
  height = 200;
  inited = false;
  loop = false;

  static get prefab(): Prefab | null {
    return EffectControl_LevelUpHalo.shared.prefab;
  }
  /** The restart counter seen when the pool was made. */
  static get restartCount(): number {
    return EffectControl_LevelUpHalo.shared.restartCount;
  }
  /** The pool of finished effects of the current restart generation. */
  static get pool(): NodePool {
    return EffectControl_LevelUpHalo.shared.pool;
  }

  /** Starts loading the prefab unless it is there (the loader retries, then restarts the game). */
  static checkPrefab(): void {
    EffectControl_LevelUpHalo.shared.checkPrefab();
  }

  /** Forgets the prefab and starts an empty pool (the soft restart). */
  static clear(): void {
    EffectControl_LevelUpHalo.shared.clear();
  }

  /** A halo over the target (without a parent, on the effect layer of the target's, `effectLayerFor`); none while the prefab is not loaded. */
  static showEffect(
    color: EffectColor,
    target: Node,
    width: number,
    height: number,
    parent: Node | null = null,
    loop = true,
  ): EffectControl_LevelUpHalo | null {
    const host = parent ?? StaticRoot.instance?.effectLayerFor(target) ?? null;
    const node = host ? EffectControl_LevelUpHalo.shared.take() : null;
    if (!host || !node) return null;
    const effect = node.getComponent(EffectControl_LevelUpHalo);
    if (!effect) {
      node.destroy();
      return null;
    }
    host.addChild(node);
    const p = ExNode.posToNodeSpaceAR(target, host, { x: 0, y: 0 }, tmp);
    node.setPosition(p.x, p.y);
    node.active = true;
    effect.init(color, width, height, loop);
    return effect;
  }

  /**
   * Plays a halo again: the one a view keeps when it is still there, else a new one over the target. Answers
   * the halo the view keeps from now on.
   */
  static replay(
    halo: EffectControl_LevelUpHalo | null,
    color: EffectColor,
    target: Node | null,
    width: number,
    height: number,
  ): EffectControl_LevelUpHalo | null {
    if (halo?.node?.isValid) {
      halo.node.active = true;
      halo.init(color, width, height);
      return halo;
    }
    return target ? EffectControl_LevelUpHalo.showEffect(color, target, width, height) : halo;
  }

  init(color: EffectColor, width: number, height: number, loop = true): void {
    this.curTime = 0;
    this.width = width;
    this.height = height;
    this.loop = loop;
    this.inited = true;
    const frame = color === EffectColor.green ? this.sf_green : this.sf_yellow;
    for (const n of this.nodeSeed ? [this.nodeSeed, ...this.hideNodes] : this.hideNodes) {
      const s = n.getComponent(Sprite);
      if (s) s.spriteFrame = frame;
    }
    for (let i = 0; i < BURST; i++) this.newNode();
  }

  update(dt: number) {
    if (!this.inited) return;
    this.curTime += dt;
    if (this.loop && Rand.rand.getSucc(LOOP_RATE)) this.newNode();
  }

  /** Puts the node back into the pool (a halo never ends by itself). */
  release(): void {
    this.inited = false;
    if (!this.node?.isValid) return;
    if (EffectControl_LevelUpHalo.prefab) {
      this.node.active = false;
      EffectControl_LevelUpHalo.pool.put(this.node);
    } else this.node.destroy();
  }

  /** Places the particle at a random point of the spawn rectangle. */
  setNodePos(n: Node): void {
    const r = Rand.rand;
    n.setPosition(r.getFloat(this.width / 2, -this.width / 2), r.getFloat(this.height / 2, -this.height / 2));
  }

  /** Spawns one particle: the oldest free node, or a new one from the template. */
  newNode(): Node | null {
    const n = takeFreeNode(this.hideNodes, this.nodeSeed, this.node);
    if (!n) return null;
    this.setNodePos(n);
    n.active = true;
    return n;
  }

  /** Takes a particle back into the free list (once). */
  delNode(n: Node): void {
    if (!this.hideNodes.includes(n)) this.hideNodes.push(n);
  }
}

registerClass("EffectControl_LevelUpHalo", EffectControl_LevelUpHalo);

/** The prefab: the effect with its two particle pictures and the template particle with its light. */
function buildLevelUpHalo(): Node {
  const root = new Node("eff_levelUpHalo");
  const effect = root.addComponent(EffectControl_LevelUpHalo);
  effect.sf_green = UISkin.frame("halo_green") ?? new SpriteFrame("halo_green", 32, 32);
  effect.sf_yellow = UISkin.frame("halo_yellow") ?? new SpriteFrame("halo_yellow", 32, 32);
  const seed = new Node("particle");
  seed.setContentSize(32, 32);
  seed.addComponent(Sprite);
  const light = new Node("light");
  light.setContentSize(64, 64);
  UISkin.paint(light.addComponent(Sprite), "halo_light");
  seed.addChild(light);
  const item = seed.addComponent(EffectControl_LevelUpHalo_Item);
  item.parent = effect;
  item.node_light = light;
  seed.active = false;
  root.addChild(seed);
  effect.nodeSeed = seed;
  return root;
}

Prefab.register(LevelUpHaloPrefab, buildLevelUpHalo);
