// One row of a season-war contribution ranking.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDWarRankInfo extends DataBase {
  /** 0 or less: not ranked. */
  rank = 0;
  /** The contribution ranked. */
  score = 0;
  roleId = 0;

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDWarRankInfo, "GDWarRankInfo", { rank: P, score: P, roleId: P });
  }
}
