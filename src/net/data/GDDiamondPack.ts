// The player's purchases of a diamond pack.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDDiamondPack extends DataBase {
  /** Row of the diamond table. */
  id = 0;
  /** Purchases of the row. */
  boughtTimes = 0;
  /** The doubled first purchase of the row is still to be had. */
  isDouble = false;

  static {
    syncData.declare(GDDiamondPack, "GDDiamondPack", {
      id: SyncKind.Plain,
      boughtTimes: SyncKind.Plain,
      isDouble: SyncKind.Plain,
    });
  }
}
