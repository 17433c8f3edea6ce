// A row of the soldier level table: row L holds what the rise of a soldier type from level L to L + 1 costs.
// The highest id is the top level.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedLevelupSoldierType {
  Unknown = 0,
}

export class SeedLevelupSoldier {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", exp: "big", gold: "big", compensateGold: "big" });

  private readonly _id: XorInt;
  private readonly _exp: XorFloat100;
  private readonly _gold: XorFloat100;
  private readonly _compensateGold: XorFloat100;

  constructor(id: number, exp: number, gold: number, compensateGold: number) {
    this._id = new XorInt(id);
    this._exp = new XorFloat100(exp, 1);
    this._gold = new XorFloat100(gold, 1);
    this._compensateGold = new XorFloat100(compensateGold, 1);
  }

  /** The soldier type level L. */
  get id(): number {
    return this._id.value;
  }

  /** Soldier souls ("兵魂") that the rise from L to L + 1 costs. */
  get exp(): number {
    return this._exp.value;
  }

  /** Gold that the same rise costs. */
  get gold(): number {
    return this._gold.value;
  }

  get compensateGold(): number {
    return this._compensateGold.value;
  }
}
