// A row of the treasure star-up table: the fragments that raise a treasure to the star of the row's id. A
// treasure can rise while the row of its next star exists.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedMagicWeaponUpgrade {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", numbers: "int" });

  private readonly _id: XorInt;
  private readonly _numbers: XorInt;

  constructor(id: number, numbers: number) {
    this._id = new XorInt(id);
    this._numbers = new XorInt(numbers);
  }

  /** The star to be reached. */
  get id(): number {
    return this._id.value;
  }

  /** Fragments needed to reach it. */
  get numbers(): number {
    return this._numbers.value;
  }
}
