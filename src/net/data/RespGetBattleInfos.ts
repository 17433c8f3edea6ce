// The reply of the season-war battle fetch: battle id to battle.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDWarBattle } from "./GDWarBattle";
import "./GDWarBattle";

export class RespGetBattleInfos extends DataBase {
  battles: Record<string, GDWarBattle> = DataBase.newMap();

  static {
    syncData.declare(RespGetBattleInfos, "RespGetBattleInfos", { battles: [SyncKind.Map, "GDWarBattle"] });
  }
}
