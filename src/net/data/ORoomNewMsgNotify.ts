import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { ORoomMsg } from "./ORoomMsg";
import "./ORoomMsg";

/** The push of a room message (decoded, not acted on). */
export class ORoomNewMsgNotify extends DataBase {
  msg: ORoomMsg | null = this.createProperty("msg");

  static {
    syncData.declare(ORoomNewMsgNotify, "ORoomNewMsgNotify", {
      msg: [SyncKind.Record, "ORoomMsg"],
    });
  }
}
