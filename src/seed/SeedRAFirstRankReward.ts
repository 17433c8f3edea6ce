// A row of the rank arena's first-rank reward table; nothing reads it.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/**
 * Keeps a row's two numbers in masked holders that the getters read back. The constructor takes
 * them in the order `columns` lists them.
 */
export class SeedRAFirstRankReward {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", diamond: "big" });

  private readonly _id: XorInt;
  private readonly _diamond: XorFloat100;

  constructor(id: number, diamond: number) {
    this._id = new XorInt(id);
    // As a "big" column, `diamond` passes 1 as the second argument.
    this._diamond = new XorFloat100(diamond, 1);
  }

  get id(): number {
    return this._id.value;
  }

  get diamond(): number {
    return this._diamond.value;
  }
}
