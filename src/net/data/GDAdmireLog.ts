import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { zeroTime } from "./zeroTime";

/** One visit of another player to the player's god statue. */
export class GDAdmireLog extends DataBase {
  roleId = 0;
  at = zeroTime();

  /** `at` in seconds since 1970 (read anew each time, so a later merge of `at` shows). */
  get seconds(): number {
    return this.at instanceof Date ? this.at.getTime() / 1000 : 0;
  }

  static {
    syncData.declare(GDAdmireLog, "GDAdmireLog", {
      roleId: SyncKind.Plain,
      at: SyncKind.Date,
    });
  }
}
