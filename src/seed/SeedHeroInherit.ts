// A row of the hero inheritance table: one level bracket, covering the levels up to `level`, with a gold and a
// diamond price and, per currency, the share of the level that a level inheritance hands down. The first row in
// id order whose `level` reaches a level is that level's bracket.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedHeroInheritType {
  Unknown = 0,
}

export class SeedHeroInherit {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    level: "int",
    costGold: "big",
    inheritPerGold: "float",
    costDiamond: "big",
    inheritPerDiamond: "float",
  });

  private readonly _id: XorInt;
  private readonly _level: XorInt;
  private readonly _costGold: XorFloat100;
  private readonly _inheritPerGold: XorFloat100;
  private readonly _costDiamond: XorFloat100;
  private readonly _inheritPerDiamond: XorFloat100;

  constructor(
    id: number,
    level: number,
    costGold: number,
    inheritPerGold: number,
    costDiamond: number,
    inheritPerDiamond: number,
  ) {
    this._id = new XorInt(id);
    this._level = new XorInt(level);
    this._costGold = new XorFloat100(costGold, 1);
    this._inheritPerGold = new XorFloat100(inheritPerGold);
    this._costDiamond = new XorFloat100(costDiamond, 1);
    this._inheritPerDiamond = new XorFloat100(inheritPerDiamond);
  }

  get id(): number {
    return this._id.value;
  }

  /** The highest level of the bracket. */
  get level(): number {
    return this._level.value;
  }

  /** Gold price of an inheritance in this bracket. */
  get costGold(): number {
    return this._costGold.value;
  }

  /** Share of the level handed down when paying gold. */
  get inheritPerGold(): number {
    return this._inheritPerGold.value;
  }

  /** Diamond price of an inheritance in this bracket. */
  get costDiamond(): number {
    return this._costDiamond.value;
  }

  /** Share of the level handed down when paying diamonds. */
  get inheritPerDiamond(): number {
    return this._inheritPerDiamond.value;
  }
}
