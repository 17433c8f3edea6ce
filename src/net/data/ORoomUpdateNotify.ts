import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { ORoom } from "./ORoom";
import "./ORoom";

/** The push of a room's state (decoded, not acted on). */
export class ORoomUpdateNotify extends DataBase {
  room: ORoom | null = this.createProperty("room");

  static {
    syncData.declare(ORoomUpdateNotify, "ORoomUpdateNotify", {
      room: [SyncKind.Record, "ORoom"],
    });
  }
}
