import { ExArray } from "../../../lib/ex/ExArray";
import { PoolManager } from "../../../lib/PoolManager";
import { Rand } from "../../../lib/Rand";
import { StageConfig } from "../../battleField/StageConfig";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { stepOrbitFade } from "../satellite/OrbitSprite";
import type { Whirlwind } from "./Whirlwind";

const RAD_TO_DEG = 180 / Math.PI;

/**
 * A group of flat sprites turning on their orbits by `dRad` a call. Shown it fades in by 33 a call (8
 * calls), hidden it fades out by 20 a call (13 calls) and then hides itself; the sprites on the front half
 * of the ring (z > 0) are drawn over the fighters.
 */
export class WhirlwindSystem {
  private static readonly pool = PoolManager.registPool<WhirlwindSystem>(PoolManager.ModuleBattleField);

  dRad = 0;
  rad = 0;
  active = false;
  opacity = 0;
  whirlwinds: Whirlwind[] = [];
  private inPool = false;

  static newOne(dRad: number): WhirlwindSystem {
    const s = WhirlwindSystem.pool.pop() ?? new WhirlwindSystem();
    s.inPool = false;
    s.dRad = dRad;
    s.rad = Rand.rand.getFloat(2 * Math.PI);
    s.active = false;
    s.opacity = 0;
    s.whirlwinds = ExArray.newOne<Whirlwind>();
    return s;
  }

  add(whirlwind: Whirlwind): void {
    whirlwind.node.active = false;
    this.whirlwinds.push(whirlwind);
  }

  update(show: boolean): void {
    this.rad -= this.dRad;
    if (!stepOrbitFade(this, show, 33, 20)) return;
    const list = this.whirlwinds;
    for (let i = 0; i < list.length; i++) {
      const w = list[i]!;
      const node = w.node;
      node.active = this.active;
      if (!this.active) continue;
      node.opacity = this.opacity * w.alpha;
      const a = this.rad + w.rad;
      const z = w.r * Math.sin(a);
      node.setPosition(w.r * Math.cos(a), node.y, z);
      const e = w.eulerAngles;
      if (e) {
        e.y = -a * RAD_TO_DEG;
        node.eulerAngles = e;
      }
      node.zIndex = z * StageConfig.ZIndexScale;
      node.groupIndex = z > 0 ? CameraGroupIndexEnum.camera_3 : CameraGroupIndexEnum.camera_2;
    }
  }

  release(): void {
    if (this.inPool) return;
    const list = this.whirlwinds;
    for (let i = list.length - 1; i >= 0; i--) list[i]!.release();
    ExArray.release(list);
    this.whirlwinds = [];
    this.inPool = true;
    WhirlwindSystem.pool.push(this);
  }
}
