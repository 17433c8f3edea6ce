// A row of the daily activity chest table: a chest of the day's activity bar, taken one after another in
// rising id. The three hour columns count hours of the player's own idle production (see SeedTimeBox).

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedDailyQuestReward {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    dailyPoint: "int",
    cardHeroExp: "float",
    cardExp: "float",
    gold: "float",
    recruitTokenGold: "int",
    recruitTokenSilver: "int",
  });

  private readonly _id: XorInt;
  private readonly _dailyPoint: XorInt;
  private readonly _cardHeroExp: XorFloat100;
  private readonly _cardExp: XorFloat100;
  private readonly _gold: XorFloat100;
  private readonly _recruitTokenGold: XorInt;
  private readonly _recruitTokenSilver: XorInt;

  constructor(
    id: number,
    dailyPoint: number,
    cardHeroExp: number,
    cardExp: number,
    gold: number,
    recruitTokenGold: number,
    recruitTokenSilver: number,
  ) {
    this._id = new XorInt(id);
    this._dailyPoint = new XorInt(dailyPoint);
    this._cardHeroExp = new XorFloat100(cardHeroExp);
    this._cardExp = new XorFloat100(cardExp);
    this._gold = new XorFloat100(gold);
    this._recruitTokenGold = new XorInt(recruitTokenGold);
    this._recruitTokenSilver = new XorInt(recruitTokenSilver);
  }

  /** The chest's step. */
  get id(): number {
    return this._id.value;
  }

  /** The day's activity total at which the chest opens. */
  get dailyPoint(): number {
    return this._dailyPoint.value;
  }

  /** Hours of idle hero experience ("将魂"). */
  get cardHeroExp(): number {
    return this._cardHeroExp.value;
  }

  /** Hours of idle soldier experience ("兵魂"). */
  get cardExp(): number {
    return this._cardExp.value;
  }

  /** Hours of idle gold ("元宝"). */
  get gold(): number {
    return this._gold.value;
  }

  /** Gold recruit tokens. */
  get recruitTokenGold(): number {
    return this._recruitTokenGold.value;
  }

  /** Silver recruit tokens. */
  get recruitTokenSilver(): number {
    return this._recruitTokenSilver.value;
  }
}
