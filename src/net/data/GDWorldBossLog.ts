import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One season's log: who landed the killing blow (0 while the boss lives). */
export class GDWorldBossLog extends DataBase {
  season = 0;
  killPlayer = 0;
  killAt = 0;
  finalHP = 0;

  static {
    syncData.declare(GDWorldBossLog, "GDWorldBossLog", {
      season: SyncKind.Plain,
      killPlayer: SyncKind.Plain,
      killAt: SyncKind.Plain,
      finalHP: SyncKind.Plain,
    });
  }
}
