// A row of the hero rarity table: row k holds what the rarity step of index k costs. The step that leaves
// rarity r with star s has the index 2 × r + s + 1 (row 1 leaves 普通, row 2 普通+, row 3 精英, ...).

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedRareUpHeroType {
  Unknown = 0,
}

export class SeedRareUpHero {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", fragNum: "int", gold: "big", transferDiamond: "int" });

  private readonly _id: XorInt;
  private readonly _fragNum: XorInt;
  private readonly _gold: XorFloat100;
  private readonly _transferDiamond: XorInt;

  constructor(id: number, fragNum: number, gold: number, transferDiamond: number) {
    this._id = new XorInt(id);
    this._fragNum = new XorInt(fragNum);
    this._gold = new XorFloat100(gold, 1);
    this._transferDiamond = new XorInt(transferDiamond);
  }

  /** The step index k. */
  get id(): number {
    return this._id.value;
  }

  /** Hero fragments that step k costs; 0 means there is no step k. */
  get fragNum(): number {
    return this._fragNum.value;
  }

  /** Gold that step k costs. */
  get gold(): number {
    return this._gold.value;
  }

  get transferDiamond(): number {
    return this._transferDiamond.value;
  }
}
