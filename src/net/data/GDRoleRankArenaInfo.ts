import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDArenaLog } from "./GDArenaLog";
import type { GDArenaReward } from "./GDArenaReward";
import "./GDArenaLog";
import "./GDArenaReward";

/** The player's season of the rank arena (`role.rAInfo`; the place itself is `role.rARank`). */
export class GDRoleRankArenaInfo extends DataBase {
  /** 0 or below: the player has not joined the rank arena yet. */
  season = 0;
  /** Server time in seconds at which the season ends. */
  endAt = 0;
  win = 0;
  lose = 0;
  winRow = 0;
  loseRow = 0;
  rewards: GDArenaReward[] = [];
  /** Kept by the server; no screen reads it. */
  fightLogs: Record<string, GDArenaLog> = DataBase.newMap();
  /** Fights this season; 0 or below: none yet. */
  fightTimes = 0;

  /** The index of the first waiting reward of a kind (`EMArenaRewardType`), or -1. */
  getRewardIdx(type: number): number {
    const list = this.rewards;
    if (!Array.isArray(list)) return -1;
    return list.findIndex((r) => r && r.rewardType === type);
  }

  static {
    syncData.declare(GDRoleRankArenaInfo, "GDRoleRankArenaInfo", {
      season: SyncKind.Plain,
      endAt: SyncKind.Plain,
      win: SyncKind.Plain,
      lose: SyncKind.Plain,
      winRow: SyncKind.Plain,
      loseRow: SyncKind.Plain,
      rewards: [SyncKind.Array, "GDArenaReward"],
      fightLogs: [SyncKind.Map, "GDArenaLog"],
      fightTimes: SyncKind.Plain,
    });
  }
}
