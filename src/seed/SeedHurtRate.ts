// A row of the soldier-against-soldier restraint table: the damage factors of one attacking soldier type.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedHurtRate {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    _11: "float",
    _12: "float",
    _13: "float",
    _14: "float",
    _15: "float",
    _21: "float",
    _22: "float",
    _23: "float",
  });

  private readonly _id: XorInt;
  private readonly __11: XorFloat100;
  private readonly __12: XorFloat100;
  private readonly __13: XorFloat100;
  private readonly __14: XorFloat100;
  private readonly __15: XorFloat100;
  private readonly __21: XorFloat100;
  private readonly __22: XorFloat100;
  private readonly __23: XorFloat100;
  /** Defending type id to the factor as written in the file (neither masked nor cut). */
  readonly restrainRates: Record<number, number> = Object.create(null);

  constructor(
    id: number,
    _11: number,
    _12: number,
    _13: number,
    _14: number,
    _15: number,
    _21: number,
    _22: number,
    _23: number,
  ) {
    this._id = new XorInt(id);
    this.__11 = new XorFloat100(_11);
    this.__12 = new XorFloat100(_12);
    this.__13 = new XorFloat100(_13);
    this.__14 = new XorFloat100(_14);
    this.__15 = new XorFloat100(_15);
    this.__21 = new XorFloat100(_21);
    this.__22 = new XorFloat100(_22);
    this.__23 = new XorFloat100(_23);
    this.restrainRates[11] = _11;
    this.restrainRates[12] = _12;
    this.restrainRates[13] = _13;
    this.restrainRates[14] = _14;
    this.restrainRates[15] = _15;
    this.restrainRates[21] = _21;
    this.restrainRates[22] = _22;
    this.restrainRates[23] = _23;
  }

  /** The attacking soldier type. */
  get id(): number {
    return this._id.value;
  }

  /** Factor against soldier type 11, cut to four decimals (the battle reads `restrainRates`). */
  get _11(): number {
    return this.__11.value;
  }

  /** Factor against soldier type 12, cut to four decimals (the battle reads `restrainRates`). */
  get _12(): number {
    return this.__12.value;
  }

  /** Factor against soldier type 13, cut to four decimals (the battle reads `restrainRates`). */
  get _13(): number {
    return this.__13.value;
  }

  /** Factor against soldier type 14, cut to four decimals (the battle reads `restrainRates`). */
  get _14(): number {
    return this.__14.value;
  }

  /** Factor against soldier type 15, cut to four decimals (the battle reads `restrainRates`). */
  get _15(): number {
    return this.__15.value;
  }

  /** Factor against soldier type 21, cut to four decimals (the battle reads `restrainRates`). */
  get _21(): number {
    return this.__21.value;
  }

  /** Factor against soldier type 22, cut to four decimals (the battle reads `restrainRates`). */
  get _22(): number {
    return this.__22.value;
  }

  /** Factor against soldier type 23, cut to four decimals (the battle reads `restrainRates`). */
  get _23(): number {
    return this.__23.value;
  }
}
