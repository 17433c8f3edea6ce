// A row of the soldier skill level table: row L holds the knowledge ("悟性") and soldier souls ("兵魂") that
// raise a learned skill from level L to L + 1. The last row is the highest skill level.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedSolSkillLevelUpType {
  Unknown = 0,
}

export class SeedSolSkillLevelUp {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", knowledge: "big", cardExp: "big" });

  private readonly _id: XorInt;
  private readonly _knowledge: XorFloat100;
  private readonly _cardExp: XorFloat100;

  constructor(id: number, knowledge: number, cardExp: number) {
    this._id = new XorInt(id);
    this._knowledge = new XorFloat100(knowledge, 1);
    this._cardExp = new XorFloat100(cardExp, 1);
  }

  /** The current skill level. */
  get id(): number {
    return this._id.value;
  }

  /** Knowledge needed to raise the skill from this level. */
  get knowledge(): number {
    return this._knowledge.value;
  }

  /** Soldier souls needed for the same step. */
  get cardExp(): number {
    return this._cardExp.value;
  }
}
