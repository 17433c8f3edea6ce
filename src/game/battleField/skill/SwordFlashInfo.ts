// The sword flashes of hero skills: a sprite that flashes up beside a hero when one of its skills strikes.
// The hero skill controllers keep a table of them per skill (by the key that the field's skill-effect
// callback reports: a wind-up attack frame, or -1 for a cast without attack frames); the battle stage draws
// the record it finds under the reported key. The record is plain data of the simulation side: the stage
// takes the sprite frame of its kind by name (`SwordFlashNames`).

import { PoolManager } from "../../../lib/PoolManager";

export enum SwordFlashTypeEnum {
  旋风 = 0,
  旋 = 1,
  光箭 = 2,
  冰锥 = 3,
  冲击波 = 4,
  刀光 = 5,
  火球弹射 = 6,
  魔法球 = 7,
  Count = 8,
}

/** The sprite-frame names of the kinds, in value order. */
export const SwordFlashNames: readonly string[] = Array.from(
  { length: SwordFlashTypeEnum.Count },
  (_, k) => SwordFlashTypeEnum[k],
);

/** A sword-flash table: key (attack frame, or -1) to its flash. */
export type SwordFlashTable = Record<number, SwordFlashInfo>;

export class SwordFlashInfo {
  private static readonly pool = PoolManager.registPool<SwordFlashInfo>(PoolManager.ModuleBattleField);

  kind: SwordFlashTypeEnum = SwordFlashTypeEnum.旋风;
  /** Centre relative to the hero, along its facing axis (data units). */
  centerX = 0;
  /** Height of the centre. */
  centerY = 0;
  /** Sideways offset of the centre. */
  centerZ = 0;
  /** Distance of the sprite from the centre. */
  length = 0;
  /** Direction of that distance relative to the hero's facing, radians. */
  towardsRad = 0;
  /** Upward angle of that distance, radians. */
  elevationRad = 0;
  /** Roll of the sprite, degrees. */
  rotateAngle = 0;
  /** Width of the sprite (data units). */
  size = 0;

  static newOne(
    kind: SwordFlashTypeEnum,
    centerX: number,
    centerY: number,
    centerZ: number,
    length: number,
    towardsRad: number,
    elevationRad: number,
    rotateAngle: number,
    size: number,
  ): SwordFlashInfo {
    const o = SwordFlashInfo.pool.pop() ?? new SwordFlashInfo();
    o.kind = kind;
    o.centerX = centerX;
    o.centerY = centerY;
    o.centerZ = centerZ;
    o.length = length;
    o.towardsRad = towardsRad;
    o.elevationRad = elevationRad;
    o.rotateAngle = rotateAngle;
    o.size = size;
    return o;
  }

  /** A table of one flash under key -1 (the cast of a skill without attack frames). */
  static tableOfCast(...flash: Parameters<typeof SwordFlashInfo.newOne>): SwordFlashTable {
    const table: SwordFlashTable = Object.create(null);
    table[-1] = SwordFlashInfo.newOne(...flash);
    return table;
  }

  /** Returns every flash of a table to the pool. */
  static releaseTable(table: SwordFlashTable | null): void {
    if (!table) return;
    for (const key of Object.keys(table)) table[Number(key)].release();
  }

  release(): void {
    SwordFlashInfo.pool.push(this);
  }
}
