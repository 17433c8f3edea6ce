// A row of the treasure key and chest table, one per key or chest, under the currency id of that key or chest:
// the keys or chests one opening uses, its drops (item and weight joined by "|", entries joined by ",") and
// its guarantee count.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The currency ids of the treasure keys and chests. */
export enum SeedChestType {
  Unknown = 0,
  史诗之钥 = 136,
  传说之钥 = 137,
  神话之钥 = 138,
  传说法宝宝箱 = 139,
  神话法宝宝箱 = 140,
}

export class SeedChest {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    chestPoint: "int",
    dropNumber: "int",
    dropItem: "text",
    reward: "text",
    singleCostCnt: "int",
    burstTimes: "int",
    burstReward: "text",
  });

  private readonly _id: XorInt;
  readonly name: string;
  private readonly _chestPoint: XorInt;
  private readonly _dropNumber: XorInt;
  readonly dropItem: string;
  readonly dropItemArr: readonly string[];
  readonly reward: string;
  readonly rewardArr: readonly string[];
  private readonly _singleCostCnt: XorInt;
  private readonly _burstTimes: XorInt;
  readonly burstReward: string;

  constructor(
    id: number,
    name: string,
    chestPoint: number,
    dropNumber: number,
    dropItem: string,
    reward: string,
    singleCostCnt: number,
    burstTimes: number,
    burstReward: string,
  ) {
    this._id = new XorInt(id);
    this.name = name;
    this._chestPoint = new XorInt(chestPoint);
    this._dropNumber = new XorInt(dropNumber);
    this.dropItem = dropItem;
    this.dropItemArr = dropItem === "" ? [] : dropItem.split(",");
    this.reward = reward;
    this.rewardArr = reward === "" ? [] : reward.split(",");
    this._singleCostCnt = new XorInt(singleCostCnt);
    this._burstTimes = new XorInt(burstTimes);
    this.burstReward = burstReward;
  }

  /** The currency id of the key or chest. */
  get id(): number {
    return this._id.value;
  }
  get chestPoint(): number {
    return this._chestPoint.value;
  }
  get dropNumber(): number {
    return this._dropNumber.value;
  }
  /** Keys or chests one opening uses. */
  get singleCostCnt(): number {
    return this._singleCostCnt.value;
  }
  /** Openings per guaranteed treasure. */
  get burstTimes(): number {
    return this._burstTimes.value;
  }
}
