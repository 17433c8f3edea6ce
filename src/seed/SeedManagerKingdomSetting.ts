// The one-row settings of the kingdoms: daily builds by ad and by gems, the salary's base and growth by
// kingdom level, the price and cool-down of a migration and the king contest's challenges.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

const INTS = [
  "id",
  "videoExp",
  "videoTimes",
  "diamondCount",
  "diamondExp",
  "diamondTimes",
  "salaryBase",
  "KingdomMaxLv",
  "immigrantDiamond",
  "contributionPerBuild",
  "immigrantCd",
  "fightTimes",
] as const;

const ints: Record<string, XorInt> = Object.create(null);
for (const name of INTS) ints[name] = new XorInt();
const salaryIncreaseRate = new XorFloat100();
let voteText = "";

export class SeedManagerKingdomSetting {
  static get id(): number {
    return ints.id.value;
  }
  /** Kingdom experience of one build by ad (the server's). */
  static get videoExp(): number {
    return ints.videoExp.value;
  }
  /** Builds a day paid by watching an ad. */
  static get videoTimes(): number {
    return ints.videoTimes.value;
  }
  /** Gems one build costs once the ad builds are used up. */
  static get diamondCount(): number {
    return ints.diamondCount.value;
  }
  /** Kingdom experience of one build by gems (the server's). */
  static get diamondExp(): number {
    return ints.diamondExp.value;
  }
  /** Builds a day paid with gems. */
  static get diamondTimes(): number {
    return ints.diamondTimes.value;
  }
  /** The salary in hours of gold production. */
  static get salaryBase(): number {
    return ints.salaryBase.value;
  }
  /** The salary's growth per kingdom level above 1. */
  static get salaryIncrease(): number {
    return salaryIncreaseRate.value;
  }
  static get KingdomMaxLv(): number {
    return ints.KingdomMaxLv.value;
  }
  /** Gems a migration costs after the first, which is free. */
  static get immigrantDiamond(): number {
    return ints.immigrantDiamond.value;
  }
  /** Contribution points one build gives (the server's). */
  static get contributionPerBuild(): number {
    return ints.contributionPerBuild.value;
  }
  /** Hours between two migrations. */
  static get immigrantCd(): number {
    return ints.immigrantCd.value;
  }
  static get vote(): string {
    return voteText;
  }
  /** King contest challenges allowed a week. */
  static get fightTimes(): number {
    return ints.fightTimes.value;
  }

  /** Whole days of the migration cool-down, as the migration view names them. */
  static get immigrantCdDays(): number {
    return Math.floor(ints.immigrantCd.value / 24);
  }

  /**
   * How the next build of today is paid, after `adBuilds` by ad and `gemBuilds` by gems: by ad while the ad
   * builds are below `videoTimes`, else by gems while those are below `diamondTimes`, else not at all;
   * `left` counts the builds still open in that mode (the gem builds left while none is left).
   */
  static buildMode(adBuilds: number, gemBuilds: number): { mode: "ad" | "gem" | "none"; left: number } {
    const gemLeft = Math.max(0, ints.diamondTimes.value - gemBuilds);
    if (adBuilds < ints.videoTimes.value) return { mode: "ad", left: ints.videoTimes.value - adBuilds };
    return { mode: gemLeft > 0 ? "gem" : "none", left: gemLeft };
  }

  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    try {
      for (const name of INTS) ints[name].value = c.number(name.toLowerCase());
      salaryIncreaseRate.value = c.number("salaryincrease");
      voteText = c.text("vote");
    } finally {
      c.close();
    }
  }
}
