import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One season rank reward of the hex trap waiting to be taken. */
export class GDZhuoFangCaoReward extends DataBase {
  /** The reward; its second field after ":" is the diamond amount shown. */
  reward = "";
  /** The season's id (its end time) and the player's rank, joined by ":". */
  extra = "";

  static {
    syncData.declare(GDZhuoFangCaoReward, "GDZhuoFangCaoReward", { reward: SyncKind.Plain, extra: SyncKind.Plain });
  }
}
