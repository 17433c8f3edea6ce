import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDGameRankInfo } from "./GDGameRankInfo";
import "./GDGameRankInfo";

/** One page of the season hex trap's ranking in rank order, and the asking player's own entry; a score packs
 * the clicks (score / 10 000 000, cut down) and the seconds (score mod 1 000 000). */
export class RespGetZhuoFangCaoLadderRank extends DataBase {
  rankInfos: GDGameRankInfo[] = [];
  myRankInfo: GDGameRankInfo = this.createProperty("myRankInfo");

  static {
    syncData.declare(RespGetZhuoFangCaoLadderRank, "RespGetZhuoFangCaoLadderRank", {
      rankInfos: [SyncKind.Array, "GDGameRankInfo"],
      myRankInfo: [SyncKind.Record, "GDGameRankInfo"],
    });
  }
}
