import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDGameRankInfo } from "./GDGameRankInfo";
import "./GDGameRankInfo";

/** One page of a ranking in rank order, and the asking player's own entry. */
export class RespGetGameLadderRank extends DataBase {
  rankInfos: GDGameRankInfo[] = [];
  myRankInfo: GDGameRankInfo = this.createProperty("myRankInfo");

  static {
    syncData.declare(RespGetGameLadderRank, "RespGetGameLadderRank", {
      rankInfos: [SyncKind.Array, "GDGameRankInfo"],
      myRankInfo: [SyncKind.Record, "GDGameRankInfo"],
    });
  }
}
