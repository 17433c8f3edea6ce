// The player's purchases of a VIP pack.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDVipPack extends DataBase {
  /** Row of the VIP-pack table. */
  id = 0;
  /** Purchases today. */
  boughtTimes = 0;
  /** Purchases ever. */
  totalBoughtTimes = 0;

  static {
    syncData.declare(GDVipPack, "GDVipPack", {
      id: SyncKind.Plain,
      boughtTimes: SyncKind.Plain,
      totalBoughtTimes: SyncKind.Plain,
    });
  }
}
