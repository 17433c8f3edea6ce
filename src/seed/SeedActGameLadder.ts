// A row of the ladder-activity table: one activity kind's power cap and regeneration, its power purchase
// and the capture board's replay price.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The ladder activities by kind: the row ids of the table and the keys of the player's activity map. */
export enum SeedActGameLadderType {
  none = 0,
  捉放曹 = 1,
  寻宝奇兵 = 2,
}

export class SeedActGameLadder {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    initialization: "int",
    recovery: "int",
    buyStepsAddOnce: "int",
    buyStepsCostDiamond: "int",
    resetDiamond: "int",
  });

  private readonly _id: XorInt;
  private readonly _initialization: XorInt;
  private readonly _recovery: XorInt;
  private readonly _buyStepsAddOnce: XorInt;
  private readonly _buyStepsCostDiamond: XorInt;
  private readonly _resetDiamond: XorInt;

  constructor(
    id: number,
    initialization: number,
    recovery: number,
    buyStepsAddOnce: number,
    buyStepsCostDiamond: number,
    resetDiamond: number,
  ) {
    this._id = new XorInt(id);
    this._initialization = new XorInt(initialization);
    this._recovery = new XorInt(recovery);
    this._buyStepsAddOnce = new XorInt(buyStepsAddOnce);
    this._buyStepsCostDiamond = new XorInt(buyStepsCostDiamond);
    this._resetDiamond = new XorInt(resetDiamond);
  }

  /** The activity kind, one of `SeedActGameLadderType`. */
  get id(): number {
    return this._id.value;
  }

  /** The power cap. */
  get initialization(): number {
    return this._initialization.value;
  }

  /** Seconds per regained power point. */
  get recovery(): number {
    return this._recovery.value;
  }

  /** Power added by one purchase. */
  get buyStepsAddOnce(): number {
    return this._buyStepsAddOnce.value;
  }

  /** Diamonds one purchase costs. */
  get buyStepsCostDiamond(): number {
    return this._buyStepsCostDiamond.value;
  }

  /** Diamonds to replay a ladder capture-board stage. */
  get resetDiamond(): number {
    return this._resetDiamond.value;
  }
}
