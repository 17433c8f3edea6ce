// The server's push asking a client to compute one season-war duel.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDWarBattlePlayer } from "./GDWarBattlePlayer";
import "./GDWarBattlePlayer";

export class RespV2WarCalc extends DataBase {
  /** The war's server; echoed in the answer. */
  sId = 0;
  battleId = 0;
  scheduleId = 0;
  /** The two duellists: index 0 faces 270 degrees, index 1 faces 90. */
  players: GDWarBattlePlayer[] = [];
  /** The version of the duel code the server expects. */
  warVer = "";

  /** A request record from a pushed body. */
  static of(body: unknown): RespV2WarCalc {
    const r = new RespV2WarCalc();
    r.setValue(body);
    return r;
  }

  static {
    syncData.declare(RespV2WarCalc, "RespV2WarCalc", {
      sId: SyncKind.Plain,
      battleId: SyncKind.Plain,
      scheduleId: SyncKind.Plain,
      players: [SyncKind.Array, "GDWarBattlePlayer"],
      warVer: SyncKind.Plain,
    });
  }
}
