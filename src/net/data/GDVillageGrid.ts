// One territory map: its arena id and, by plot id, the occupant, his holding and protection times and the
// attack lock text (attacker role id, lock end, attacked plot id, attacked role id, joined by ":").

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDVillageGrid extends DataBase {
  id = 0;
  obtainPlayer: Record<string, number> = DataBase.newMap();
  obtainQuitTime: Record<string, number> = DataBase.newMap();
  obtainSafeTime: Record<string, number> = DataBase.newMap();
  obtainPlayerRobLock: Record<string, string> = DataBase.newMap();

  static {
    syncData.declare(GDVillageGrid, "GDVillageGrid", {
      id: SyncKind.Plain,
      obtainPlayer: SyncKind.Map,
      obtainQuitTime: SyncKind.Map,
      obtainSafeTime: SyncKind.Map,
      obtainPlayerRobLock: SyncKind.Map,
    });
  }
}
