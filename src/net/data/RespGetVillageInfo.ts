import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import "./GDVillage";

/** Another player's territory record, the answer to `RoleGetVillageInfo`. */
export class RespGetVillageInfo extends DataBase {
  info: any = this.createProperty("info");

  static {
    syncData.declare(RespGetVillageInfo, "RespGetVillageInfo", {
      info: [SyncKind.Record, "GDVillage"],
    });
  }
}
