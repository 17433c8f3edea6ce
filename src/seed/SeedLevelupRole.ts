// A row of the player level table: row L holds the experience the player needs to rise from level L to L + 1.
// The highest id is the top level, where the player's level stops rising.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedLevelupRoleType {
  Unknown = 0,
}

export class SeedLevelupRole {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", exp: "big" });

  private readonly _id: XorInt;
  private readonly _exp: XorFloat100;

  constructor(id: number, exp: number) {
    this._id = new XorInt(id);
    this._exp = new XorFloat100(exp, 1);
  }

  /** The player level L. */
  get id(): number {
    return this._id.value;
  }

  /** Experience needed to rise from L to L + 1. */
  get exp(): number {
    return this._exp.value;
  }
}
