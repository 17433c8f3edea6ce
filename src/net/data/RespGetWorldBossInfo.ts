import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDWorldBossLevel } from "./GDWorldBossLevel";
import "./GDWorldBossLevel";

/** The world boss's season, the answer to `RoleGetWorldBossInfo` and the server's push. */
export class RespGetWorldBossInfo extends DataBase {
  worldBoss: GDWorldBossLevel = this.createProperty("worldBoss");

  static {
    syncData.declare(RespGetWorldBossInfo, "RespGetWorldBossInfo", {
      worldBoss: [SyncKind.Record, "GDWorldBossLevel"],
    });
  }
}
