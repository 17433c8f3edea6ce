/*
 * Wraps a list of GGDRole records, the snapshot class, where RespGetRoleDetail carries a GDRole.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GGDRole } from "./GGDRole";
import "./GGDRole";

/** Public snapshots of players. */
export class RespGetRoleInfos extends DataBase {
  infos: GGDRole[] = [];

  static {
    syncData.declare(RespGetRoleInfos, "RespGetRoleInfos", {
      infos: [SyncKind.Array, "GGDRole"],
    });
  }
}
