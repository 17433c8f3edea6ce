// The reply of the two season-war contribution rankings: the rows asked and the player's own row.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDWarRankInfo } from "./GDWarRankInfo";
import "./GDWarRankInfo";

export class RespGetWarLadderRank extends DataBase {
  rankInfos: GDWarRankInfo[] = [];
  myRankInfo: GDWarRankInfo = this.createProperty("myRankInfo");

  static {
    syncData.declare(RespGetWarLadderRank, "RespGetWarLadderRank", {
      rankInfos: [SyncKind.Array, "GDWarRankInfo"],
      myRankInfo: [SyncKind.Record, "GDWarRankInfo"],
    });
  }
}
