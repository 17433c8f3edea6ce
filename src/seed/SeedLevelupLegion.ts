// A row of the legion level table: the experience that fills a legion level, its member capacity and the
// sign-in bonus (in percent) that the members' sides fight with.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedLevelupLegionType {
  Unknown = 0,
}

export class SeedLevelupLegion {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    exp: "big",
    population: "big",
    signInBuffAdd: "float",
  });

  private readonly _id: XorInt;
  private readonly _exp: XorFloat100;
  private readonly _population: XorFloat100;
  private readonly _signInBuffAdd: XorFloat100;

  constructor(id: number, exp: number, population: number, signInBuffAdd: number) {
    this._id = new XorInt(id);
    this._exp = new XorFloat100(exp, 1);
    this._population = new XorFloat100(population, 1);
    this._signInBuffAdd = new XorFloat100(signInBuffAdd);
  }

  /** The legion level. */
  get id(): number {
    return this._id.value;
  }

  /** The experience that fills this level. */
  get exp(): number {
    return this._exp.value;
  }

  /** The member capacity at this level. */
  get population(): number {
    return this._population.value;
  }

  /** The sign-in bonus in percent. */
  get signInBuffAdd(): number {
    return this._signInBuffAdd.value;
  }
}
