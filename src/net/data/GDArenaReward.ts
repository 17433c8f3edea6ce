import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One arena reward waiting to be taken. */
export class GDArenaReward extends DataBase {
  /** An `EMArenaRewardType`. */
  rewardType = 0;
  season = 0;
  diamond = 0;
  /** For a rank-arena season reward: hours of the player's idle gold production. */
  gold = 0;
  recruitTokenGold = 0;
  careerPoint = 0;
  honor = 0;
  /**
   * By kind: a season reward's final place in decimal; a new best place's previous best and new place joined
   * by ":" (a previous best of 0 means none).
   */
  extra = "";

  static {
    syncData.declare(GDArenaReward, "GDArenaReward", {
      rewardType: SyncKind.Plain,
      season: SyncKind.Plain,
      diamond: SyncKind.Plain,
      gold: SyncKind.Plain,
      recruitTokenGold: SyncKind.Plain,
      careerPoint: SyncKind.Plain,
      honor: SyncKind.Plain,
      extra: SyncKind.Plain,
    });
  }
}
