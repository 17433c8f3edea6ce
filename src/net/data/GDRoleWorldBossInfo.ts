// The player's own world-boss state (the player record's `worldBossInfo`): the rewards waiting (commands name
// them by position), whether the season's inspire is bought, and the diamonds returned per season.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { EMWorldBossRewardType } from "./EMWorldBossRewardType";
import type { GDRoleWorldBossLog } from "./GDRoleWorldBossLog";
import "./GDRoleWorldBossLog";
import type { GDWorldBossReward } from "./GDWorldBossReward";
import "./GDWorldBossReward";

export class GDRoleWorldBossInfo extends DataBase {
  season = 0;
  rewards: GDWorldBossReward[] = [];
  fightLogs: Record<string, GDRoleWorldBossLog> = DataBase.newMap();
  fightTimes = 0;
  inspired = false;
  returnDiamond: Record<string, number> = DataBase.newMap();
  curTimeHurt = 0;

  /** The position of the first reward of that kind, or -1. */
  getRewardIdx(type: EMWorldBossRewardType): number {
    const list = this.rewards;
    if (!Array.isArray(list)) return -1;
    return list.findIndex((r) => r?.rewardType === type);
  }

  /** The rank reward's position, else the win reward's: a rank reward is always offered first. */
  getRankWinRewardIdx(): number {
    const rank = this.getRewardIdx(EMWorldBossRewardType.rank);
    return rank >= 0 ? rank : this.getRewardIdx(EMWorldBossRewardType.win);
  }

  /** The positions of every reward of these kinds. */
  rewardIdxs(...types: EMWorldBossRewardType[]): number[] {
    const out: number[] = [];
    (Array.isArray(this.rewards) ? this.rewards : []).forEach((r, i) => {
      if (r && types.includes(r.rewardType)) out.push(i);
    });
    return out;
  }

  static {
    syncData.declare(GDRoleWorldBossInfo, "GDRoleWorldBossInfo", {
      season: SyncKind.Plain,
      rewards: [SyncKind.Array, "GDWorldBossReward"],
      fightLogs: [SyncKind.Map, "GDRoleWorldBossLog"],
      fightTimes: SyncKind.Plain,
      inspired: SyncKind.Plain,
      returnDiamond: [SyncKind.Map],
      curTimeHurt: SyncKind.Plain,
    });
  }
}
