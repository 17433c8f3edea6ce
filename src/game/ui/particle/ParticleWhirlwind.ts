/*
 * Keeps a whirlwind effect running in the scene for a set time. newOne takes a holder from the
 * pool or builds one, places it and starts its clock; setWhirlwind then hands over the system that
 * update advances. Once the time has passed, update only marks the holder dead, and the following
 * update releases it together with its system.
 */
import { Component } from "../../../engine/Component";
import { Node } from "../../../engine/Node";
import { sys } from "../../../engine/Sys";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import type { WhirlwindSystem } from "../whirlwind/WhirlwindSystem";

/** A timed holder of a whirlwind system whose sprites are children of its node; it vanishes when its time is up. */
export class ParticleWhirlwind extends Component {
  private static readonly pool = PoolManager.registPool<ParticleWhirlwind>(
    PoolManager.ModuleUi,
    PoolItemType.component,
  );

  /** Milliseconds; zero or less: no end (the owner releases it). */
  duration = 0;
  startTime = 0;
  dead = false;
  whirlwindSystem: WhirlwindSystem | null = null;
  private inPool = false;

  static newOne(
    parent: Node,
    cameraGroup: number,
    duration: number,
    x: number,
    y: number,
    z: number,
    scale: number,
  ): ParticleWhirlwind {
    let w = ParticleWhirlwind.pool.pop();
    if (!w) {
      const node = new Node("ParticleWhirlwind");
      node.is3DNode = true;
      w = node.addComponent(ParticleWhirlwind);
    }
    w.inPool = false;
    parent.addChild(w.node);
    w.node.groupIndex = cameraGroup;
    w.node.setPosition(x, y, z);
    w.node.setScale(scale, scale, scale);
    // Seconds come in and milliseconds are kept: 2 becomes 2000, while 0 or -1 stays as it is and
    // never expires in update.
    w.duration = duration > 0 ? duration * 1000 : duration;
    w.startTime = sys.now();
    w.dead = false;
    return w;
  }

  setWhirlwind(system: WhirlwindSystem | null): void {
    this.whirlwindSystem = system;
  }

  update(): void {
    if (this.dead) {
      this.release();
      return;
    }
    this.whirlwindSystem?.update(true);
    if (this.duration > 0 && (sys.now() - this.startTime) / this.duration >= 1) this.dead = true;
  }

  release(): void {
    this.dead = true;
    // A second release must stop here, or the holder would enter the pool twice and two callers
    // would share it.
    if (this.inPool) return;
    this.whirlwindSystem?.release();
    this.whirlwindSystem = null;
    this.node.removeFromParent();
    this.inPool = true;
    ParticleWhirlwind.pool.push(this);
  }
}
