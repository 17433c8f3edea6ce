// A row of the war-tower rarity table: row k holds the facility fragments that the rarity step of index k
// (2 × rarity + star + 1) costs, one column per group of facility kinds. There is no gold column.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedRareUpWarTowerType {
  Unknown = 0,
}

export class SeedRareUpWarTower {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    b_11_21_31_41: "int",
    b_51: "int",
    b_201: "int",
    b_211: "int",
  });

  private readonly _id: XorInt;
  private readonly _b_11_21_31_41: XorInt;
  private readonly _b_51: XorInt;
  private readonly _b_201: XorInt;
  private readonly _b_211: XorInt;

  constructor(id: number, b_11_21_31_41: number, b_51: number, b_201: number, b_211: number) {
    this._id = new XorInt(id);
    this._b_11_21_31_41 = new XorInt(b_11_21_31_41);
    this._b_51 = new XorInt(b_51);
    this._b_201 = new XorInt(b_201);
    this._b_211 = new XorInt(b_211);
  }

  /** The step index k. */
  get id(): number {
    return this._id.value;
  }

  /** Fragments of step k for an arrow, cannon, fire or ice tower. */
  get b_11_21_31_41(): number {
    return this._b_11_21_31_41.value;
  }

  /** The same for a landmine. */
  get b_51(): number {
    return this._b_51.value;
  }

  /** The same for a pass. */
  get b_201(): number {
    return this._b_201.value;
  }

  /** The same for the main city. */
  get b_211(): number {
    return this._b_211.value;
  }
}
