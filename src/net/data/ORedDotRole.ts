import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** The red dots of the red-dot service for one role. */
export class ORedDotRole extends DataBase {
  id = 0;
  data: Record<string, unknown> = DataBase.newMap();

  static {
    syncData.declare(ORedDotRole, "ORedDotRole", {
      id: SyncKind.Plain,
      data: SyncKind.Map,
    });
  }
}
