// The one-row settings of the legion war: members fielded, attacks each, the time limit of a grid battle, the
// destruction rates that earn one to four stars and the price of a science reset.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

const INTS = [
  "id",
  "setupTime",
  "combatTime",
  "battleNumber",
  "heroNumber",
  "fightTimes",
  "battleTime",
  "scorePerSecond",
  "distance",
  "scienceReset",
] as const;
const RATES = ["star1", "star2", "star3", "star4"] as const;

const ints: Record<string, XorInt> = Object.create(null);
for (const name of INTS) ints[name] = new XorInt();
const rates: Record<string, XorFloat100> = Object.create(null);
for (const name of RATES) rates[name] = new XorFloat100();
let scienceDiamondText = "";
let scienceExploitsText = "";

export class SeedManagerLegionWarSetting {
  static get id(): number {
    return ints.id.value;
  }
  static get setupTime(): number {
    return ints.setupTime.value;
  }
  static get combatTime(): number {
    return ints.combatTime.value;
  }
  /** The members a legion fields in a war. */
  static get battleNumber(): number {
    return ints.battleNumber.value;
  }
  static get heroNumber(): number {
    return ints.heroNumber.value;
  }
  /** The attacks each fielded member has in one war. */
  static get fightTimes(): number {
    return ints.fightTimes.value;
  }
  /** The time limit of a grid battle, in seconds. */
  static get battleTime(): number {
    return ints.battleTime.value;
  }
  static get scorePerSecond(): number {
    return ints.scorePerSecond.value;
  }
  /** Destruction rates (0 to 1) that earn 1, 2, 3 and 4 stars. */
  static get star1(): number {
    return rates.star1.value;
  }
  static get star2(): number {
    return rates.star2.value;
  }
  static get star3(): number {
    return rates.star3.value;
  }
  static get star4(): number {
    return rates.star4.value;
  }
  static get distance(): number {
    return ints.distance.value;
  }
  static get scienceDiamond(): string {
    return scienceDiamondText;
  }
  static get scienceExploits(): string {
    return scienceExploitsText;
  }
  /** The diamond price of resetting one science. */
  static get scienceReset(): number {
    return ints.scienceReset.value;
  }

  /** The stars of a destruction rate: 4 at `star4` or more, down to 0 below `star1`. */
  static getStars(rate: number): number {
    if (rate >= rates.star4.value) return 4;
    if (rate >= rates.star3.value) return 3;
    if (rate >= rates.star2.value) return 2;
    if (rate >= rates.star1.value) return 1;
    return 0;
  }

  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    try {
      for (const name of INTS) ints[name].value = c.number(name.toLowerCase());
      for (const name of RATES) rates[name].value = c.number(name);
      scienceDiamondText = c.text("sciencediamond");
      scienceExploitsText = c.text("scienceexploits");
    } finally {
      c.close();
    }
  }
}
