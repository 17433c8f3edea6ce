import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One player's input of a room frame. */
export class ORoomInputData extends DataBase {
  roleId = 0;
  vals: unknown[] = [];

  static {
    syncData.declare(ORoomInputData, "ORoomInputData", {
      roleId: SyncKind.Plain,
      vals: SyncKind.Array,
    });
  }
}
