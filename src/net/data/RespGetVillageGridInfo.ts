import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDVillageGrid } from "./GDVillageGrid";
import "./GDVillageGrid";

/** The territory map pages asked for that exist, the answer to `RoleGetVillageGridInfo`. */
export class RespGetVillageGridInfo extends DataBase {
  infos: GDVillageGrid[] = [];

  static {
    syncData.declare(RespGetVillageGridInfo, "RespGetVillageGridInfo", {
      infos: [SyncKind.Array, "GDVillageGrid"],
    });
  }
}
