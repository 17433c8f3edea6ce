// One season-war mission of the player (held; no screen reads its fields).

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDWarMission extends DataBase {
  /** The mission row. */
  id = 0;
  curNum = 0;
  status = 0;

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDWarMission, "GDWarMission", { id: P, curNum: P, status: P });
  }
}
