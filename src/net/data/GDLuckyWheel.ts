// The lucky wheel: its sixteen prize cells (also the results of a spin), the player's state of one wheel,
// and the gem wheel's state. The server decides every outcome; the client reads counters and limits.

import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** Seconds of an hour; the server day starts at midnight in UTC+8. */
const HOUR = 3600;
const DAY = 86400;
const DAY_OFFSET = 8 * HOUR;

/** The crown prizes. */
export const WHEEL_GOLD_CROWN = 101;
export const WHEEL_BRONZE_CROWN = 103;

/** One prize cell, or one result of a spin. */
export class GDLuckyWheelItem extends DataBase {
  id = 0;
  weight = 0;
  /** Probability of the cell as a fraction. */
  per = 0;
  rwdRecruitTokenGold = 0;
  rwdRecruitTokenSilver = 0;
  /** Hours of idle gold income. */
  rwdGold = 0;
  /** Diamonds; a silver or bronze crown cell's share of the pool; a crown result's diamonds won. */
  rwdDiamond = 0;
  rwdCardExp = 0;
  rwdCardHeroExp = 0;
  rwdCareerPoint = 0;
  rwdHonor = 0;
  rwdCrown = false;
  rwdCurrency: Record<number, number> = DataBase.newMap();

  /** The cell's probability as a percentage with three decimals. */
  get perText(): number {
    return Math.round(100000 * this.per) / 1000;
  }

  static {
    syncData.declare(GDLuckyWheelItem, "GDLuckyWheelItem", {
      id: SyncKind.Plain,
      weight: SyncKind.Plain,
      per: SyncKind.Plain,
      rwdRecruitTokenGold: SyncKind.Plain,
      rwdRecruitTokenSilver: SyncKind.Plain,
      rwdGold: SyncKind.Plain,
      rwdDiamond: SyncKind.Plain,
      rwdCardExp: SyncKind.Plain,
      rwdCardHeroExp: SyncKind.Plain,
      rwdCareerPoint: SyncKind.Plain,
      rwdHonor: SyncKind.Plain,
      rwdCrown: SyncKind.Plain,
      rwdCurrency: SyncKind.Map,
    });
  }
}

/** Where the wheel stands at a second. */
export type WheelState = "preparing" | "open" | "closed";

export class GDLuckyWheel extends DataBase {
  id = 0;
  items: GDLuckyWheelItem[] = [];
  /** Hour of the server day at which the wheel opens. */
  openHour = 0;
  /** Seconds it stays open from then. */
  openDuration = 0;
  costDiamond10 = 0;
  costDiamond100 = 0;
  crownDiamondPool = 0;
  currentFailedTimes = 0;
  freeTimes = 0;
  adTimes = 0;
  poolAddDiamondTimes = 0;
  wheelPoint = 0;
  diamond100Times = 0;
  diamond10Times = 0;
  diamond100TimesLimit = 0;
  diamond10TimesLimit = 0;
  wheelPointMax = 0;
  wheelPointRewardGold = 0;
  wheelPointRewardSilver = 0;
  /** No spin before this second: the pool is being prepared after a gold crown. */
  celebrateTill = 0;
  /** Recent crown winners, oldest first: role id ":" diamonds won. */
  recentCrownPlayer: string[] = [];
  wXAdTimes = 0;
  otherAdTimes = 0;

  /** The ad spins allowed on this host. */
  getAdTimeMax(): number {
    const mini = PlatformManager.isWx || PlatformManager.isQQ || PlatformManager.isTTMini || PlatformManager.isKS;
    return mini ? this.wXAdTimes : this.otherAdTimes;
  }

  /**
   * The wheel's state at server second `now` (the server clock by default): preparing before
   * `celebrateTill`, open from the opening hour of the server day for `openDuration` seconds (both bounds
   * inclusive), else closed.
   */
  stateAt(now: number = Config.serverTime): WheelState {
    if (now < this.celebrateTill) return "preparing";
    const dayStart = Math.floor((now + DAY_OFFSET) / DAY) * DAY - DAY_OFFSET;
    const from = dayStart + HOUR * this.openHour;
    return now >= from && now <= from + this.openDuration ? "open" : "closed";
  }

  /** Hundred-spins still allowed with the VIP bonus. */
  hundredSpinsLeft(vipBonus: number): number {
    return this.diamond100TimesLimit + vipBonus - this.diamond100Times;
  }

  static {
    syncData.declare(GDLuckyWheel, "GDLuckyWheel", {
      id: SyncKind.Plain,
      items: [SyncKind.Array, "GDLuckyWheelItem"],
      openHour: SyncKind.Plain,
      openDuration: SyncKind.Plain,
      costDiamond10: SyncKind.Plain,
      costDiamond100: SyncKind.Plain,
      crownDiamondPool: SyncKind.Plain,
      currentFailedTimes: SyncKind.Plain,
      freeTimes: SyncKind.Plain,
      adTimes: SyncKind.Plain,
      poolAddDiamondTimes: SyncKind.Plain,
      wheelPoint: SyncKind.Plain,
      diamond100Times: SyncKind.Plain,
      diamond10Times: SyncKind.Plain,
      diamond100TimesLimit: SyncKind.Plain,
      diamond10TimesLimit: SyncKind.Plain,
      wheelPointMax: SyncKind.Plain,
      wheelPointRewardGold: SyncKind.Plain,
      wheelPointRewardSilver: SyncKind.Plain,
      celebrateTill: SyncKind.Plain,
      recentCrownPlayer: SyncKind.Array,
      wXAdTimes: SyncKind.Plain,
      otherAdTimes: SyncKind.Plain,
    });
  }
}

/** The gem wheel's state for the player. */
export class GDGemWheel extends DataBase {
  /** Row of the gem wheel table. */
  id = 0;
  totalActiveTimes = 0;
  /** Server second until which the wheel runs. */
  activeTill = 0;
  freeTimes = 0;
  /** Bought spins left. */
  times = 0;
  /** Spins that can still be bought. */
  boughtCnt = 0;

  static {
    syncData.declare(GDGemWheel, "GDGemWheel", {
      id: SyncKind.Plain,
      totalActiveTimes: SyncKind.Plain,
      activeTill: SyncKind.Plain,
      freeTimes: SyncKind.Plain,
      times: SyncKind.Plain,
      boughtCnt: SyncKind.Plain,
    });
  }
}
