import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One entry of a general or activity ranking: the place (0 or less: not ranked), the value, the player. */
export class GDGameRankInfo extends DataBase {
  rank = 0;
  score = 0;
  roleId = 0;

  static {
    syncData.declare(GDGameRankInfo, "GDGameRankInfo", {
      rank: SyncKind.Plain,
      score: SyncKind.Plain,
      roleId: SyncKind.Plain,
    });
  }
}
