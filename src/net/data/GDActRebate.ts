// The player's entry of a festival spending rebate: gems spent while it runs and gems waiting to return.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDActRebate extends DataBase {
  /** Row of the spending rebate table. */
  id = 0;
  /** Gems spent so far while the rebate runs. */
  diamondPool = 0;
  /** Gems waiting to be returned. */
  diamondRebate = 0;
  /** End of the spending period; the return is claimed from this time on. */
  validTime = 0;
  season = 0;

  static {
    syncData.declare(GDActRebate, "GDActRebate", {
      id: SyncKind.Plain,
      diamondPool: SyncKind.Plain,
      diamondRebate: SyncKind.Plain,
      validTime: SyncKind.Plain,
      season: SyncKind.Plain,
    });
  }
}
