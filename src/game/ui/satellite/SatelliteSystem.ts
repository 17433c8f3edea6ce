/*
 * Runs a ring of pooled sprites around a parent node. The owner takes a system with newOne, calls
 * update once per step with whether the ring should show, and gives it back with release. The fade
 * state lives on the system itself, where stepOrbitFade changes it, and update copies it to every
 * sprite together with the new position.
 */
import type { Material } from "../../../engine/Material";
import type { Node } from "../../../engine/Node";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { ExArray } from "../../../lib/ex/ExArray";
import { PoolManager } from "../../../lib/PoolManager";
import { Rand } from "../../../lib/Rand";
import { StageConfig } from "../../battleField/StageConfig";
import { stepOrbitFade } from "./OrbitSprite";
import { Satellite } from "./Satellite";

const RAD_TO_DEG = 180 / Math.PI;

/**
 * Sprites circling their parent for a lasting state: the ring turns by `dRad` every call whether shown or
 * not, fades in by 15 a call while shown and out by 15 while hidden (17 calls each), and shows the
 * negative frame while asked to.
 */
export class SatelliteSystem {
  private static readonly pool = PoolManager.registPool<SatelliteSystem>(PoolManager.ModuleBattleField);

  r = 0;
  dRad = 0;
  rad = 0;
  active = false;
  opacity = 0;
  adjustEulerAngles = false;
  satellites: Satellite[] = [];
  spriteFrame: SpriteFrame | null = null;
  spriteFrameNegative: SpriteFrame | null = null;
  negative = false;
  private inPool = false;

  static newOne(
    parent: Node,
    material: Material | null,
    spriteFrame: SpriteFrame | null,
    spriteFrameNegative: SpriteFrame | null,
    count: number,
    y: number,
    radius: number,
    dRad: number,
    adjustEulerAngles: boolean,
    scale = 1,
  ): SatelliteSystem {
    const s = SatelliteSystem.pool.pop() ?? new SatelliteSystem();
    s.inPool = false;
    s.r = radius;
    s.dRad = dRad;
    // The ring starts at a random angle between 0 and 2π.
    s.rad = Rand.rand.getFloat(2 * Math.PI);
    s.active = false;
    s.opacity = 0;
    s.adjustEulerAngles = adjustEulerAngles;
    s.spriteFrame = spriteFrame;
    s.spriteFrameNegative = spriteFrameNegative;
    s.negative = false;
    s.satellites = ExArray.newOne<Satellite>();
    for (let i = 0; i < count; i++) {
      // Phases are spread evenly: four sprites get 0, π/2, π and 3π/2.
      const sat = Satellite.newOne(parent, material, spriteFrame, y, (2 * Math.PI * i) / count, scale);
      // Hidden until the first shown update has placed it.
      sat.node.active = false;
      s.satellites.push(sat);
    }
    return s;
  }

  update(show: boolean, negative = false): void {
    this.rad += this.dRad;
    // The call in which the fade reaches 0 still returns true, so the loop below runs once more
    // and switches the nodes off; later hidden calls stop here.
    if (!stepOrbitFade(this, show, 15, 15)) return;
    const list = this.satellites;
    // A change asked for while nothing is drawn is not lost: the stored flag stays old, so the
    // next drawn call swaps the frames.
    if (negative !== this.negative) {
      this.negative = negative;
      const f = negative ? this.spriteFrameNegative : this.spriteFrame;
      for (let i = 0; i < list.length; i++) list[i]!.image.spriteFrame = f;
    }
    for (let i = 0; i < list.length; i++) {
      const sat = list[i]!;
      const node = sat.node;
      node.active = this.active;
      node.opacity = this.opacity;
      const a = this.rad + sat.rad;
      const z = this.r * Math.sin(a);
      node.setPosition(this.r * Math.cos(a), node.y, z);
      const e = sat.eulerAngles;
      if (this.adjustEulerAngles && e) {
        // The sprite's own vector is rewritten, not replaced, so its release() returns the same
        // one. An angle of 0 gives a yaw of 90 degrees, π/2 gives 0.
        e.x = 0;
        e.y = 90 - a * RAD_TO_DEG;
        e.z = 0;
        node.eulerAngles = e;
      }
      // Follows z, so the sprites change their drawing order as they circle.
      node.zIndex = z * StageConfig.ZIndexScale;
    }
  }

  release(): void {
    // A second release would put the system in the pool twice and hand it to two owners.
    if (this.inPool) return;
    const list = this.satellites;
    for (let i = list.length - 1; i >= 0; i--) list[i]!.release();
    ExArray.release(list);
    this.satellites = [];
    this.spriteFrame = null;
    this.spriteFrameNegative = null;
    this.inPool = true;
    SatelliteSystem.pool.push(this);
  }
}
