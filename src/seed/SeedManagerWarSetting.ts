// The one-row settings of the season war: the daily battle window, march speed, production hours, fatigue,
// rally durations, city buffs and more. Integers are 32-bit masked integers, decimals masked numbers cut
// toward zero to four places, texts as written. Columns without a reader in the client are held all the same.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

type Kind = "int" | "dec" | "text";

/** Every column: its accessor and kind (the column's word is the accessor in lower case). */
const COLUMNS: readonly (readonly [string, Kind])[] = [
  ["id", "int"],
  ["winPoint", "int"],
  ["stationNumMax", "int"],
  ["moveSpeed", "dec"],
  ["resMaxHour", "int"],
  ["reviveTime", "dec"],
  ["investCd", "dec"],
  ["buildUpTime", "text"],
  ["encourageMax", "int"],
  ["encourageAddTime", "int"],
  ["encourageDiamond", "int"],
  ["encourageAddPer", "dec"],
  ["encourageAddCon", "int"],
  ["investAddCon", "int"],
  ["battleAddCon", "int"],
  ["winAddCon", "int"],
  ["winNpcAddCon", "int"],
  ["conRwdTimes", "int"],
  ["reviveDiamond", "int"],
  ["winRwdTimes", "int"],
  ["battleRwdTimes", "int"],
  ["warCoinConv", "text"],
  ["warChestRefreshDiamond", "int"],
  ["battleInitTime", "int"],
  ["scheduleMoveSpeed", "dec"],
  ["dailyChestTakeBeginHour", "dec"],
  ["dailyChestTakeEndHour", "dec"],
  ["dailyGoldHourPerCity", "int"],
  ["buildUpBeginHour", "dec"],
  ["buildUpEndHour", "dec"],
  ["dailyEncourageAdMax", "int"],
  ["dailyEncourageDiamondMax", "int"],
  ["fightAddFatigue", "int"],
  ["restReduceFatigue", "int"],
  ["maxFatigue", "dec"],
  ["fatigueAttackSpeedReduce", "dec"],
  ["fatigueDefenseReduce", "dec"],
  ["fatigueSpecialReduce", "dec"],
  ["fatigueSoldierAttackSpeedReduce", "dec"],
  ["fatigueSoldierDefenseReduce", "dec"],
  ["fatigueStationReduce", "int"],
  ["fatiguePostWarReduce", "dec"],
  ["skipBattle", "int"],
  ["wildBuildUpTime", "text"],
  ["warRecruitCount", "int"],
  ["BanBuildUp", "text"],
  ["fightAddFatigueMin", "int"],
  ["fightAddFatiguePerSecond", "int"],
  ["cityBuffAtk", "dec"],
  ["cityBuffHp", "dec"],
  ["cityBuffDef", "dec"],
  ["registerNum", "int"],
  ["newZoneDays", "int"],
  ["registerReward", "text"],
  ["activePowerBonusMax", "dec"],
  ["activePowerBonusMinus", "dec"],
  ["activePowerBonusMin", "dec"],
];

const holders: Record<string, XorInt | XorFloat100> = Object.create(null);

/**
 * The seconds of a march of length `dist` at `moveSpeed` map units an hour raised by `speedFactor`:
 * ceil(dist / (speedFactor × moveSpeed) × 3600); 0 for no distance or no speed. The local server calls it with
 * the sample settings, so its marches last what the garrison dialog shows.
 */
export function warMarchSeconds(dist: number, speedFactor: number, moveSpeed: number): number {
  const speed = speedFactor * moveSpeed;
  if (!(speed > 0) || !(dist > 0)) return 0;
  return Math.ceil((dist / speed) * 3600);
}
const texts: Record<string, string> = Object.create(null);

