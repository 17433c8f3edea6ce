// A row of the soldier rarity table: row k holds what the rarity step of index k (2 × rarity + star + 1) of a
// soldier type costs.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedRareUpSoldierType {
  Unknown = 0,
}

export class SeedRareUpSoldier {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", fragNum: "int", gold: "big" });

  private readonly _id: XorInt;
  private readonly _fragNum: XorInt;
  private readonly _gold: XorFloat100;

  constructor(id: number, fragNum: number, gold: number) {
    this._id = new XorInt(id);
    this._fragNum = new XorInt(fragNum);
    this._gold = new XorFloat100(gold, 1);
  }

  /** The step index k. */
  get id(): number {
    return this._id.value;
  }

  /** Soldier fragments that step k costs; 0 means there is no step k. */
  get fragNum(): number {
    return this._fragNum.value;
  }

  /** Gold that step k costs. */
  get gold(): number {
    return this._gold.value;
  }
}
