import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** A row of the world boss's damage ranking (`rank` below 0: not ranked). */
export class GDWBRankInfo extends DataBase {
  rank = 0;
  score = 0;
  roleId = 0;

  static {
    syncData.declare(GDWBRankInfo, "GDWBRankInfo", {
      rank: SyncKind.Plain,
      score: SyncKind.Plain,
      roleId: SyncKind.Plain,
    });
  }
}
