// A row of the war-tower level table: row L holds the gold that the rise of a base facility from level L to
// L + 1 costs, one column per facility kind (named after the kind's id). The highest id is the top level.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedLevelupWarTowerType {
  Unknown = 0,
}

export class SeedLevelupWarTower {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    b_11: "big",
    b_21: "big",
    b_31: "big",
    b_41: "big",
    b_51: "big",
    b_201: "big",
    b_211: "big",
  });

  private readonly _id: XorInt;
  private readonly _b_11: XorFloat100;
  private readonly _b_21: XorFloat100;
  private readonly _b_31: XorFloat100;
  private readonly _b_41: XorFloat100;
  private readonly _b_51: XorFloat100;
  private readonly _b_201: XorFloat100;
  private readonly _b_211: XorFloat100;

  constructor(
    id: number,
    b_11: number,
    b_21: number,
    b_31: number,
    b_41: number,
    b_51: number,
    b_201: number,
    b_211: number,
  ) {
    this._id = new XorInt(id);
    this._b_11 = new XorFloat100(b_11, 1);
    this._b_21 = new XorFloat100(b_21, 1);
    this._b_31 = new XorFloat100(b_31, 1);
    this._b_41 = new XorFloat100(b_41, 1);
    this._b_51 = new XorFloat100(b_51, 1);
    this._b_201 = new XorFloat100(b_201, 1);
    this._b_211 = new XorFloat100(b_211, 1);
  }

  /** The facility level L. */
  get id(): number {
    return this._id.value;
  }

  /** Gold of the rise from L for an arrow tower (箭塔). */
  get b_11(): number {
    return this._b_11.value;
  }

  /** The same for a cannon tower (炮塔). */
  get b_21(): number {
    return this._b_21.value;
  }

  /** The same for a fire tower (火塔). */
  get b_31(): number {
    return this._b_31.value;
  }

  /** The same for an ice tower (冰塔). */
  get b_41(): number {
    return this._b_41.value;
  }

  /** The same for a landmine (地雷). */
  get b_51(): number {
    return this._b_51.value;
  }

  /** The same for a pass (关隘). */
  get b_201(): number {
    return this._b_201.value;
  }

  /** The same for the main city (主城). */
  get b_211(): number {
    return this._b_211.value;
  }
}
