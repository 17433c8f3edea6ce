/*
 * Describes a room as a record whose field kinds are declared once, when the class is evaluated.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { zeroTime } from "./zeroTime";

/** A room of the room service (decoded, not acted on). */
export class ORoom extends DataBase {
  roomID = 0;
  /**
   * Declared as an array without an element class, so the entries stay unknown to the type
   * checker.
   */
  players: unknown[] = [];
  typeID = 0;
  timeStamp = zeroTime();
  secretKey = "";
  name = "";

  static {
    syncData.declare(ORoom, "ORoom", {
      roomID: SyncKind.Plain,
      players: SyncKind.Array,
      typeID: SyncKind.Plain,
      timeStamp: SyncKind.Date,
      secretKey: SyncKind.Plain,
      name: SyncKind.Plain,
    });
  }
}
