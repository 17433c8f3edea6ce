import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One day's level goal of a new player: takeable from `activeAt` at the row's level, until `expireAt`. */
export class GDNewbieLvQuest extends DataBase {
  /** Row id of the level-goal table: the goal's day. */
  questId = 0;
  /** Server seconds from which the reward can be taken. */
  activeAt = 0;
  /** Server seconds at which the goal ends. */
  expireAt = 0;
  takenReward = false;

  static {
    syncData.declare(GDNewbieLvQuest, "GDNewbieLvQuest", {
      questId: SyncKind.Plain,
      activeAt: SyncKind.Plain,
      expireAt: SyncKind.Plain,
      takenReward: SyncKind.Plain,
    });
  }
}
