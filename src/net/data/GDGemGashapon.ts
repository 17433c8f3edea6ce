// The gem capsule machine of the player: the draws made today, which choose the machine's price steps.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDGemGashapon extends DataBase {
  /** Machine row id. */
  id = 0;
  /** Draws made today. */
  dailyTimes = 0;

  static {
    syncData.declare(GDGemGashapon, "GDGemGashapon", { id: SyncKind.Plain, dailyTimes: SyncKind.Plain });
  }
}
