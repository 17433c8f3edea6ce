import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { zeroTime } from "./zeroTime";

/** One fight of the player against the world boss (kept by the server). */
export class GDRoleWorldBossLog extends DataBase {
  at = zeroTime();
  hurtHp = 0;

  static {
    syncData.declare(GDRoleWorldBossLog, "GDRoleWorldBossLog", {
      at: SyncKind.Date,
      hurtHp: SyncKind.Plain,
    });
  }
}
