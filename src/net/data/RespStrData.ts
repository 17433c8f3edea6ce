import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** The text answer of several commands of other features. */
export class RespStrData extends DataBase {
  dataStr: string = "";

  static {
    syncData.declare(RespStrData, "RespStrData", {
      dataStr: SyncKind.Plain,
    });
  }
}
