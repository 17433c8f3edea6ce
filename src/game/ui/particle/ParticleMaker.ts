import { Component } from "../../../engine/Component";
import { director } from "../../../engine/Director";
import type { Material } from "../../../engine/Material";
import { Node } from "../../../engine/Node";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";

/** The spawn function of an emitter: called with the emitter and the emission index. */
export type ParticleMakerEach = (maker: ParticleMaker, index: number) => void;

/**
 * A pooled emitter node: from the frame after its creation it counts the engine's frame time and calls
 * `each` once per interval (several times in one long frame), for `countMax` emissions or, with 0 or
 * less, until its owner releases it. A finite one releases itself in the frame in which
 * (`countMax` − 1) intervals have passed, after that frame's emissions.
 */
export class ParticleMaker extends Component {
  private static readonly pool = PoolManager.registPool<ParticleMaker>(PoolManager.ModuleUi, PoolItemType.component);

  /** The node the spawn function puts its particles under. */
  childRoot: Node | null = null;
  eachDuration = 0;
  countMax = 0;
  each: ParticleMakerEach | null = null;
  index = 0;
  dTime = 0;
  /** Settings of the recipe whose spawn function reads them (so that a spawn function needs no closure). */
  material: Material | null = null;
  frames: readonly SpriteFrame[] | null = null;
  cameraGroup = 0;
  life = 0;
  radius = 0;
  unit = 0;
  size = 0;
  opacity = 255;
  growth = 0;
  owner: unknown = null;
  private createdFrame = -1;
  private inPool = false;
  /** Set when released; the spawn function may read it to stop. */
  released = false;

  static get pooledCount(): number {
    return ParticleMaker.pool.length;
  }

  static newOne(
    parent: Node,
    childRoot: Node | null,
    x: number,
    y: number,
    z: number,
    eachDuration: number,
    countMax: number,
    each: ParticleMakerEach,
  ): ParticleMaker {
    let m = ParticleMaker.pool.pop();
    if (!m) {
      const node = new Node("ParticleMaker");
      node.is3DNode = true;
      m = node.addComponent(ParticleMaker);
    }
    m.inPool = false;
    m.released = false;
    m.node.active = true;
    parent.addChild(m.node);
    m.node.setPosition(x, y, z);
    m.childRoot = childRoot;
    m.eachDuration = eachDuration;
    m.countMax = countMax;
    m.each = each;
    m.index = 0;
    m.dTime = 0;
    m.createdFrame = director.getTotalFrames();
    return m;
  }

  update(dt: number): void {
    if (this.released || director.getTotalFrames() === this.createdFrame) return;
    this.dTime += dt;
    // The clock counts the frames' times; a tiny tolerance keeps k intervals of summed frame times at k.
    const e = this.eachDuration > 0 ? this.dTime / this.eachDuration + 1e-9 : Number.POSITIVE_INFINITY;
    // One emission per interval; an emitter without interval emits once a frame.
    let k = this.index;
    const last = this.eachDuration > 0 ? e : k;
    for (; k <= last && !this.released; k++) this.each?.(this, k);
    this.index = k;
    if (!this.released && this.countMax > 0 && e >= this.countMax - 1) this.release();
  }

  release(): void {
    this.released = true;
    if (this.inPool) return;
    this.childRoot = null;
    this.each = null;
    this.material = null;
    this.frames = null;
    this.owner = null;
    this.node.removeFromParent();
    this.inPool = true;
    ParticleMaker.pool.push(this);
  }
}
