// A season-war log entry (held; the client reads none).

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDWarLog extends DataBase {
  at = 0;
  /** `EMWarLog`. */
  logType = 0;
  fromRoleId = 0;
  focusCity = 0;
  focusCity2 = 0;

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDWarLog, "GDWarLog", { at: P, logType: P, fromRoleId: P, focusCity: P, focusCity2: P });
  }
}
