/*
 * Holds a single string; structure inside the text is not unpacked here.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** Decoded host open data. */
export class RespDecodeOpenData extends DataBase {
  data: string = "";

  static {
    syncData.declare(RespDecodeOpenData, "RespDecodeOpenData", {
      data: SyncKind.Plain,
    });
  }
}
