/*
 * Keeps running totals of purchases, fights and other play as a synced record and derives two
 * answers from them. One method joins the two RMB totals; the other decides whether the
 * lucky-wheel guide should appear, using the record's own wheel counters first and the live role
 * after that. The static block declares the fields to syncData when the class is loaded.
 */
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { liveRole } from "./liveRole";
import "./purchaseRecords";
import "./StandInRecord";

/** The player's lifetime counters, filled by the server. */
export class GDRoleTotalAnalysis extends DataBase {
  totalPurchaseRMBOld = 0;
  totalPurchaseRMB = 0;
  totalPurchaseUSD = 0;
  totalArtUpFailed = 0;
  maxLuckyWheelFailed = 0;
  totalBeChallenged = 0;
  totalLuckyWheelWin = 0;
  totalWarKill = 0;
  totalWarPoint = 0;
  totalWarKilled = 0;
  totalWarCounter = 0;
  totalChat = 0;
  totalSolSkills = 0;
  totalLearnBooks = 0;
  totalMerchantTimes = 0;
  totalFamilyBattleStars = 0;
  purchaseReturn: any = this.createProperty("purchaseReturn");

  /** Everything the player paid, old and new accounting together. */
  getTotalPurchaseRMB(): number {
    // USD purchases stay out of the sum: 70 new, 30 old and 5 USD give 100.
    return this.totalPurchaseRMB + this.totalPurchaseRMBOld;
  }

  /** The lucky-wheel guide is due: never won or lost a draw, the wheel's stage reached, a wheel on offer. */
  needShowLuckWheelGuide(): boolean {
    // One recorded win or failure ends the guide for good, before the live role is looked up.
    if (this.maxLuckyWheelFailed > 0 || this.totalLuckyWheelWin > 0) return false;
    const role = liveRole();
    if (!role || role["passStage"] < SeedManagerGameSetting.luckyWheelOpenStage) return false;
    // A role without `getLuckWheel` counts as having no wheel, so the answer is false.
    return !!role.getLuckWheel?.();
  }

  static {
    syncData.declare(GDRoleTotalAnalysis, "GDRoleTotalAnalysis", {
      totalPurchaseRMBOld: SyncKind.Plain,
      totalPurchaseRMB: SyncKind.Plain,
      totalPurchaseUSD: SyncKind.Plain,
      totalArtUpFailed: SyncKind.Plain,
      maxLuckyWheelFailed: SyncKind.Plain,
      totalBeChallenged: SyncKind.Plain,
      totalLuckyWheelWin: SyncKind.Plain,
      totalWarKill: SyncKind.Plain,
      totalWarPoint: SyncKind.Plain,
      totalWarKilled: SyncKind.Plain,
      totalWarCounter: SyncKind.Plain,
      totalChat: SyncKind.Plain,
      totalSolSkills: SyncKind.Plain,
      totalLearnBooks: SyncKind.Plain,
      totalMerchantTimes: SyncKind.Plain,
      totalFamilyBattleStars: SyncKind.Plain,
      purchaseReturn: [SyncKind.Record, "GDPurchaseReturn"],
    });
  }
}
