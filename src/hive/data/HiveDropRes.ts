// A resource flying from an avatar into a slot: it starts at the avatar, ends after `DropResFlyTime` at the
// floor behind the slot, and then lets the stage refresh the slot (`onEnd`, once).

import { Config } from "../../lib/Config";
import { PoolManager } from "../../lib/PoolManager";
import type { HiveField } from "./HiveField";
import { HiveObject } from "./HiveObject";
import { HiveObjectKind } from "./hiveKinds";

/** Seconds of a drop's flight. */
export const DropResFlyTime = 0.5;

export class HiveDropRes extends HiveObject {
  private static readonly pool = PoolManager.registPool<HiveDropRes>(PoolManager.ModuleHive);
  readonly kind = HiveObjectKind.drop;
  /** The resource id. */
  type = 0;
  /** The dropping avatar's id. */
  playerId = 0;
  toX = 0;
  toY = 0;
  toZ = 0;
  onEnd: (() => void) | null = null;
  /** Local clock at the start, seconds. */
  startTime = 0;

  static newOne(
    field: HiveField,
    id: number,
    resId: number,
    avatar: { id: number; x: number; y: number; z: number },
    toX: number,
    toY: number,
    toZ: number,
    onEnd: (() => void) | null,
  ): HiveDropRes {
    const d = HiveDropRes.pool.pop() ?? new HiveDropRes();
    d.field = field;
    d.id = id;
    d.r = 0;
    d.atGrid = null;
    d.x = avatar.x;
    d.y = avatar.y;
    d.z = avatar.z;
    d.type = resId;
    d.playerId = avatar.id;
    d.toX = toX;
    d.toY = toY;
    d.toZ = toZ;
    d.onEnd = onEnd;
    d.startTime = Config.now;
    return d;
  }

  /** True, once, on the first frame at least `DropResFlyTime` after the start (after calling `onEnd`). */
  override update(): boolean {
    if (Config.now - this.startTime < DropResFlyTime) return false;
    const end = this.onEnd;
    this.onEnd = null;
    end?.();
    return true;
  }

  release(): void {
    this.onEnd = null;
    this.releaseBase();
    HiveDropRes.pool.push(this);
  }
}
