// The sword flashes of hero skills: a sprite that flashes up beside a hero when one of its skills strikes.
// The hero skill controllers keep a table of them per skill (by the key that the field's skill-effect
// callback reports: a wind-up attack frame, or -1 for a cast without attack frames); the battle stage draws
// the record it finds under the reported key. The record is plain data of the simulation side: the stage
// takes the sprite frame of its kind by name (`SwordFlashNames`).

import { PoolManager } from "../../../lib/PoolManager";

/** The kinds of sword flash; the frame of kind k is `SwordFlashNames`[k]. */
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

/** The effect frame of each kind, in kind order. */
export const SwordFlashNames: readonly string[] = [
  "旋风",
  "旋",
  "光箭",
  "冰锥",
  "冲击波",
  "刀光",
  "火球弹射",
  "魔法球",
];

/** A sword-flash table: key (attack frame, or -1) to its flash. */
export type SwordFlashTable = Record<number, SwordFlashInfo>;

/**
 * One sword flash of a hero skill: the sprite that flashes up beside the hero at one moment of the skill.
 * Lengths are in data units, angles in radians except the roll in degrees. The skill controllers keep a
 * table of them per skill; the hero's visual hands the one found under the reported attack frame to the
 * sword-flash recipe. The record carries its picture; the simulation never reads it.
 */
export class SwordFlashInfo {
  private static readonly pool = PoolManager.registPool<SwordFlashInfo>(PoolManager.ModuleBattleField);

  /** Finds the picture of a frame name; the presentation sets it (none while battles run headless). */
  static frameLookup: ((name: string) => unknown) | null = null;

  type: SwordFlashTypeEnum = SwordFlashTypeEnum.旋风;
  spriteFrame: unknown = null;
  centerX = 0;
  centerY = 0;
  centerZ = 0;
  length = 0;
  towardsRad = 0;
  elevationRad = 0;
  rotateAngle = 0;
  size = 0;
  private inPool = false;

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
    const s = SwordFlashInfo.pool.pop() ?? new SwordFlashInfo();
    s.inPool = false;
    s.type = kind;
    const name = SwordFlashNames[kind];
    s.spriteFrame = name !== undefined ? (SwordFlashInfo.frameLookup?.(name) ?? null) : null;
    s.centerX = centerX;
    s.centerY = centerY;
    s.centerZ = centerZ;
    s.length = length;
    s.towardsRad = towardsRad;
    s.elevationRad = elevationRad;
    s.rotateAngle = rotateAngle;
    s.size = size;
    return s;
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
    if (this.inPool) return;
    this.spriteFrame = null;
    this.inPool = true;
    SwordFlashInfo.pool.push(this);
  }
}
