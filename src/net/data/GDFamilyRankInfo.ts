import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDFamilyShort } from "./GDFamilyShort";
import "./GDFamilyShort";

/** One row of the legion ranking: place, score and the legion. */
export class GDFamilyRankInfo extends DataBase {
  rank = 0;
  score = 0;
  familyInfo: GDFamilyShort = this.createProperty("familyInfo");

  static {
    syncData.declare(GDFamilyRankInfo, "GDFamilyRankInfo", {
      rank: SyncKind.Plain,
      score: SyncKind.Plain,
      familyInfo: [SyncKind.Record, "GDFamilyShort"],
    });
  }
}
