// A medal of the player; stored as the server sends it.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDMedal extends DataBase {
  id = 0;
  level = 0;
  exp = 0;
  unlockAt = 0;

  static {
    syncData.declare(GDMedal, "GDMedal", {
      id: SyncKind.Plain,
      level: SyncKind.Plain,
      exp: SyncKind.Plain,
      unlockAt: SyncKind.Plain,
    });
  }
}
