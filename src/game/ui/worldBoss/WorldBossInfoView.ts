// The world-boss panel of the escort road ("保卫官银"): the convoy, the boss's state, the ranking (asked at
// most every 5 s while the season runs), the fight cooldown and its speed-up, and the chain that hands out
// what a season left: the fight and final-hit rewards, the diamonds returned, then the rank or win reward.

import { Component, registerClass } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleGetWorldBossLadderRank } from "../../../net/cmd/RoleGetWorldBossLadderRank";
import { RoleSpeedUpWorldBossCD } from "../../../net/cmd/RoleSpeedUpWorldBossCD";
import { RoleTakeReturnDiamond } from "../../../net/cmd/RoleTakeReturnDiamond";
import { RoleTakeWorldBossReward } from "../../../net/cmd/RoleTakeWorldBossReward";
import { EMWorldBossRewardType as T } from "../../../net/data/EMWorldBossRewardType";
import type { GDRoleWorldBossInfo } from "../../../net/data/GDRoleWorldBossInfo";
import { dateSeconds } from "../../../net/data/GDWorldBossLevel";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWorldBoss } from "../../../seed/SeedManagerWorldBoss";
import { GameLife } from "../../run/GameLife";
import { StaticRoot } from "../../run/StaticRoot";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { SubscreenMain_worldBossReward } from "../../subscreen/main/funcs/SubscreenMain_worldBossReward";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { FlyerAction } from "../flyer/FlyerAction";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { SpeedUpBox } from "../speedUp/SpeedUpBox";
import type { WorldBossCar } from "./WorldBossCar";
import { setPanelSource, type WorldBossInfo, worldBoss } from "./WorldBossInfo";
import { WorldBossView } from "./WorldBossView";

/** Ranking requests are at least this far apart, and a failed one is tried again this much later (seconds). */
export const RANK_REFRESH_SECONDS = 5;

type Obj = Record<string, any>;

interface EscortScreen {
  node: { active: boolean; isValid: boolean } | null;
  serverRoleData: unknown;
}

interface BossFightClass {
  show?(me: unknown, boss: unknown, inspired: boolean, onShown: () => void, onHidden: () => void): void;
}

function info(): GDRoleWorldBossInfo | null {
  return (NetManager.role.worldBossInfo as GDRoleWorldBossInfo | undefined) ?? null;
}

function escortScreen(): EscortScreen | null {
  return ((getClassByName("EscortView") as unknown as { instance?: EscortScreen } | undefined)?.instance ??
    null) as EscortScreen | null;
}

export class WorldBossInfoView extends Component {
  static instance: WorldBossInfoView | null = null;

  car: WorldBossCar | null = null;
  info: WorldBossInfo | null = null;
  refreshRanking = false;
  nextRefreshRankTime = 0;
  rankData: Obj | null = null;
  tryShowRewarding = false;

  onLoad(): void {
    WorldBossInfoView.instance = this;
    setPanelSource(() => WorldBossInfoView.instance);
  }

  onDestroy(): void {
    if (WorldBossInfoView.instance === this) WorldBossInfoView.instance = null;
  }

  hide(): void {
    this.node.active = false;
    if (this.car) this.car.node.active = false;
  }

  show(): void {
    this.node.active = true;
    this.car?.show();
  }

  begin(): void {
    this.node.active = true;
    this.car?.begin();
  }

  onEnable(): void {
    this.tryRefreshRank(true);
  }

  update(): void {
    this.tryRefreshRank(false);
  }

  private seasonEnded(): boolean {
    const b = worldBoss();
    return Config.serverTime >= dateSeconds(b.endAt) || b.killer > 0;
  }

  tryRefreshRank(force = false): void {
    if (this.refreshRanking) return;
    if (!force && (Config.now < this.nextRefreshRankTime || this.seasonEnded())) return;
    this.refreshRanking = true;
    const retry = () => {
      // a failed request or an empty answer is tried again later rather than never
      this.refreshRanking = false;
      this.nextRefreshRankTime = Config.now + RANK_REFRESH_SECONDS;
    };
    NetManager.instance.requestCmd(
      RoleGetWorldBossLadderRank(1, 5),
      (_id, env) => {
        if (!this.node?.isValid) return;
        if (!env.body) {
          retry();
          return;
        }
        this.nextRefreshRankTime = Config.now + RANK_REFRESH_SECONDS;
        this.refreshRanking = false;
        this.refreshRankData(env.body as Obj, true);
        GameLife.fireAction(ActionMonitorType.worldBossRank);
      },
      () => retry(),
    );
  }

