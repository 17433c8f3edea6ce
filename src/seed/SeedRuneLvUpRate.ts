// A row of the rune level table, one per rune level from 0 to the highest: the success rate of a level-up
// attempt from the level, whether reaching it adds or raises an extra effect, and the artifact gold a rune of
// each rarity (columns rare1 .. rare5 for rarities 0 .. 4) returns when melted at this level.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedRuneLvUpRate {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    weight: "int",
    rare1: "int",
    rare2: "int",
    rare3: "int",
    rare4: "int",
    rare5: "int",
    effectUpgrade: "flag",
  });

  private readonly _id: XorInt;
  private readonly _weight: XorInt;
  private readonly rares: XorInt[];
  /** Reaching this level adds an extra effect or raises one. */
  readonly effectUpgrade: boolean;

  constructor(
    id: number,
    weight: number,
    rare1: number,
    rare2: number,
    rare3: number,
    rare4: number,
    rare5: number,
    effectUpgrade: boolean,
  ) {
    this._id = new XorInt(id);
    this._weight = new XorInt(weight);
    this.rares = [rare1, rare2, rare3, rare4, rare5].map((v) => new XorInt(v));
    this.effectUpgrade = effectUpgrade;
  }

  /** The rune level. */
  get id(): number {
    return this._id.value;
  }

  /** Success rate, in percent, of a level-up attempt from this level. */
  get weight(): number {
    return this._weight.value;
  }

  get rare1(): number {
    return this.rares[0]!.value;
  }

  get rare2(): number {
    return this.rares[1]!.value;
  }

  get rare3(): number {
    return this.rares[2]!.value;
  }

  get rare4(): number {
    return this.rares[3]!.value;
  }

  get rare5(): number {
    return this.rares[4]!.value;
  }

  /** Artifact gold returned on melting a rune of that rarity (0 to 4) at this level; 0 for any other rarity. */
  getRareArtifactGold(rare: number): number {
    return Number.isInteger(rare) && rare >= 0 && rare <= 4 ? this.rares[rare]!.value : 0;
  }
}
