// A row of the soldier technology level table: row L holds, per soldier type (the column ending in the type's
// id), the career points to train that type's technology to level L, and the training time. The last row is the
// highest technology level.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedSoldierTechLevelUpType {
  Unknown = 0,
}

export class SeedSoldierTechLevelUp {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    costSol11: "big",
    costSol21: "big",
    costSol12: "big",
    costSol13: "big",
    costSol22: "big",
    costSol14: "big",
    costSol15: "big",
    costSol23: "big",
    levelUpDuration: "big",
  });

  private readonly _id: XorInt;
  private readonly _costSol11: XorFloat100;
  private readonly _costSol21: XorFloat100;
  private readonly _costSol12: XorFloat100;
  private readonly _costSol13: XorFloat100;
  private readonly _costSol22: XorFloat100;
  private readonly _costSol14: XorFloat100;
  private readonly _costSol15: XorFloat100;
  private readonly _costSol23: XorFloat100;
  private readonly _levelUpDuration: XorFloat100;

  constructor(
    id: number,
    costSol11: number,
    costSol21: number,
    costSol12: number,
    costSol13: number,
    costSol22: number,
    costSol14: number,
    costSol15: number,
    costSol23: number,
    levelUpDuration: number,
  ) {
    this._id = new XorInt(id);
    this._costSol11 = new XorFloat100(costSol11, 1);
    this._costSol21 = new XorFloat100(costSol21, 1);
    this._costSol12 = new XorFloat100(costSol12, 1);
    this._costSol13 = new XorFloat100(costSol13, 1);
    this._costSol22 = new XorFloat100(costSol22, 1);
    this._costSol14 = new XorFloat100(costSol14, 1);
    this._costSol15 = new XorFloat100(costSol15, 1);
    this._costSol23 = new XorFloat100(costSol23, 1);
    this._levelUpDuration = new XorFloat100(levelUpDuration, 1);
  }

  /** The technology level reached. */
  get id(): number {
    return this._id.value;
  }

  /** Career points ("阅历") to train the shield soldiers' technology to this level. */
  get costSol11(): number {
    return this._costSol11.value;
  }

  /** Career points ("阅历") to train the archers' technology to this level. */
  get costSol21(): number {
    return this._costSol21.value;
  }

  /** Career points ("阅历") to train the hammer soldiers' technology to this level. */
  get costSol12(): number {
    return this._costSol12.value;
  }

  /** Career points ("阅历") to train the long sword soldiers' technology to this level. */
  get costSol13(): number {
    return this._costSol13.value;
  }

  /** Career points ("阅历") to train the crossbowmen' technology to this level. */
  get costSol22(): number {
    return this._costSol22.value;
  }

  /** Career points ("阅历") to train the spear soldiers' technology to this level. */
  get costSol14(): number {
    return this._costSol14.value;
  }

  /** Career points ("阅历") to train the broadsword soldiers' technology to this level. */
  get costSol15(): number {
    return this._costSol15.value;
  }

  /** Career points ("阅历") to train the mages' technology to this level. */
  get costSol23(): number {
    return this._costSol23.value;
  }

  /** Training time to this level, in seconds. */
  get levelUpDuration(): number {
    return this._levelUpDuration.value;
  }

  /** The cost column of a soldier type; 0 for a type outside the eight. */
  getCostSol(soldierType: number): number {
    switch (soldierType) {
      case 11:
        return this.costSol11;
      case 12:
        return this.costSol12;
      case 13:
        return this.costSol13;
      case 14:
        return this.costSol14;
      case 15:
        return this.costSol15;
      case 21:
        return this.costSol21;
      case 22:
        return this.costSol22;
      case 23:
        return this.costSol23;
      default:
        return 0;
    }
  }
}
