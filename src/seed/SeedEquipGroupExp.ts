// A row of the eat-value table: for one equipment group, the base exp that eating a piece of each rarity
// yields (column equipGroupExpR r for rarity r).

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedEquipGroupExpType {
  Unknown = 0,
}

export class SeedEquipGroupExp {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    equipGroupExpR0: "big",
    equipGroupExpR1: "big",
    equipGroupExpR2: "big",
    equipGroupExpR3: "big",
    equipGroupExpR4: "big",
  });

  private readonly _id: XorInt;
  /** The columns equipGroupExpR0 .. equipGroupExpR4. */
  private readonly exps: XorFloat100[];

  constructor(id: number, ...exps: number[]) {
    this._id = new XorInt(id);
    this.exps = [];
    for (let r = 0; r < 5; r++) this.exps.push(new XorFloat100(exps[r] ?? 0, 1));
  }

  /** The equipment group. */
  get id(): number {
    return this._id.value;
  }

  /** Base exp of eating a piece of this group and rarity 0. */
  get equipGroupExpR0(): number {
    return this.exps[0]!.value;
  }

  /** Base exp of eating a piece of this group and rarity 1. */
  get equipGroupExpR1(): number {
    return this.exps[1]!.value;
  }

  /** Base exp of eating a piece of this group and rarity 2. */
  get equipGroupExpR2(): number {
    return this.exps[2]!.value;
  }

  /** Base exp of eating a piece of this group and rarity 3. */
  get equipGroupExpR3(): number {
    return this.exps[3]!.value;
  }

  /** Base exp of eating a piece of this group and rarity 4. */
  get equipGroupExpR4(): number {
    return this.exps[4]!.value;
  }

  /** The column of a rarity (equipGroupExpR0 for rarity 0 .. equipGroupExpR4 for 4); 0 for any other rarity. */
  getGroupExp(rare: number): number {
    return Number.isInteger(rare) && rare >= 0 && rare <= 4 ? this.exps[rare]!.value : 0;
  }
}