export class SeedManagerWarSetting {
  declare static readonly id: number;
  declare static readonly winPoint: number;
  declare static readonly stationNumMax: number;
  /** March speed in map distance units an hour. */
  declare static readonly moveSpeed: number;
  /** Hours of production a mine slot accumulates at most. */
  declare static readonly resMaxHour: number;
  declare static readonly reviveTime: number;
  declare static readonly investCd: number;
  /** Rally durations in minutes against a held city, joined by ",". */
  declare static readonly buildUpTime: string;
  declare static readonly encourageMax: number;
  declare static readonly encourageAddTime: number;
  declare static readonly encourageDiamond: number;
  declare static readonly encourageAddPer: number;
  declare static readonly encourageAddCon: number;
  declare static readonly investAddCon: number;
  declare static readonly battleAddCon: number;
  declare static readonly winAddCon: number;
  declare static readonly winNpcAddCon: number;
  declare static readonly conRwdTimes: number;
  declare static readonly reviveDiamond: number;
  declare static readonly winRwdTimes: number;
  declare static readonly battleRwdTimes: number;
  declare static readonly warCoinConv: string;
  declare static readonly warChestRefreshDiamond: number;
  declare static readonly battleInitTime: number;
  declare static readonly scheduleMoveSpeed: number;
  declare static readonly dailyChestTakeBeginHour: number;
  declare static readonly dailyChestTakeEndHour: number;
  declare static readonly dailyGoldHourPerCity: number;
  /** The daily battle window, in hours after the start of the server day. */
  declare static readonly buildUpBeginHour: number;
  declare static readonly buildUpEndHour: number;
  declare static readonly dailyEncourageAdMax: number;
  declare static readonly dailyEncourageDiamondMax: number;
  declare static readonly fightAddFatigue: number;
  declare static readonly restReduceFatigue: number;
  /** The fatigue at which a fighter's fatigue bar is empty. */
  declare static readonly maxFatigue: number;
  /** Losses per point of fatigue: hero attack speed, hero defence, hero attribute rates, soldier attack speed and defence. */
  declare static readonly fatigueAttackSpeedReduce: number;
  declare static readonly fatigueDefenseReduce: number;
  declare static readonly fatigueSpecialReduce: number;
  declare static readonly fatigueSoldierAttackSpeedReduce: number;
  declare static readonly fatigueSoldierDefenseReduce: number;
  declare static readonly fatigueStationReduce: number;
  declare static readonly fatiguePostWarReduce: number;
  declare static readonly skipBattle: number;
  declare static readonly wildBuildUpTime: string;
  declare static readonly warRecruitCount: number;
  /** Ban allowances of the kingdom's generals, joined by "|". */
  declare static readonly BanBuildUp: string;
  declare static readonly fightAddFatigueMin: number;
  declare static readonly fightAddFatiguePerSecond: number;
  declare static readonly cityBuffAtk: number;
  declare static readonly cityBuffHp: number;
  declare static readonly cityBuffDef: number;
  declare static readonly registerNum: number;
  declare static readonly newZoneDays: number;
  declare static readonly registerReward: string;
  declare static readonly activePowerBonusMax: number;
  declare static readonly activePowerBonusMinus: number;
  declare static readonly activePowerBonusMin: number;

  /**
   * The rally durations offered, in minutes: `buildUpTime` against a city a kingdom holds, `wildBuildUpTime`
   * against one no kingdom holds; entries that are not whole numbers above 0 are left out.
   */
  static buildUpMinutes(held: boolean): number[] {
    const text = held ? SeedManagerWarSetting.buildUpTime : SeedManagerWarSetting.wildBuildUpTime;
    return String(text)
      .split(",")
      .map((w) => Number(w.trim()))
      .filter((n) => Number.isInteger(n) && n > 0);
  }

  /** How many players the general at `position` (from 0) of his kingdom's generals may bar; 0 past the list. */
  static banLimitOf(position: number): number {
    const word = String(SeedManagerWarSetting.BanBuildUp).split("|")[position];
    const n = Number(word?.trim());
    return word !== undefined && word.trim() !== "" && Number.isFinite(n) ? n : 0;
  }

  /**
   * The seconds of a march of length `dist` at the march speed raised by `speedFactor`:
   * ceil(dist / (speedFactor × `moveSpeed`) × 3600); 0 without a speed.
   */
  static marchSeconds(dist: number, speedFactor = 1): number {
    return warMarchSeconds(dist, speedFactor, SeedManagerWarSetting.moveSpeed);
  }

  /** Fills every accessor from the settings text; a missing column reads 0 or "". */
  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    try {
      for (const [name, kind] of COLUMNS) {
        const word = name.toLowerCase();
        if (kind === "text") texts[name] = c.text(word);
        else holders[name].value = c.number(word);
      }
    } finally {
      c.close();
    }
  }
}

for (const [name, kind] of COLUMNS) {
  if (kind === "text") {
    texts[name] = "";
    Object.defineProperty(SeedManagerWarSetting, name, { get: () => texts[name], enumerable: true });
  } else {
    const h = kind === "int" ? new XorInt() : new XorFloat100();
    holders[name] = h;
    Object.defineProperty(SeedManagerWarSetting, name, { get: () => h.value, enumerable: true });
  }
}
