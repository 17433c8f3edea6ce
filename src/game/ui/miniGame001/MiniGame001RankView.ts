// The hex trap season's ranking: the season's finished runs ranked by steps and then time, paged like the
// event rankings, with the season's diamond bands; a stored season reward is what the take button collects.

import { type Label, Prefab, registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleGetZhuoFangCaoLadderRank } from "../../../net/cmd/RoleGetZhuoFangCaoLadderRank";
import { RoleZhuoFangCaoTakeRankReward } from "../../../net/cmd/RoleZhuoFangCaoTakeRankReward";
import { GDZhuoFangCao } from "../../../net/data/GDZhuoFangCao";
import type { GDZhuoFangCaoReward } from "../../../net/data/GDZhuoFangCaoReward";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerKlotskiRank } from "../../../seed/SeedManagerKlotskiRank";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { textField } from "./ladderViewParts";
import {
  buildRankDialog,
  MiniGame001Rank2View,
  MiniGame001Rank2View_item,
  type RankBand,
} from "./MiniGame001Rank2View";

export const MiniGame001RankViewPrefab = "game/ui/miniGame001/MiniGame001RankView";
/** A season score packs the steps above this factor and the seconds below `SCORE_TIME`. */
export const SCORE_STEPS = 10_000_000;
export const SCORE_TIME = 1_000_000;

function seasonRun(): GDZhuoFangCao | null {
  const r = NetManager.role.zhuoFangCao;
  return r instanceof GDZhuoFangCao ? r : null;
}

/** A season row: the steps and the time taken. */
export class MiniGame001RankView_item extends MiniGame001Rank2View_item {
  l_time: Label | null = null;

  protected override setScore(score: number): void {
    if (this.l_step) this.l_step.string = String(Math.floor(score / SCORE_STEPS));
    if (this.l_time) this.l_time.string = String(score % SCORE_TIME);
  }
}

registerClass("MiniGame001RankView_item", MiniGame001RankView_item);

export class MiniGame001RankView extends MiniGame001Rank2View {
  /** Server time after which the take button looks active. */
  canGetTime = 0;
  private seasonId: number | null = null;

  static override show(): void {
    GameUIBase.showUI(MiniGame001RankViewPrefab);
  }

  override get autoReleasePrefab(): boolean {
    return false;
  }

  private stored(): GDZhuoFangCaoReward | null {
    return seasonRun()?.rankRewards[0] ?? null;
  }

  /** The season asked for: a stored reward's season (taken once), else the running one. */
  private season(): number {
    if (this.seasonId === null) {
      const reward = this.stored();
      this.seasonId = reward ? Number(textField(reward.extra, 0)) || 0 : (seasonRun()?.seasonEndAt ?? 0);
    }
    return this.seasonId;
  }

  protected override pageRequest(min: number, max: number): Cmd {
    return RoleGetZhuoFangCaoLadderRank(this.season(), min, max);
  }
  protected override bands(): readonly RankBand[] {
    return SeedManagerKlotskiRank.instance?.values ?? [];
  }
  protected override amountOf(reward: string): string {
    return textField(reward, 1);
  }
  protected override bandLine(row: RankBand, from: number, _last: boolean, previous: number): string {
    const amount = this.amountOf(row.reward);
    if (row.id === 0) return LanguageManager.get("第$0名以后 奖励: $1宝石", [previous, amount]);
    if (from === row.id || from === 0) return LanguageManager.get("第$0名 奖励: $1宝石", [row.id, amount]);
    return LanguageManager.get("第$0-$1名 奖励: $2宝石", [from, row.id, amount]);
  }
  protected override viewName(): string {
    return "MiniGame001RankView";
  }

  override refreshMyInfo(): void {
    super.refreshMyInfo();
    const reward = this.stored();
    const ranked = !!this.myData && this.myData.rank > 0;
    if (reward) {
      this.n_modes.forEach((n, i) => {
        n.active = i === 1;
      });
      this.canGetTime = 0;
      if (this.l_rwd) this.l_rwd.string = textField(reward.reward, 1);
      if (this.l_rank) this.l_rank.string = ranked ? String(this.myData!.rank) : textField(reward.extra, 1);
    } else if (ranked) this.canGetTime = seasonRun()?.seasonEndAt ?? 0;
  }

  protected override buttonState(): { claimable: boolean; taken: boolean; until: number } {
    // without a place and without a stored reward there is nothing to take: the button stays inactive
    const something = !!this.stored() || (!!this.myData && this.myData.rank > 0);
    return { claimable: something && Config.serverTime > this.canGetTime, taken: false, until: this.canGetTime };
  }

  override btn_get(): void {
    if (!this.stored()) {
      InfoBox.show(LanguageManager.get("未到领取时间"));
      return;
    }
    this.sendTake(RoleZhuoFangCaoTakeRankReward(0));
  }
}

registerClass("MiniGame001RankView", MiniGame001RankView);

Prefab.register(MiniGame001RankViewPrefab, () =>
  buildRankDialog(
    {
      name: "MiniGame001RankView",
      component: "MiniGame001RankView",
      title: "捉放曹排行榜",
      rule: "完成全部关卡可入榜",
      columns: ["步数", "耗时"],
      takenMark: false,
    },
    (r) => r.addComponent(MiniGame001RankView),
    (row) => row.addComponent(MiniGame001RankView_item),
  ),
);
