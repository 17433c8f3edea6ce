// The push of one season-war player's changes (with his role id and kingdom), and the reply of the fetch of one.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDWarPlayerInfo } from "./GDWarPlayerInfo";
import "./GDWarPlayerInfo";

export class RespGetV2WarPlayerInfo extends DataBase {
  playerInfo: GDWarPlayerInfo = this.createProperty("playerInfo");

  static {
    syncData.declare(RespGetV2WarPlayerInfo, "RespGetV2WarPlayerInfo", {
      playerInfo: [SyncKind.Record, "GDWarPlayerInfo"],
    });
  }
}
