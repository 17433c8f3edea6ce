// The rank-arena checker: tries left, and the season reward (looked at on the 30 s tick). Each flag announces
// its topic when it changes (not below the arena's stage).

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { num, passStage, records, role, setting } from "./redPointReads";

/** The arena reward kind of the season reward. */
export const ARENA_REWARD_SEASON = 0;

/** The index of the first reward of a kind in the rank-arena info's rewards; -1 when none. */
export function arenaRewardIdx(info: unknown, kind: number): number {
  const rewards = (info as { rewards?: unknown } | null)?.rewards;
  return records(rewards).findIndex((r) => num(r["rewardType"]) === kind);
}

export class RedPoint_Rank extends RedPoint_Base {
  canRankVS = false;
  canGetRankReward = false;

  override init(): void {
    this.listen([ActionMonitorType.rankTimes], () => this.checkRank());
    this.guard(() => this.checkRank());
  }

  override onEnable(): void {
    this.checkRank();
  }

  checkRank(): void {
    if (passStage() < setting("rankLimitLevel")) {
      this.canRankVS = false;
      return;
    }
    const can = num(role()["rATimes"]) > 0;
    if (can === this.canRankVS) return;
    this.canRankVS = can;
    this.announce(ActionMonitorType.rankTimes);
  }

  override update_30(_serverTime: number): void {
    if (passStage() < setting("rankLimitLevel")) {
      this.canGetRankReward = false;
      return;
    }
    const info = role()["rAInfo"];
    if (!info || typeof info !== "object") return;
    const can = arenaRewardIdx(info, ARENA_REWARD_SEASON) >= 0;
    if (can === this.canGetRankReward) return;
    this.canGetRankReward = can;
    this.announce(ActionMonitorType.竞技场赛季奖);
  }

  override onKuaTian(): void {
    this.canRankVS = true;
    this.announce(ActionMonitorType.rankTimes);
  }
}
