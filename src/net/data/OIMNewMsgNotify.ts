/*
 * Declares the push to `syncData` with its message as an `OIMMsg` record; the bare import runs
 * that class's declaration.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { OIMMsg } from "./OIMMsg";
import "./OIMMsg";

/** The push of one new chat message. */
export class OIMNewMsgNotify extends DataBase {
  msg: OIMMsg | null = this.createProperty("msg");

  static {
    syncData.declare(OIMNewMsgNotify, "OIMNewMsgNotify", {
      msg: [SyncKind.Record, "OIMMsg"],
    });
  }
}
