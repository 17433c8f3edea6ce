// A row of the merchant mission table: a mission's title, rarity, carriage and duration, how friends'
// receptions and missing heroes change its rewards, and the daily limit of receptions (first row only).

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedMerchant {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    rare: "int",
    car: "int",
    merchantDuration: "big",
    beHelpedTarget: "int",
    beHelpedIncrease: "float",
    escortHeroReduce: "float",
    helpMaxHonor: "big",
    helpGold: "float",
    helpHonor: "big",
    helpMaxDaily: "int",
  });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _rare: XorInt;
  private readonly _car: XorInt;
  private readonly _merchantDuration: XorFloat100;
  private readonly _beHelpedTarget: XorInt;
  private readonly _beHelpedIncrease: XorFloat100;
  private readonly _escortHeroReduce: XorFloat100;
  private readonly _helpMaxHonor: XorFloat100;
  private readonly _helpGold: XorFloat100;
  private readonly _helpHonor: XorFloat100;
  private readonly _helpMaxDaily: XorInt;

  constructor(
    id: number,
    name: string,
    rare: number,
    car: number,
    merchantDuration: number,
    beHelpedTarget: number,
    beHelpedIncrease: number,
    escortHeroReduce: number,
    helpMaxHonor: number,
    helpGold: number,
    helpHonor: number,
    helpMaxDaily: number,
  ) {
    this._id = new XorInt(id);
    this._name = name;
    this._rare = new XorInt(rare);
    this._car = new XorInt(car);
    this._merchantDuration = new XorFloat100(merchantDuration, 1);
    this._beHelpedTarget = new XorInt(beHelpedTarget);
    this._beHelpedIncrease = new XorFloat100(beHelpedIncrease);
    this._escortHeroReduce = new XorFloat100(escortHeroReduce);
    this._helpMaxHonor = new XorFloat100(helpMaxHonor, 1);
    this._helpGold = new XorFloat100(helpGold);
    this._helpHonor = new XorFloat100(helpHonor, 1);
    this._helpMaxDaily = new XorInt(helpMaxDaily);
  }

  /** The mission; the player's mission records name their row by this id. */
  get id(): number {
    return this._id.value;
  }

  /** The mission's title (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** Rarity counted from 1: the title's colour and the list order among missions of one state. */
  get rare(): number {
    return this._rare.value;
  }

  /** The carriage: 1 "普通马车", 2 "白银马车", 3 "黄金马车". */
  get car(): number {
    return this._car.value;
  }

  /** The mission's duration in minutes. */
  get merchantDuration(): number {
    return this._merchantDuration.value;
  }

  get beHelpedTarget(): number {
    return this._beHelpedTarget.value;
  }

  /** Reward increase per friend who received the caravan, as a fraction. */
  get beHelpedIncrease(): number {
    return this._beHelpedIncrease.value;
  }

  /** Reward decrease per asked-for hero the player does not own, as a fraction. */
  get escortHeroReduce(): number {
    return this._escortHeroReduce.value;
  }

  get helpMaxHonor(): number {
    return this._helpMaxHonor.value;
  }

  get helpGold(): number {
    return this._helpGold.value;
  }

  get helpHonor(): number {
    return this._helpHonor.value;
  }

  /** The most caravans of other players received a day; only the first row's value counts. */
  get helpMaxDaily(): number {
    return this._helpMaxDaily.value;
  }

  /** The mission's duration in seconds, as the mission screen shows it. */
  get durationSeconds(): number {
    return this.merchantDuration * 60;
  }

  /**
   * The factor of the mission's rewards: 1 − `escortHeroReduce` × the asked-for heroes not owned, times
   * 1 + `beHelpedIncrease` × the smaller of the reception target and the receptions when friends received it.
   */
  getRewardFactor(missingHeroes: number, receptions: number, receptionTarget: number): number {
    let factor = 1 - this.escortHeroReduce * Math.max(0, missingHeroes);
    const helped = Math.min(receptionTarget, receptions);
    if (helped > 0) factor *= 1 + this.beHelpedIncrease * helped;
    return factor;
  }

  /** A reward amount as shown: the amount times the factor, to the nearest whole number (halves upward). */
  static shownAmount(amount: number, factor: number): number {
    return Math.floor(amount * factor + 0.5);
  }
}
