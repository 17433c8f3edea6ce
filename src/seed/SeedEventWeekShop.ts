// A good of the weekly-event shops: the goods of kind k have ids strictly between 10k and 10(k + 1).

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The ids of kind k's goods lie strictly between k and k + 1 times this. */
export const WEEK_GOODS_SPAN = 10;

export class SeedEventWeekShop {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    price: "int",
    chest: "text",
    limit: "int",
  });

  private readonly _id: XorInt;
  /** The title, shown unchanged. */
  readonly name: string;
  private readonly _price: XorInt;
  /** The content, a reward string. */
  readonly chest: string;
  private readonly _limit: XorInt;

  constructor(id: number, name: string, price: number, chest: string, limit: number) {
    this._id = new XorInt(id);
    this.name = name;
    this._price = new XorInt(price);
    this.chest = chest;
    this._limit = new XorInt(limit);
  }

  get id(): number {
    return this._id.value;
  }
  /** Price in yuan; 0 or less is a free good. */
  get price(): number {
    return this._price.value;
  }
  /** How many times the good can be had during one event. */
  get limit(): number {
    return this._limit.value;
  }

  /** True for a good of that kind's shop. */
  ofKind(kind: number): boolean {
    return WEEK_GOODS_SPAN * kind < this.id && this.id < WEEK_GOODS_SPAN * (kind + 1);
  }
}
