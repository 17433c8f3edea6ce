// A restraint row whose defending types are the eight soldier types: the rows of the soldier-against-soldier
// table (`SeedHurtRate`) and of the tower-against-soldier table (`SeedTowerVsSol`).

import { restraintColumns, SeedRestraintRow } from "./SeedRestraintRow";

/** The defending soldier types, in column order. */
const SOLDIER_TYPES: readonly number[] = [11, 12, 13, 14, 15, 21, 22, 23];

/** The columns of a table with soldier types as defenders. */
export const SoldierRestraintColumns = restraintColumns(SOLDIER_TYPES);

export abstract class SeedSoldierRestraintRow extends SeedRestraintRow {
  constructor(
    id: number,
    _11: number,
    _12: number,
    _13: number,
    _14: number,
    _15: number,
    _21: number,
    _22: number,
    _23: number,
  ) {
    super(id, SOLDIER_TYPES, [_11, _12, _13, _14, _15, _21, _22, _23]);
  }

  /** Factor against soldier type 11, cut to four decimals (the battle reads `restrainRates`). */
  get _11(): number {
    return this.factor(11);
  }

  /** Factor against soldier type 12, cut to four decimals (the battle reads `restrainRates`). */
  get _12(): number {
    return this.factor(12);
  }

  /** Factor against soldier type 13, cut to four decimals (the battle reads `restrainRates`). */
  get _13(): number {
    return this.factor(13);
  }

  /** Factor against soldier type 14, cut to four decimals (the battle reads `restrainRates`). */
  get _14(): number {
    return this.factor(14);
  }

  /** Factor against soldier type 15, cut to four decimals (the battle reads `restrainRates`). */
  get _15(): number {
    return this.factor(15);
  }

  /** Factor against soldier type 21, cut to four decimals (the battle reads `restrainRates`). */
  get _21(): number {
    return this.factor(21);
  }

  /** Factor against soldier type 22, cut to four decimals (the battle reads `restrainRates`). */
  get _22(): number {
    return this.factor(22);
  }

  /** Factor against soldier type 23, cut to four decimals (the battle reads `restrainRates`). */
  get _23(): number {
    return this.factor(23);
  }
}
