// A row of the level-goal plan of new players: one day's reward, taken from a role level on. The reward is one
// text of words joined by ":", the first naming its kind ("英雄", "固定英雄碎片", "宝石", "元宝", "固定藏宝图",
// "自选英雄"), the others its hero, rarity, count or artifact.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedNewbieLvQuest {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", tgtLevel: "int", rwdChest: "text" });

  private readonly _id: XorInt;
  private readonly _tgtLevel: XorInt;
  /** The day's single reward. */
  readonly rwdChest: string;

  constructor(id: number, tgtLevel: number, rwdChest: string) {
    this._id = new XorInt(id);
    this._tgtLevel = new XorInt(tgtLevel);
    this.rwdChest = rwdChest;
  }

  /** The day of the plan, shown as "第$0天". */
  get id(): number {
    return this._id.value;
  }

  /** The role level from which the reward can be taken. */
  get tgtLevel(): number {
    return this._tgtLevel.value;
  }
}
