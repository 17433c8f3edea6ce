// A quest of the quest week: its text, the progress it needs, its reward and how often it can be taken. The
// event points of the reward (its "积分" entry) are kept apart from the items shown.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The item name of a reward entry that carries event points. */
export const WEEK_POINTS_ITEM = "积分";

export class SeedEventWeekQuestList {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    quest: "text",
    condition: "text",
    targetNum: "int",
    reward: "text",
    limit: "int",
    info: "text",
  });

  private readonly _id: XorInt;
  /** The description, "{n}" where the progress goes. */
  readonly quest: string;
  readonly condition: string;
  private readonly _targetNum: XorInt;
  readonly reward: string;
  private readonly _limit: XorInt;
  /** A hint shown with the quest; may be empty. */
  readonly info: string;
  /** Event points the reward carries; absent when it carries none. */
  readonly reward_jifen: number | undefined;
  /** The reward without its points entry. */
  readonly reward_show: string;

  constructor(
    id: number,
    quest: string,
    condition: string,
    targetNum: number,
    reward: string,
    limit: number,
    info: string,
  ) {
    this._id = new XorInt(id);
    this.quest = quest;
    this.condition = condition;
    this._targetNum = new XorInt(targetNum);
    this.reward = reward;
    this._limit = new XorInt(limit);
    this.info = info;
    let points: number | undefined;
    const shown: string[] = [];
    for (const entry of reward === "" ? [] : reward.split(",")) {
      const words = entry.split(":");
      if (words[0] === WEEK_POINTS_ITEM) points = Number(words[1]) || 0;
      else shown.push(entry);
    }
    this.reward_jifen = points;
    this.reward_show = shown.join(",");
  }

  get id(): number {
    return this._id.value;
  }
  /** Progress needed for one take. */
  get targetNum(): number {
    return this._targetNum.value;
  }
  /** Takes allowed during one event. */
  get limit(): number {
    return this._limit.value;
  }
}
