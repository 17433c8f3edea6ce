/*
 * Declares the answer's fields to `syncData`, with `msgs` as an array of `OIMMsg`; the bare import
 * runs that class's own declaration, which a type import alone would not.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { OIMMsg } from "./OIMMsg";
import "./OIMMsg";

/** The answer to a chat history request. */
export class OIMGetHistoryResp extends DataBase {
  msgs: OIMMsg[] = [];
  chatRoomId = 0;
  otherId = 0;
  prefix = "";

  static {
    syncData.declare(OIMGetHistoryResp, "OIMGetHistoryResp", {
      msgs: [SyncKind.Array, "OIMMsg"],
      chatRoomId: SyncKind.Plain,
      otherId: SyncKind.Plain,
      prefix: SyncKind.Plain,
    });
  }
}
