import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/**
 * The territory's provinces, the answer to `RoleGetVillageInfoMain`: by the arena id of each province's map 1,
 * the counts of occupied plots indexed by size class 1 to 5.
 */
export class RespGetVillageInfoMain extends DataBase {
  infoMain: Record<string, number[]> = DataBase.newMap();

  static {
    syncData.declare(RespGetVillageInfoMain, "RespGetVillageInfoMain", {
      infoMain: SyncKind.Map,
    });
  }
}
