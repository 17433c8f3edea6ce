// A row of the potential level table: row P holds the potential pills ("潜力丹") for one step of one stat's
// potential to level P; the same rows serve all three stats.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedTalentLevelUpType {
  Unknown = 0,
}

export class SeedTalentLevelUp {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", talentPoint: "big", cardExp: "big" });

  private readonly _id: XorInt;
  private readonly _talentPoint: XorFloat100;
  private readonly _cardExp: XorFloat100;

  constructor(id: number, talentPoint: number, cardExp: number) {
    this._id = new XorInt(id);
    this._talentPoint = new XorFloat100(talentPoint, 1);
    this._cardExp = new XorFloat100(cardExp, 1);
  }

  /** The potential level reached. */
  get id(): number {
    return this._id.value;
  }

  /** Potential pills for one step to this level. */
  get talentPoint(): number {
    return this._talentPoint.value;
  }

  get cardExp(): number {
    return this._cardExp.value;
  }
}
