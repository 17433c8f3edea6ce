// A row of the soldier skill slot table: the player level at which skill slot n (1 to 12) of every soldier
// type opens.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedSolSkillOpen {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", openLv: "int" });

  private readonly _id: XorInt;
  private readonly _openLv: XorInt;

  constructor(id: number, openLv: number) {
    this._id = new XorInt(id);
    this._openLv = new XorInt(openLv);
  }

  /** The slot number (slot position + 1). */
  get id(): number {
    return this._id.value;
  }

  /** The player level at which the slot opens. */
  get openLv(): number {
    return this._openLv.value;
  }
}
