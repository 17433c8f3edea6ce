// A row of the talent activation cost table: row n is the n-th activation on one talent page and its price in
// hero souls ("将魂"). Ids run from 1 to the highest, which is the most cells one page can have activated.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedLevelupGeniusType {
  Unknown = 0,
}

export class SeedLevelupGenius {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", cardHeroExp: "big", cardExp: "big" });

  private readonly _id: XorInt;
  private readonly _cardHeroExp: XorFloat100;
  private readonly _cardExp: XorFloat100;

  constructor(id: number, cardHeroExp: number, cardExp: number) {
    this._id = new XorInt(id);
    this._cardHeroExp = new XorFloat100(cardHeroExp, 1);
    this._cardExp = new XorFloat100(cardExp, 1);
  }

  /** The activation ordinal on one page: n + 1 for the cell activated when n are active. */
  get id(): number {
    return this._id.value;
  }

  /** The price of that activation in hero souls. */
  get cardHeroExp(): number {
    return this._cardHeroExp.value;
  }

  /** Soldier souls stored with the row. */
  get cardExp(): number {
    return this._cardExp.value;
  }
}
