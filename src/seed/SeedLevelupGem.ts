// A row of the gem level table: for one gem rarity, the total crystal value ("神石结晶") of a gem at each level
// from 1 to GemLevelMax, counted from nothing: what the gem is worth when melted.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The highest gem level. */
export const GemLevelMax = 18;

export enum SeedLevelupGemType {
  Unknown = 0,
}

export class SeedLevelupGem {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    expLv1: "big",
    expLv2: "big",
    expLv3: "big",
    expLv4: "big",
    expLv5: "big",
    expLv6: "big",
    expLv7: "big",
    expLv8: "big",
    expLv9: "big",
    expLv10: "big",
    expLv11: "big",
    expLv12: "big",
    expLv13: "big",
    expLv14: "big",
    expLv15: "big",
    expLv16: "big",
    expLv17: "big",
    expLv18: "big",
  });

  private readonly _id: XorInt;
  /** The columns expLv1 .. expLv18. */
  private readonly exps: XorFloat100[];

  constructor(id: number, ...exps: number[]) {
    this._id = new XorInt(id);
    this.exps = [];
    for (let l = 0; l < GemLevelMax; l++) this.exps.push(new XorFloat100(exps[l] ?? 0, 1));
  }

  /** The gem rarity this row serves. */
  get id(): number {
    return this._id.value;
  }

  get expLv1(): number {
    return this.exps[0]!.value;
  }

  get expLv2(): number {
    return this.exps[1]!.value;
  }

  get expLv3(): number {
    return this.exps[2]!.value;
  }

  get expLv4(): number {
    return this.exps[3]!.value;
  }

  get expLv5(): number {
    return this.exps[4]!.value;
  }

  get expLv6(): number {
    return this.exps[5]!.value;
  }

  get expLv7(): number {
    return this.exps[6]!.value;
  }

  get expLv8(): number {
    return this.exps[7]!.value;
  }

  get expLv9(): number {
    return this.exps[8]!.value;
  }

  get expLv10(): number {
    return this.exps[9]!.value;
  }

  get expLv11(): number {
    return this.exps[10]!.value;
  }

  get expLv12(): number {
    return this.exps[11]!.value;
  }

  get expLv13(): number {
    return this.exps[12]!.value;
  }

  get expLv14(): number {
    return this.exps[13]!.value;
  }

  get expLv15(): number {
    return this.exps[14]!.value;
  }

  get expLv16(): number {
    return this.exps[15]!.value;
  }

  get expLv17(): number {
    return this.exps[16]!.value;
  }

  get expLv18(): number {
    return this.exps[17]!.value;
  }

  /** The crystal value of a gem of this rarity at a level of 1 to 18; 0 for any other level. */
  getCost(level: number): number {
    return Number.isInteger(level) && level >= 1 && level <= GemLevelMax ? this.exps[level - 1]!.value : 0;
  }
}
