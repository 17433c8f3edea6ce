// The per-grade tables of the perfect entry, derived from the battle settings on their first read and kept.

import { XorFloat100 } from "../../lib/XorFloat100";
import { SeedManagerBattleSetting as S } from "../SeedManagerBattleSetting";

/** The grade of a soldier's entry. */
export enum EnterPerfectTypeEnum {
  无 = 0,
  牛 = 1,
  真牛 = 2,
  最牛 = 3,
}

/** The banner sprite-frame names by grade. */
export const EnterPerfectTypeNames: readonly string[] = ["", "牛", "真牛", "最牛"];

function grades(a: number, b: number, c: number): readonly XorFloat100[] {
  return [XorFloat100.newOne(0), XorFloat100.newOne(a), XorFloat100.newOne(b), XorFloat100.newOne(c)];
}

export class ExSeedManagerBattleSetting {
  private static _atk: readonly XorFloat100[] | null = null;
  private static _def: readonly XorFloat100[] | null = null;
  private static _hp: readonly XorFloat100[] | null = null;
  private static _size: readonly XorFloat100[] | null = null;
  private static _rads: readonly XorFloat100[] | null = null;

  /** Attack bonus by grade: 0, then the 牛, 真牛 and 最牛 rates. */
  static get perfectAtkRates(): readonly XorFloat100[] {
    ExSeedManagerBattleSetting._atk ??= grades(S.niuAtkRate, S.zhenNiuAtkRate, S.zuiNiuAtkRate);
    return ExSeedManagerBattleSetting._atk;
  }

  /** Defence bonus by grade. */
  static get perfectDefRates(): readonly XorFloat100[] {
    ExSeedManagerBattleSetting._def ??= grades(S.niuDefRate, S.zhenNiuDefRate, S.zuiNiuDefRate);
    return ExSeedManagerBattleSetting._def;
  }

  /** Health bonus by grade. */
  static get perfectHpRates(): readonly XorFloat100[] {
    ExSeedManagerBattleSetting._hp ??= grades(S.niuHpRate, S.zhenNiuHpRate, S.zuiNiuHpRate);
    return ExSeedManagerBattleSetting._hp;
  }

  /** Size factor by grade. */
  static get perfectSizeRates(): readonly XorFloat100[] {
    ExSeedManagerBattleSetting._size ??= grades(S.niuSizeRate, S.zhenNiuSizeRate, S.zuiNiuSizeRate);
    return ExSeedManagerBattleSetting._size;
  }

  /** Angular margin by grade in radians, cut to four decimals. */
  static get perfectRads(): readonly XorFloat100[] {
    const k = Math.PI / 180;
    ExSeedManagerBattleSetting._rads ??= grades(S.niuAngle * k, S.zhenNiuAngle * k, S.zuiNiuAngle * k);
    return ExSeedManagerBattleSetting._rads;
  }
}
