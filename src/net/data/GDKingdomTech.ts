// One war technology of a season-war kingdom with its level.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDKingdomTech extends DataBase {
  /** The technology (101 to 106 of the war technology table). */
  id = 0;
  level = 0;

  static {
    syncData.declare(GDKingdomTech, "GDKingdomTech", { id: SyncKind.Plain, level: SyncKind.Plain });
  }
}
