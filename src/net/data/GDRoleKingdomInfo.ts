// The player's own kingdom standing (`role.kingdomInfo`): migrations made and the next allowed, his season-war
// jobs (for the salary while the court is empty), today's salary and builds, and the contribution the server
// keeps.

import { LanguageManager } from "../../lib/LanguageManager";
import { SeedManagerWarJobFight } from "../../seed/SeedManagerWarJobFight";
import { SeedManagerWarJobRes } from "../../seed/SeedManagerWarJobRes";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { readValue } from "./readValue";

/** What the job-name readers need of a standing (the live record or a plain copy). */
export interface KingdomJobsSource {
  curResJob?: unknown;
  curFightJob?: unknown;
}

export class GDRoleKingdomInfo extends DataBase {
  /** Migrations made; while 0 the next is free. */
  changeTimes = 0;
  /** The season-war resource job; 0 none. */
  curResJob = 0;
  /** The season-war fight job; 0 none. */
  curFightJob = 0;
  /** Above 0 once today's salary has been drawn. */
  lastDaySalary = 0;
  dailyCon = 0;
  totalCon = 0;
  seasonCon: Record<string, unknown> = DataBase.newMap();
  /** Builds made today by watching an ad. */
  dailyAdConCnt = 0;
  /** Builds made today with gems. */
  dailyDiamondConCnt = 0;
  /** Server time (seconds) before which no migration is allowed. */
  nextChangeKingdomCD = 0;

  /** The resource job's title, "无" without a row. */
  static getResJobName(info: KingdomJobsSource | null | undefined): string {
    const row = SeedManagerWarJobRes.instance?.get(readValue(info?.curResJob));
    return row ? row.name : LanguageManager.get("无");
  }

  /** The fight job's title, "无" without a row. */
  static getFightJobName(info: KingdomJobsSource | null | undefined): string {
    const row = SeedManagerWarJobFight.instance?.get(readValue(info?.curFightJob));
    return row ? row.name : LanguageManager.get("无");
  }

  /** The fight job's title when its id is at least the resource job's, else the resource job's. */
  static getJobName(info: KingdomJobsSource | null | undefined): string {
    return readValue(info?.curFightJob) >= readValue(info?.curResJob)
      ? GDRoleKingdomInfo.getFightJobName(info)
      : GDRoleKingdomInfo.getResJobName(info);
  }

  static {
    syncData.declare(GDRoleKingdomInfo, "GDRoleKingdomInfo", {
      changeTimes: SyncKind.Plain,
      curResJob: SyncKind.Plain,
      curFightJob: SyncKind.Plain,
      lastDaySalary: SyncKind.Plain,
      dailyCon: SyncKind.Plain,
      totalCon: SyncKind.Plain,
      seasonCon: SyncKind.Map,
      dailyAdConCnt: SyncKind.Plain,
      dailyDiamondConCnt: SyncKind.Plain,
      nextChangeKingdomCD: SyncKind.Plain,
    });
  }
}
