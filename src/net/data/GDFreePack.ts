// A free pack of the player: when it can be taken again.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDFreePack extends DataBase {
  /** Row of the free-pack table. */
  id = 0;
  /** Server time in seconds from which the pack can be taken again. */
  nextBoughtTime = 0;

  static {
    syncData.declare(GDFreePack, "GDFreePack", { id: SyncKind.Plain, nextBoughtTime: SyncKind.Plain });
  }
}
