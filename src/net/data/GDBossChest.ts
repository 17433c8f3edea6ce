// The daily boss chest of the boss challenge (the player record's `bossChest`). The client itself makes it
// available at the day change; the amounts are the server's.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDBossChest extends DataBase {
  /** The chest can be taken. */
  available = false;
  diamond = 0;
  roleExp = 0;
  cardHeroExp = 0;
  cardExp = 0;
  gold = 0;

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDBossChest, "GDBossChest", {
      available: P,
      diamond: P,
      roleExp: P,
      cardHeroExp: P,
      cardExp: P,
      gold: P,
    });
  }
}
