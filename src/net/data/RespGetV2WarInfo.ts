// The season-war record push, and the body of the two war fetches: what changed of the war.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDThreeKingdomWarV2 } from "./GDThreeKingdomWarV2";
import "./GDThreeKingdomWarV2";

export class RespGetV2WarInfo extends DataBase {
  war: GDThreeKingdomWarV2 = this.createProperty("war");

  static {
    syncData.declare(RespGetV2WarInfo, "RespGetV2WarInfo", { war: [SyncKind.Record, "GDThreeKingdomWarV2"] });
  }
}
