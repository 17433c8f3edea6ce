// A row of the idle production table: what one hour of the base's production yields at one level. Each
// yield is kept whole (cut towards zero); the player's VIP row raises every yield by its production bonus.
// Much of the game prices rewards in hours of these yields, so the figures shown are their whole parts.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** What a yield reads of the player's VIP row: the production bonus as a rate (0.2 for 20 %). */
export interface TimeBoxVipRow {
  readonly tiShengChanLiang?: number;
}

/** Seconds of an hour. */
const HOUR = 3600;

export class SeedTimeBox {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    goldHour: "big",
    cardExpHour: "big",
    cardHeroExpHour: "big",
    roleExpHour: "big",
    careerPointHour: "big",
  });

  private readonly _id: XorInt;
  private readonly _goldHour: XorFloat100;
  private readonly _cardExpHour: XorFloat100;
  private readonly _cardHeroExpHour: XorFloat100;
  private readonly _roleExpHour: XorFloat100;
  private readonly _careerPointHour: XorFloat100;

  constructor(
    id: number,
    goldHour: number,
    cardExpHour: number,
    cardHeroExpHour: number,
    roleExpHour: number,
    careerPointHour: number,
  ) {
    this._id = new XorInt(id);
    this._goldHour = new XorFloat100(goldHour, 1);
    this._cardExpHour = new XorFloat100(cardExpHour, 1);
    this._cardHeroExpHour = new XorFloat100(cardHeroExpHour, 1);
    this._roleExpHour = new XorFloat100(roleExpHour, 1);
    this._careerPointHour = new XorFloat100(careerPointHour, 1);
  }

  /** The level. */
  get id(): number {
    return this._id.value;
  }

  /** Gold ("元宝") per hour. */
  get goldHour(): number {
    return this._goldHour.value;
  }

  /** Soldier experience ("兵魂") per hour. */
  get cardExpHour(): number {
    return this._cardExpHour.value;
  }

  /** Hero experience ("将魂") per hour. */
  get cardHeroExpHour(): number {
    return this._cardHeroExpHour.value;
  }

  /** Role experience ("经验") per hour. */
  get roleExpHour(): number {
    return this._roleExpHour.value;
  }

  /** Career points ("阅历") per hour. */
  get careerPointHour(): number {
    return this._careerPointHour.value;
  }

  getGoldHour(vip: TimeBoxVipRow | null | undefined): number {
    return this.goldHour * SeedTimeBox.vipFactor(vip);
  }

  getCardExpHour(vip: TimeBoxVipRow | null | undefined): number {
    return this.cardExpHour * SeedTimeBox.vipFactor(vip);
  }

  getCardHeroExpHour(vip: TimeBoxVipRow | null | undefined): number {
    return this.cardHeroExpHour * SeedTimeBox.vipFactor(vip);
  }

  getRoleExpHour(vip: TimeBoxVipRow | null | undefined): number {
    return this.roleExpHour * SeedTimeBox.vipFactor(vip);
  }

  getCareerPointHour(vip: TimeBoxVipRow | null | undefined): number {
    return this.careerPointHour * SeedTimeBox.vipFactor(vip);
  }

  /**
   * 1 + the VIP row's production bonus. A missing VIP row (or a bonus that is not a finite number) counts as a
   * bonus of 0, so that hour-priced amounts stay the table's own yields rather than fail.
   */
  static vipFactor(vip: TimeBoxVipRow | null | undefined): number {
    const bonus = vip?.tiShengChanLiang;
    return typeof bonus === "number" && Number.isFinite(bonus) ? 1 + bonus : 1;
  }

  /** The shown amount of a reward of `hours` hours of a yield: the whole part of hours × hourly yield. */
  static amountOfHours(hours: number, hourly: number): number {
    return Math.floor(hours * hourly);
  }

  /**
   * The amount an idle box holds after filling `seconds` seconds: floor(hourly / 3600 × s), the seconds capped at
   * half of `timeBoxHours` hours (1800 × `timeBoxHours`).
   */
  static amountOfBox(hourly: number, seconds: number, timeBoxHours: number): number {
    const s = Math.min(Math.max(0, seconds), (HOUR / 2) * Math.max(0, timeBoxHours));
    return Math.floor((hourly / HOUR) * s);
  }
}
