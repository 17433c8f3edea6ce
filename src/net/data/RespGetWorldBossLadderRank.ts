import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDWBRankInfo } from "./GDWBRankInfo";
import "./GDWBRankInfo";

/** The world boss's damage ranking: the rows asked for and the player's own. Kept as it came, never merged. */
export class RespGetWorldBossLadderRank extends DataBase {
  rankInfos: GDWBRankInfo[] = [];
  myRankInfo: GDWBRankInfo = this.createProperty("myRankInfo");

  static {
    syncData.declare(RespGetWorldBossLadderRank, "RespGetWorldBossLadderRank", {
      rankInfos: [SyncKind.Array, "GDWBRankInfo"],
      myRankInfo: [SyncKind.Record, "GDWBRankInfo"],
    });
  }
}
