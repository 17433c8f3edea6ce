// A row of the soldier-against-tower restraint table: the damage factors of one attacking soldier type (`id`)
// against each war tower type.

import { restraintColumns, SeedRestraintRow } from "./SeedRestraintRow";

/** The defending war tower types, in column order. */
const TOWER_TYPES: readonly number[] = [11, 21, 31, 41, 51, 201, 211];

export class SeedSolVsTower extends SeedRestraintRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = restraintColumns(TOWER_TYPES);

  constructor(id: number, _11: number, _21: number, _31: number, _41: number, _51: number, _201: number, _211: number) {
    super(id, TOWER_TYPES, [_11, _21, _31, _41, _51, _201, _211]);
  }

  /** Factor against war tower type 11, cut to four decimals (the battle reads `restrainRates`). */
  get _11(): number {
    return this.factor(11);
  }

  /** Factor against war tower type 21, cut to four decimals (the battle reads `restrainRates`). */
  get _21(): number {
    return this.factor(21);
  }

  /** Factor against war tower type 31, cut to four decimals (the battle reads `restrainRates`). */
  get _31(): number {
    return this.factor(31);
  }

  /** Factor against war tower type 41, cut to four decimals (the battle reads `restrainRates`). */
  get _41(): number {
    return this.factor(41);
  }

  /** Factor against war tower type 51, cut to four decimals (the battle reads `restrainRates`). */
  get _51(): number {
    return this.factor(51);
  }

  /** Factor against war tower type 201, cut to four decimals (the battle reads `restrainRates`). */
  get _201(): number {
    return this.factor(201);
  }

  /** Factor against war tower type 211, cut to four decimals (the battle reads `restrainRates`). */
  get _211(): number {
    return this.factor(211);
  }
}
