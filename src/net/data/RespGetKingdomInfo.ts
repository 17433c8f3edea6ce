import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDKingdomMain } from "./GDKingdomMain";
import "./GDKingdomMain";

/** The player's kingdom, answered to `RoleGetKingdomInfo` (the network manager keeps it as `role.kingdomMain`). */
export class RespGetKingdomInfo extends DataBase {
  kingdomInfo: GDKingdomMain = this.createProperty("kingdomInfo");

  static {
    syncData.declare(RespGetKingdomInfo, "RespGetKingdomInfo", {
      kingdomInfo: [SyncKind.Record, "GDKingdomMain"],
    });
  }
}
