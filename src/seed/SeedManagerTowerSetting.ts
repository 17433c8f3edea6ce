// The one-row tower settings table: the paid drop-back of the trial tower (its price, floors and the daily
// figure shown), the floors from which the second and third weekly variations apply, and the drill ground's
// potential caps and soldier-book reading columns. With L the times a book has been read, a reading is free
// while L <= `learncost`, costs an ad while L <= `learncost` + `learnAd`, and costs diamonds beyond.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

const INTS = [
  "id",
  "fail",
  "critical",
  "lvMax",
  "Diamonds",
  "dailyReset",
  "diamondReset",
  "lvTotalMax",
  "learncost",
  "learnAd",
  "variation1",
  "variation2",
] as const;
const RATES = ["failRate", "successfulRate", "criticalRate"] as const;

type IntName = (typeof INTS)[number];
type RateName = (typeof RATES)[number];

const ints = Object.fromEntries(INTS.map((n) => [n, new XorInt()])) as Record<IntName, XorInt>;
const rates = Object.fromEntries(RATES.map((n) => [n, new XorFloat100()])) as Record<RateName, XorFloat100>;

export class SeedManagerTowerSetting {
  /** Diamond prices of the paid readings, separated by "|"; the last price repeats. */
  static learnDiamond = "";

  static get id(): number {
    return ints.id.value;
  }
  static get failRate(): number {
    return rates.failRate.value;
  }
  static get successfulRate(): number {
    return rates.successfulRate.value;
  }
  static get criticalRate(): number {
    return rates.criticalRate.value;
  }
  static get fail(): number {
    return ints.fail.value;
  }
  static get critical(): number {
    return ints.critical.value;
  }
  /** Drill ground: highest level of each single soldier potential. */
  static get lvMax(): number {
    return ints.lvMax.value;
  }
  /** Diamonds of one paid drop-back. */
  static get Diamonds(): number {
    return ints.Diamonds.value;
  }
  /** The daily drop-back figure shown to the player. */
  static get dailyReset(): number {
    return ints.dailyReset.value;
  }
  /** Floors of one paid drop-back; it needs the current floor above it. */
  static get diamondReset(): number {
    return ints.diamondReset.value;
  }
  /** Drill ground: highest total of a soldier's potentials. */
  static get lvTotalMax(): number {
    return ints.lvTotalMax.value;
  }
  static get learncost(): number {
    return ints.learncost.value;
  }
  static get learnAd(): number {
    return ints.learnAd.value;
  }
  /** The floor from which the second weekly variation applies. */
  static get variation1(): number {
    return ints.variation1.value;
  }
  /** The floor from which the third weekly variation applies. */
  static get variation2(): number {
    return ints.variation2.value;
  }

  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    try {
      for (const n of INTS) ints[n].value = c.number(n.toLowerCase());
      for (const n of RATES) rates[n].value = c.number(n.toLowerCase());
      SeedManagerTowerSetting.learnDiamond = c.text("learndiamond");
    } finally {
      c.close();
    }
  }
}
