// A row of the gem artisan table: the gold that one gem production by an artisan of the workshop costs.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedGemMasterType {
  Unknown = 0,
}

export class SeedGemMaster {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", costCoin: "big" });

  private readonly _id: XorInt;
  private readonly _costCoin: XorFloat100;

  constructor(id: number, costCoin: number) {
    this._id = new XorInt(id);
    this._costCoin = new XorFloat100(costCoin, 1);
  }

  /** The artisan id. */
  get id(): number {
    return this._id.value;
  }

  /** Gold of one production. */
  get costCoin(): number {
    return this._costCoin.value;
  }
}
