// The player's first recharge: 0 until the first-recharge offer is bought, then the day whose reward is next
// (1 to 3), 4 once all three are taken; the server sets `todayTaken` with a take and clears it at the day
// change.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** The last day of the first recharge. */
export const FIRST_STORE_DAYS = 3;

export class GDFirstStore extends DataBase {
  /** The reward of the current day has been taken today. */
  todayTaken = false;
  /** 0: not bought; 1 to 3: the next day; 4: all taken. */
  nextRwdId = 0;

  static {
    syncData.declare(GDFirstStore, "GDFirstStore", {
      todayTaken: SyncKind.Plain,
      nextRwdId: SyncKind.Plain,
    });
  }
}
