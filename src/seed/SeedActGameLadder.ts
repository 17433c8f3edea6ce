// A row of the ladder-activity table: one activity kind's power cap and regeneration, its power purchase
// and the hex trap's replay price, with the columns nothing here reads kept as the table holds them.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The ladder activities by kind: the row ids of the table and the keys of the player's activity map. */
export enum SeedActGameLadderType {
  /** The former name of `Unknown`, kept for older callers (declared first so that value 0 reads "Unknown"). */
  none = 0,
  // biome-ignore lint/suspicious/noDuplicateEnumValues: `none` is the same member under its former name
  Unknown = 0,
  捉放曹 = 1,
  寻宝奇兵 = 2,
}

export class SeedActGameLadder {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    reward: "text",
    name: "text",
    initialization: "big",
    freeStep: "big",
    recovery: "int",
    buyStepsAddOnce: "big",
    buyStepsCostDiamond: "big",
    resetDiamond: "int",
    scoreToPoint: "big",
    openTime: "text",
    endTime: "text",
    publicityTime: "text",
    receivAwardsTime: "text",
    cycle: "int",
    buyStepsCost: "text",
    hide: "flag",
    usd: "text",
  });

  private readonly _id: XorInt;
  readonly reward: string;
  readonly name: string;
  private readonly _initialization: XorFloat100;
  private readonly _freeStep: XorFloat100;
  private readonly _recovery: XorInt;
  private readonly _buyStepsAddOnce: XorFloat100;
  private readonly _buyStepsCostDiamond: XorFloat100;
  private readonly _resetDiamond: XorInt;
  private readonly _scoreToPoint: XorFloat100;
  readonly openTime: string;
  readonly endTime: string;
  readonly publicityTime: string;
  readonly receivAwardsTime: string;
  private readonly _cycle: XorInt;
  readonly buyStepsCost: string;
  readonly hide: boolean;
  readonly usd: string;

  constructor(
    id: number,
    reward: string,
    name: string,
    initialization: number,
    freeStep: number,
    recovery: number,
    buyStepsAddOnce: number,
    buyStepsCostDiamond: number,
    resetDiamond: number,
    scoreToPoint: number,
    openTime: string,
    endTime: string,
    publicityTime: string,
    receivAwardsTime: string,
    cycle: number,
    buyStepsCost: string,
    hide: boolean,
    usd: string,
  ) {
    this._id = new XorInt(id);
    this.reward = reward;
    this.name = name;
    this._initialization = new XorFloat100(initialization, 1);
    this._freeStep = new XorFloat100(freeStep, 1);
    this._recovery = new XorInt(recovery);
    this._buyStepsAddOnce = new XorFloat100(buyStepsAddOnce, 1);
    this._buyStepsCostDiamond = new XorFloat100(buyStepsCostDiamond, 1);
    this._resetDiamond = new XorInt(resetDiamond);
    this._scoreToPoint = new XorFloat100(scoreToPoint, 1);
    this.openTime = openTime;
    this.endTime = endTime;
    this.publicityTime = publicityTime;
    this.receivAwardsTime = receivAwardsTime;
    this._cycle = new XorInt(cycle);
    this.buyStepsCost = buyStepsCost;
    this.hide = hide;
    this.usd = usd;
  }

  /** The activity kind, one of `SeedActGameLadderType`. */
  get id(): number {
    return this._id.value;
  }

  /** The power cap. */
  get initialization(): number {
    return this._initialization.value;
  }

  /** Not read here. */
  get freeStep(): number {
    return this._freeStep.value;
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

  /** Diamonds to replay a ladder hex-trap stage (row 1). */
  get resetDiamond(): number {
    return this._resetDiamond.value;
  }

  /** Not read here. */
  get scoreToPoint(): number {
    return this._scoreToPoint.value;
  }

  /** Not read here. */
  get cycle(): number {
    return this._cycle.value;
  }
}
