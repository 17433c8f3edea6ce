// The new player's cash red packet: held when `value` is above 0, cashed once from `enableTime` on (0 while
// no time is set), `taken` after it was cashed.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDQQRedPack extends DataBase {
  /** The packet held; above 0 when there is one. */
  value = 0;
  /** Server time (seconds) from which the packet may be cashed; 0 while none is set. */
  enableTime = 0;
  /** The packet has been cashed. */
  taken = false;

  static {
    syncData.declare(GDQQRedPack, "GDQQRedPack", {
      value: SyncKind.Plain,
      enableTime: SyncKind.Plain,
      taken: SyncKind.Plain,
    });
  }
}
