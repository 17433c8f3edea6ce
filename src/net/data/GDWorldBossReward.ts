import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { EMWorldBossRewardType } from "./EMWorldBossRewardType";

/** A world-boss reward entry waiting to be taken. */
export class GDWorldBossReward extends DataBase {
  rewardType = 0;
  season = 0;
  diamond = 0;
  gold = 0;
  recruitTokenGold = 0;
  careerPoint = 0;
  honor = 0;
  currency: Record<string, number> = DataBase.newMap();
  roleExp = 0;
  /** Numbers joined by "|": rank, damage and full HP (rank); damage and full HP (win); else empty. */
  extra = "";

  /** What `extra` tells: the rank (0 for a win entry), the damage and the boss's full HP. */
  parseExtra(): { rank: number; damage: number; hpMax: number } {
    const parts = String(this.extra ?? "")
      .split("|")
      .map((p) => Number(p));
    const n = (i: number) => (Number.isFinite(parts[i]) ? parts[i]! : 0);
    if (this.rewardType === EMWorldBossRewardType.rank) return { rank: n(0), damage: n(1), hpMax: n(2) };
    return { rank: 0, damage: n(0), hpMax: n(1) };
  }

  /** The damage's share of the full HP in percent, to two decimals (0 for a full HP of 0). */
  static damagePercent(damage: number, hpMax: number): number {
    return hpMax > 0 ? Math.round((damage / hpMax) * 10000) / 100 : 0;
  }

  static {
    const plain = SyncKind.Plain;
    syncData.declare(GDWorldBossReward, "GDWorldBossReward", {
      rewardType: plain,
      season: plain,
      diamond: plain,
      gold: plain,
      recruitTokenGold: plain,
      careerPoint: plain,
      honor: plain,
      currency: [SyncKind.Map],
      roleExp: plain,
      extra: plain,
    });
  }
}
