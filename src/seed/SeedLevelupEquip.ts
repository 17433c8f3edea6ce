// A row of the equipment level table: row L holds, for each equipment group g (column equipExp g), the
// equipment exp that a piece of that group needs to rise from level L to L + 1. The highest id is the top level.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedLevelupEquipType {
  Unknown = 0,
}

export class SeedLevelupEquip {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    equipExp1: "big",
    equipExp2: "big",
    equipExp3: "big",
    equipExp4: "big",
    equipExp5: "big",
    equipExp6: "big",
    equipExp7: "big",
    equipExp8: "big",
    equipExp9: "big",
    equipExp10: "big",
  });

  private readonly _id: XorInt;
  /** The columns equipExp1 .. equipExp10. */
  private readonly exps: XorFloat100[];

  constructor(id: number, ...exps: number[]) {
    this._id = new XorInt(id);
    this.exps = [];
    for (let g = 0; g < 10; g++) this.exps.push(new XorFloat100(exps[g] ?? 0, 1));
  }

  /** The equipment level L. */
  get id(): number {
    return this._id.value;
  }

  /** Exp that a piece of group 1 needs to rise from this level. */
  get equipExp1(): number {
    return this.exps[0]!.value;
  }

  /** Exp that a piece of group 2 needs to rise from this level. */
  get equipExp2(): number {
    return this.exps[1]!.value;
  }

  /** Exp that a piece of group 3 needs to rise from this level. */
  get equipExp3(): number {
    return this.exps[2]!.value;
  }

  /** Exp that a piece of group 4 needs to rise from this level. */
  get equipExp4(): number {
    return this.exps[3]!.value;
  }

  /** Exp that a piece of group 5 needs to rise from this level. */
  get equipExp5(): number {
    return this.exps[4]!.value;
  }

  /** Exp that a piece of group 6 needs to rise from this level. */
  get equipExp6(): number {
    return this.exps[5]!.value;
  }

  /** Exp that a piece of group 7 needs to rise from this level. */
  get equipExp7(): number {
    return this.exps[6]!.value;
  }

  /** Exp that a piece of group 8 needs to rise from this level. */
  get equipExp8(): number {
    return this.exps[7]!.value;
  }

  /** Exp that a piece of group 9 needs to rise from this level. */
  get equipExp9(): number {
    return this.exps[8]!.value;
  }

  /** Exp that a piece of group 10 needs to rise from this level. */
  get equipExp10(): number {
    return this.exps[9]!.value;
  }

  /** The column of an equipment group (equipExp1 for group 1 .. equipExp10 for group 10); 0 for any other group. */
  getEquipExp(group: number): number {
    return Number.isInteger(group) && group >= 1 && group <= 10 ? this.exps[group - 1]!.value : 0;
  }
}