  refreshRankData(body: Obj, take: boolean): void {
    this.rankData = body;
    const ids = (Array.isArray(body["rankInfos"]) ? (body["rankInfos"] as Obj[]) : [])
      .map((r) => Number(r?.["roleId"]) || 0)
      .filter((id) => id > 0);
    const killer = worldBoss().killer;
    if (killer > 0) ids.push(killer);
    if (ids.length > 0) void GlobalRoleManager.instance.ensureMulSimple(ids);
    if (this.seasonEnded()) this.checkLastReturn(take);
  }

  /** Takes the leftover fight rewards, offers the oldest returned diamonds, then the rank or win reward. */
  checkLastReturn(take: boolean): void {
    const mine = info();
    if (take && mine) {
      const idxs = mine.rewardIdxs(T.fight, T.finalHit);
      if (idxs.length > 0)
        NetManager.instance.requestCmdMode(RoleTakeWorldBossReward(idxs, false), () => {
          if (SubscreenMain.instance) SubscreenMain.instance.needCheckRoleLevelUp = true;
          NetManager.role.clearRWD();
        });
    }
    if (!mine) return;
    const followUp = () => {
      if (!take || this.tryShowRewarding) return;
      // nothing pending: no dialog comes, so nothing is waited for
      if (mine.getRankWinRewardIdx() < 0) return;
      this.tryShowRewarding = true;
      if (!SubscreenMain_worldBossReward.tryShowReward(() => (this.tryShowRewarding = false)))
        this.tryShowRewarding = false;
    };
    const season = worldBoss().season;
    const back = mine.returnDiamond ?? {};
    const older = Object.keys(back)
      .map(Number)
      .filter((s) => Number.isFinite(s) && s < season)
      .sort((a, b) => a - b)[0];
    if (older !== undefined) this.dealReturnDiamond(older, Number(back[older]) || 0, followUp);
    else if (this.seasonEnded()) this.dealReturnDiamond(season, Number(back[season]) || 0, followUp);
    else followUp();
  }

  dealReturnDiamond(season: number, amount: number, followUp: () => void): void {
    if (!(amount > 0)) {
      followUp();
      return;
    }
    MessageBox.showOk(
      LanguageManager.get("返还宝石"),
      LanguageManager.get("这是第$0届保护官银活动中返还的$1宝石，请收下。", [season, amount]),
      () => {
        NetManager.instance.requestCmdMode(RoleTakeReturnDiamond(season), () => {
          FlyerAction.showGetDiamond(Number(NetManager.role.rwdDiamond) || amount);
          GameLife.fireAction(ActionMonitorType.diamond);
          // what follows (the rank reward's dialog) comes once the refund's toast has gone: it stood over the
          // dialog's reward icons (the toast comes up on the frame after the flight begins)
          StaticRoot.later(() => InfoBox.afterToasts(followUp));
        });
      },
    );
  }

  car_clicked(): void {
    WorldBossView.show(() => {
      const fight = getClassByName("BattleFieldView_worldBoss") as unknown as BossFightClass | undefined;
      if (!fight?.show) {
        console.error("世界Boss: BattleFieldView_worldBoss 尚未完成，无法开战");
        InfoBox.show(LanguageManager.get("世界Boss战斗尚未开放"));
        return;
      }
      const screen = escortScreen();
      fight.show(
        screen?.serverRoleData ?? null,
        NetManager.worldBoss,
        !!info()?.inspired,
        () => {
          if (screen?.node?.isValid) screen.node.active = false;
        },
        () => {
          if (screen?.node?.isValid) screen.node.active = true;
        },
      );
    });
  }

  btn_speedUp(): void {
    WorldBossInfoView.trySpeedUp();
  }

  /** The fight cooldown's speed-up box: a watched ad or `CDPrice` diamonds. */
  static trySpeedUp(onDone: (() => void) | null = null): void {
    SpeedUpBox.show(
      SeedManagerWorldBoss.CDPrice,
      () =>
        NetManager.instance.requestCmdMode(RoleSpeedUpWorldBossCD(true), () => {
          SoundPlayer.play(SoundTypeEnum.通用成功);
          onDone?.();
        }),
      () =>
        NetManager.instance.requestCmdMode(RoleSpeedUpWorldBossCD(false), () => {
          GameLife.fireAction(ActionMonitorType.diamond);
          SoundPlayer.play(SoundTypeEnum.通用成功);
          onDone?.();
        }),
      // a cooldown that ran out while the box was open has nothing left to speed up
      () => (Number(NetManager.role.nextWorldBossFightTime) > Config.serverTime ? null : "冷却已结束"),
    );
  }
}

registerClass("WorldBossInfoView", WorldBossInfoView);
