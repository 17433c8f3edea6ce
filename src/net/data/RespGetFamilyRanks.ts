import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDFamilyRankInfo } from "./GDFamilyRankInfo";
import "./GDFamilyRankInfo";

/** A slice of the legion ranking and the asker's own row. */
export class RespGetFamilyRanks extends DataBase {
  ranks: GDFamilyRankInfo[] = [];
  myRank: GDFamilyRankInfo = this.createProperty("myRank");

  static {
    syncData.declare(RespGetFamilyRanks, "RespGetFamilyRanks", {
      ranks: [SyncKind.Array, "GDFamilyRankInfo"],
      myRank: [SyncKind.Record, "GDFamilyRankInfo"],
    });
  }
}
