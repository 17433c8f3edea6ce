// One chest stored in the resource bank until the player watches an ad (or shares) to open it.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDChest } from "./GDChest";

export class GDBankItem extends DataBase {
  /** Item id (newer items have larger ids). */
  id = 0;
  /** The rewards inside. */
  chest: GDChest = this.createProperty("chest");
  /** Server time in seconds at which the chest was stored. */
  at = 0;
  /** Origin kind: 1 for a campaign stage. */
  src = 0;
  /** For origin 1: "pass" or "chest", "_" and the stage id. */
  srcVal = "";

  static {
    syncData.declare(GDBankItem, "GDBankItem", {
      id: SyncKind.Plain,
      chest: [SyncKind.Record, "GDChest"],
      at: SyncKind.Plain,
      src: SyncKind.Plain,
      srcVal: SyncKind.Plain,
    });
  }
}
