import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDRole } from "./GDRole";
import "./GDRole";

/** The sync push: the changed parts of the player record and the server clock in milliseconds. */
export class RespSync extends DataBase {
  role: GDRole = this.createProperty("role") as GDRole;
  serverTime: number = 0;

  static {
    syncData.declare(RespSync, "RespSync", {
      role: [SyncKind.Record, "GDRole"],
      serverTime: SyncKind.Plain,
    });
  }
}
