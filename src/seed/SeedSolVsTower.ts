// A row of the soldier-against-tower restraint table: the damage factors of one attacking soldier type.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedSolVsTower {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    _11: "float",
    _21: "float",
    _31: "float",
    _41: "float",
    _51: "float",
    _201: "float",
    _211: "float",
  });

  private readonly _id: XorInt;
  private readonly __11: XorFloat100;
  private readonly __21: XorFloat100;
  private readonly __31: XorFloat100;
  private readonly __41: XorFloat100;
  private readonly __51: XorFloat100;
  private readonly __201: XorFloat100;
  private readonly __211: XorFloat100;
  /** Defending type id to the factor as written in the file (neither masked nor cut). */
  readonly restrainRates: Record<number, number> = Object.create(null);

  constructor(id: number, _11: number, _21: number, _31: number, _41: number, _51: number, _201: number, _211: number) {
    this._id = new XorInt(id);
    this.__11 = new XorFloat100(_11);
    this.__21 = new XorFloat100(_21);
    this.__31 = new XorFloat100(_31);
    this.__41 = new XorFloat100(_41);
    this.__51 = new XorFloat100(_51);
    this.__201 = new XorFloat100(_201);
    this.__211 = new XorFloat100(_211);
    this.restrainRates[11] = _11;
    this.restrainRates[21] = _21;
    this.restrainRates[31] = _31;
    this.restrainRates[41] = _41;
    this.restrainRates[51] = _51;
    this.restrainRates[201] = _201;
    this.restrainRates[211] = _211;
  }

  /** The attacking soldier type. */
  get id(): number {
    return this._id.value;
  }

  /** Factor against war tower type 11, cut to four decimals (the battle reads `restrainRates`). */
  get _11(): number {
    return this.__11.value;
  }

  /** Factor against war tower type 21, cut to four decimals (the battle reads `restrainRates`). */
  get _21(): number {
    return this.__21.value;
  }

  /** Factor against war tower type 31, cut to four decimals (the battle reads `restrainRates`). */
  get _31(): number {
    return this.__31.value;
  }

  /** Factor against war tower type 41, cut to four decimals (the battle reads `restrainRates`). */
  get _41(): number {
    return this.__41.value;
  }

  /** Factor against war tower type 51, cut to four decimals (the battle reads `restrainRates`). */
  get _51(): number {
    return this.__51.value;
  }

  /** Factor against war tower type 201, cut to four decimals (the battle reads `restrainRates`). */
  get _201(): number {
    return this.__201.value;
  }

  /** Factor against war tower type 211, cut to four decimals (the battle reads `restrainRates`). */
  get _211(): number {
    return this.__211.value;
  }
}
