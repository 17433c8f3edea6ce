// The reply of the fetch of several season-war players: role id to war entry.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDWarPlayerInfo } from "./GDWarPlayerInfo";
import "./GDWarPlayerInfo";

export class RespGetWarPlayerInfos extends DataBase {
  playerInfo: Record<string, GDWarPlayerInfo> = DataBase.newMap();

  static {
    syncData.declare(RespGetWarPlayerInfos, "RespGetWarPlayerInfos", {
      playerInfo: [SyncKind.Map, "GDWarPlayerInfo"],
    });
  }
}
