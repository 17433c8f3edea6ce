// A hero skill record; stored as the server sends it.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDHeroSkill extends DataBase {
  seedId = 0;
  level = 0;

  static {
    syncData.declare(GDHeroSkill, "GDHeroSkill", { seedId: SyncKind.Plain, level: SyncKind.Plain });
  }
}
