// A row of the honour shop: a hero summoned for honour (and gold where the row asks it), or its fragments
// when the player owns the hero and the row gives them.

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedHonorShop {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    heroName: "text",
    honor: "big",
    gold: "big",
    careerPoint: "big",
    rare: "int",
    frag: "big",
  });

  private readonly _id: XorInt;
  private readonly _heroName: string;
  private readonly _honor: XorFloat100;
  private readonly _gold: XorFloat100;
  private readonly _careerPoint: XorFloat100;
  private readonly _rare: XorInt;
  private readonly _frag: XorFloat100;

  constructor(
    id: number,
    heroName: string,
    honor: number,
    gold: number,
    careerPoint: number,
    rare: number,
    frag: number,
  ) {
    this._id = new XorInt(id);
    this._heroName = heroName;
    this._honor = new XorFloat100(honor, 1);
    this._gold = new XorFloat100(gold, 1);
    this._careerPoint = new XorFloat100(careerPoint, 1);
    this._rare = new XorInt(rare);
    this._frag = new XorFloat100(frag, 1);
  }

  /** The hero's id, also the row key. */
  get id(): number {
    return this._id.value;
  }
  get heroName(): string {
    return LanguageManager.get(this._heroName);
  }
  /** The price in honour. */
  get honor(): number {
    return this._honor.value;
  }
  /** A gold price shown beside the honour when above 0. */
  get gold(): number {
    return this._gold.value;
  }
  get careerPoint(): number {
    return this._careerPoint.value;
  }
  /** The rarity the hero is given at, counted from 1. */
  get rare(): number {
    return this._rare.value;
  }
  /** Fragments given instead for an owned hero; 0: an owned hero cannot be bought again. */
  get frag(): number {
    return this._frag.value;
  }
}
