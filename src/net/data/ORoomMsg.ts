/*
 * Carries a room message with two lists: loose values, and inputs declared as ORoomInputData
 * records.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { ORoomInputData } from "./ORoomInputData";
import "./ORoomInputData";

/** One message of the room service. */
export class ORoomMsg extends DataBase {
  roleId = 0;
  /**
   * Starts at 0, the number ORoomMsgType calls unknown, until a merge sets it.
   */
  type = 0;
  vals: unknown[] = [];
  inputs: ORoomInputData[] = [];
  frameId = 0;

  static {
    syncData.declare(ORoomMsg, "ORoomMsg", {
      roleId: SyncKind.Plain,
      type: SyncKind.Plain,
      vals: SyncKind.Array,
      inputs: [SyncKind.Array, "ORoomInputData"],
      frameId: SyncKind.Plain,
    });
  }
}
