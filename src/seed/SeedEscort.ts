// A row of the escort car table: one kind of cart, what a run with it takes and earns and what it costs.
// The screens index a car's pictures, colours and size by id − `id_min`.

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedEscortType {
  Unknown = 0,
  檀木马车 = 1,
  白银马车 = 2,
  黄金马车 = 3,
}

export class SeedEscort {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    recruitTokenGold: "int",
    recruitTokenSilver: "int",
    escortDuration: "int",
    gold: "float",
    price: "big",
    honor: "big",
  });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _recruitTokenGold: XorInt;
  private readonly _recruitTokenSilver: XorInt;
  private readonly _escortDuration: XorInt;
  private readonly _gold: XorFloat100;
  private readonly _price: XorFloat100;
  private readonly _honor: XorFloat100;

  constructor(
    id: number,
    name: string,
    recruitTokenGold: number,
    recruitTokenSilver: number,
    escortDuration: number,
    gold: number,
    price: number,
    honor: number,
  ) {
    this._id = new XorInt(id);
    this._name = name;
    this._recruitTokenGold = new XorInt(recruitTokenGold);
    this._recruitTokenSilver = new XorInt(recruitTokenSilver);
    this._escortDuration = new XorInt(escortDuration);
    this._gold = new XorFloat100(gold);
    this._price = new XorFloat100(price, 1);
    this._honor = new XorFloat100(honor, 1);
  }

  /** The car, one of `SeedEscortType`. */
  get id(): number {
    return this._id.value;
  }

  /** The car's name (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** Gold recruit tokens a completed escort earns. */
  get recruitTokenGold(): number {
    return this._recruitTokenGold.value;
  }

  /** Silver recruit tokens a completed escort earns. */
  get recruitTokenSilver(): number {
    return this._recruitTokenSilver.value;
  }

  /** Length of a run in minutes. */
  get escortDuration(): number {
    return this._escortDuration.value;
  }

  /** Gold earned, in hours of the player's idle gold production. */
  get gold(): number {
    return this._gold.value;
  }

  /** Diamonds to take this car. */
  get price(): number {
    return this._price.value;
  }

  /** Honour a completed escort earns. */
  get honor(): number {
    return this._honor.value;
  }
}
