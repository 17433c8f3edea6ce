// One king contest challenge: when, who challenged whom, and whether the challenger won.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDKingdomFightLog extends DataBase {
  /** Server time (seconds). */
  at = 0;
  fromRole = 0;
  targetRole = 0;
  win = false;

  static {
    syncData.declare(GDKingdomFightLog, "GDKingdomFightLog", {
      at: SyncKind.Plain,
      fromRole: SyncKind.Plain,
      targetRole: SyncKind.Plain,
      win: SyncKind.Plain,
    });
  }
}
