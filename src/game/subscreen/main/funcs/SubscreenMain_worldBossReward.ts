// The world-boss reward entrance of the city tab ("护卫奖"): shown while a rank or win reward of the world boss
// waits; a tap offers it in the reward dialog (doubled after an ad) and takes it.

import { registerClass } from "../../../../engine/classRegistry";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { RoleTakeWorldBossReward } from "../../../../net/cmd/RoleTakeWorldBossReward";
import { ExGDReward } from "../../../../net/data/ExGDReward";
import { NetManager } from "../../../../net/NetManager";
import { AdViewType } from "../../../ads/AdViewType";
import { AnalyticsManager } from "../../../analytics/AnalyticsManager";
import { num, records } from "../../../redPoint/redPointReads";
import { ChestView } from "../../../ui/reward/ChestView";
import { markRoleLevelCheck, refusal } from "../../../ui/reward/mainScreen";
import type { Obj } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/** The world-boss reward kinds. */
export const EMWorldBossRewardType = { fight: 0, finalHit: 1, win: 2, rank: 3 } as const;

/** The position of the first rank reward, else of the first win reward, else -1. */
export function rankWinRewardIdx(info: unknown): number {
  const own = (info as Obj | null)?.["getRankWinRewardIdx"];
  if (typeof own === "function") return num(own.call(info));
  const rewards = records((info as Obj | null)?.["rewards"]);
  const rank = rewards.findIndex((r) => num(r["rewardType"]) === EMWorldBossRewardType.rank);
  if (rank >= 0) return rank;
  return rewards.findIndex((r) => num(r["rewardType"]) === EMWorldBossRewardType.win);
}

/** A share as a percentage with at most two decimals, halves going up: 0.2468 gives "24.68", 0.5 gives "50". */
export function sharePercent(quotient: number): string {
  if (!Number.isFinite(quotient)) return "0";
  return String(Math.floor(quotient * 10000 + 0.5) / 100);
}

/** The dialog's title and text for a rank or win reward. */
export function worldBossRewardTexts(reward: Obj): { title: string; text: string } {
  const parts = String(reward["extra"] ?? "").split("|");
  if (num(reward["rewardType"]) === EMWorldBossRewardType.rank) {
    const share = sharePercent(Number(parts[1]) / Number(parts[2]));
    return {
      title: LanguageManager.get("最强护卫"),
      text: LanguageManager.get("恭喜你\n在保卫官银的战斗中\n你排名第$0\n共计伤害$1($2%)", [
        parts[0] ?? "",
        parts[1] ?? "",
        share,
      ]),
    };
  }
  const share = sharePercent(Number(parts[0]) / Number(parts[1]));
  return {
    title: LanguageManager.get("忠肝义胆"),
    text: LanguageManager.get("在保卫官银的战斗中\n你英勇杀敌\n给劫匪造成了$0($1%)伤害!\n非常给力", [
      parts[0] ?? "",
      share,
    ]),
  };
}

export class SubscreenMain_worldBossReward extends SubscreenMain_funcs {
  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    this.showIf(rankWinRewardIdx(NetManager.role.worldBossInfo) >= 0);
  }

  btn_click(): void {
    SubscreenMain_worldBossReward.tryShowReward(() => this.refresh());
  }

  /** Offers the pending rank or win reward and takes it; false when none waits. */
  static tryShowReward(onDone: (() => void) | null): boolean {
    const role = NetManager.role;
    const info = role.worldBossInfo as Obj | null;
    const idx = rankWinRewardIdx(info);
    if (idx < 0) return false;
    const reward = records(info?.["rewards"])[idx]!;
    const { title, text } = worldBossRewardTexts(reward);
    AnalyticsManager.instance.showAdBtn("ChestView_escortBoss", AdViewType.ChestView, "多倍奖励");
    ChestView.show(title, text, new ExGDReward(reward, false), (_dialog, doubled, fly) => {
      role.clearRWD();
      NetManager.instance.requestCmdMode(
        RoleTakeWorldBossReward([idx], doubled),
        () => {
          fly();
          onDone?.();
          markRoleLevelCheck();
        },
        refusal("RoleTakeWorldBossReward"),
      );
    });
    return true;
  }
}

registerClass("SubscreenMain_worldBossReward", SubscreenMain_worldBossReward);
