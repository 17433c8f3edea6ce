// One player on the season-war map: what he is doing and where, his marches, contributions, points, jobs,
// fatigue, daily rewards, duel history and the last call into a rally addressed to him.

import { LanguageManager } from "../../lib/LanguageManager";
import { UINotice } from "../../lib/UINotice";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { EMWarPlayerStatus } from "./EMWarPlayerStatus";
import type { GDWarRecruitInvite } from "./GDWarRecruitInvite";
import "./GDWarRecruitInvite";

const DIGITS = /^\d+$/;

/** Why a status bars garrisoning or mining, or null. */
function barred(status: number, fighting: string): string | null {
  if (status === EMWarPlayerStatus.dead) return "您已阵亡";
  if (status === EMWarPlayerStatus.attack || status === EMWarPlayerStatus.attackMove) return fighting;
  return null;
}

export class GDWarPlayerInfo extends DataBase {
  /** Set from the map key after every merge. */
  roleId = 0;
  /** Set from the map key after every merge (`EMWarKingdom`). */
  kingdom = 0;
  /** `EMWarPlayerStatus`. */
  status = 0;
  stationedCity = 0;
  /** City ids of the current march joined by "_", the first the city left; empty when not marching. */
  curMovePath = "";
  lastMoveCity = 0;
  /** The mined city while producing, the rally's target while marching to attack. */
  targetCity = 0;
  /** `EMWarRes`. */
  targetRes = 0;
  produceNum = 0;
  /** When mining began or was last collected. */
  lastGainTime = 0;
  startTime = 0;
  endTime = 0;
  posX = 0;
  posY = 0;
  /** When a dead player may revive without paying. */
  reviveTime = 0;
  resCon = 0;
  fightCon = 0;
  resConDaily = 0;
  fightConDaily = 0;
  /** Yesterday's contribution; the two together open the daily city rewards. */
  resConLast = 0;
  fightConLast = 0;
  heroForm: number[] = [];
  producePoints = 0;
  encPoints = 0;
  killPoints = 0;
  battlePoints = 0;
  produceRank = 0;
  conRank = 0;
  killRank = 0;
  battleRank = 0;
  warResEncourage: Record<string, number> = DataBase.newMap();
  warResEncourageTimes: Record<string, number> = DataBase.newMap();
  warResEncourageAdTimes: Record<string, number> = DataBase.newMap();
  /** Resource job row; 0 for none. */
  resJob = 0;
  /** Fight job row; 0 for none. */
  fightJob = 0;
  isGeneral = false;
  fatigue = 0;
  fatigueCheckTime = 0;
  buildUpTimesToday = 0;
  /** Today's share of the kingdom's gold pool, in hours of gold production. */
  dailyGoldPool = 0;
  /** Decimal bit mask: bit n set, the daily reward of city n is still to be taken. */
  dailyCityReward = "";
  /** Decimal bit mask: bit n set, the player is entitled to the daily reward of city n today. */
  dailyCityRewardToday = "";
  /** Duel history: "a|b|battle|c|roleA|roleB|winner|time" by growing entry id. */
  bigHistory: Record<string, string> = DataBase.newMap();
  recruitRequest: GDWarRecruitInvite = this.createProperty("recruitRequest");

  /** Whether bit `bit` of a decimal mask text is set; any text other than digits reads 0. */
  static check22(maskText: unknown, bit: number): boolean {
    const text = typeof maskText === "number" ? String(maskText) : typeof maskText === "string" ? maskText.trim() : "";
    if (!DIGITS.test(text) || !Number.isInteger(bit) || bit < 0) return false;
    return ((BigInt(text) >> BigInt(bit)) & 1n) === 1n;
  }

  /** Instance form of the bit test both daily-reward checks use. */
  check22(maskText: unknown, bit: number): boolean {
    return GDWarPlayerInfo.check22(maskText, bit);
  }

  /** Whether the daily reward of the city is still to be taken. */
  toDayGetDailyReward(cityId: number): boolean {
    return GDWarPlayerInfo.check22(this.dailyCityReward, cityId);
  }

  /** Whether the player is entitled to the daily reward of the city today. */
  hasDailyReward(cityId: number): boolean {
    return GDWarPlayerInfo.check22(this.dailyCityRewardToday, cityId);
  }

  /** Whether the player may garrison a city now; else, when asked, a toast says why. */
  canStation(showMessage = true): boolean {
    return this.allowed(barred(Number(this.status), "您正在进行战斗，无法进驻"), showMessage);
  }

  /** Whether the player may start mining now; else, when asked, a toast says why. */
  canMine(showMessage = true): boolean {
    return this.allowed(barred(Number(this.status), "您正在进行战斗，无法开采资源"), showMessage);
  }

  private allowed(why: string | null, showMessage: boolean): boolean {
    if (why === null) return true;
    if (showMessage) UINotice.toast(LanguageManager.get(why));
    return false;
  }

  static {
    const P = SyncKind.Plain;
    const M = SyncKind.Map;
    syncData.declare(GDWarPlayerInfo, "GDWarPlayerInfo", {
      roleId: P,
      kingdom: P,
      status: P,
      stationedCity: P,
      curMovePath: P,
      lastMoveCity: P,
      targetCity: P,
      targetRes: P,
      produceNum: P,
      lastGainTime: P,
      startTime: P,
      endTime: P,
      posX: P,
      posY: P,
      reviveTime: P,
      resCon: P,
      fightCon: P,
      resConDaily: P,
      fightConDaily: P,
      resConLast: P,
      fightConLast: P,
      heroForm: SyncKind.Array,
      producePoints: P,
      encPoints: P,
      killPoints: P,
      battlePoints: P,
      produceRank: P,
      conRank: P,
      killRank: P,
      battleRank: P,
      warResEncourage: M,
      warResEncourageTimes: M,
      warResEncourageAdTimes: M,
      resJob: P,
      fightJob: P,
      isGeneral: P,
      fatigue: P,
      fatigueCheckTime: P,
      buildUpTimesToday: P,
      dailyGoldPool: P,
      dailyCityReward: P,
      dailyCityRewardToday: P,
      bigHistory: M,
      recruitRequest: [SyncKind.Record, "GDWarRecruitInvite"],
    });
  }
}
