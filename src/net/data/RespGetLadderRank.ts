import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDRankInfo } from "./GDRankInfo";
import "./GDRankInfo";

/** One slice of the rank-arena ladder, in the server's order, and the player's own row. */
export class RespGetLadderRank extends DataBase {
  rankInfos: GDRankInfo[] = [];
  myRankInfo: GDRankInfo = this.createProperty("myRankInfo");

  static {
    syncData.declare(RespGetLadderRank, "RespGetLadderRank", {
      rankInfos: [SyncKind.Array, "GDRankInfo"],
      myRankInfo: [SyncKind.Record, "GDRankInfo"],
    });
  }
}
