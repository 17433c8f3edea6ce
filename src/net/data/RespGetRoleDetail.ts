/*
 * Wraps one nested GDRole, the same record class that RespSync carries for the player's own
 * changes.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDRole } from "./GDRole";
import "./GDRole";

/** Another player's full record. */
export class RespGetRoleDetail extends DataBase {
  info: GDRole = this.createProperty("info") as GDRole;

  static {
    syncData.declare(RespGetRoleDetail, "RespGetRoleDetail", {
      info: [SyncKind.Record, "GDRole"],
    });
  }
}
