// The division arena's match view: the player's formation at once, the server's opponent after a search
// pause of 1 to 2 s, the opponent's panel dropping in, both sides' heroes checked by the battle view, the
// "VS" mark for 2 s, then the battle and its reported result. The battle view is a neighbour reached by name:
// while it is not there, the view closes after the VS pause with a notice and reports nothing. A refused
// opponent request closes the view, so the player is never left waiting.

import { type Label, type Node, Prefab, registerClass } from "../../../../engine";
import { getClassByName } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../../lib/CheckResEnum";
import { RoleArenaFightResult } from "../../../../net/cmd/RoleArenaFightResult";
import { RoleGetArenaEnemy } from "../../../../net/cmd/RoleGetArenaEnemy";
import { ExGDRole } from "../../../../net/data/ExGDRole";
import { GDRankInfo } from "../../../../net/data/GDRankInfo";
import { GGDRole } from "../../../../net/data/GGDRole";
import { NetManager } from "../../../../net/NetManager";
import { GameLife } from "../../../run/GameLife";
import type { CardUI } from "../../../ui/common/CardUI";
import { hideMainScreen, showMainScreen } from "../../../ui/common/mainScreen";
import { textNode, viewRoot } from "../../../ui/common/prefabParts";
import { GameUIBase } from "../../../ui/GameUIBase";
import { ScreenNotBuilt } from "../../../ui/message/ScreenNotBuilt";
import { type MatchSteps, MatchViewBase } from "../rank/MatchViewBase";
import { buildMatchNodes } from "../rank/RankReadyView";
import { isFilled } from "./arenaHeroes";

type Obj = Record<string, any>;

export const ArenaReadyViewPrefab = "game/subscreen/main/arenaViews/ArenaReadyView";
/** The battle view of a division-arena fight (a neighbour reached by name). */
export const DIVISION_BATTLE_VIEW = "BattleFieldView_vs";

export enum ArenaReadyState {
  等待指令信息 = 0,
  伪装延迟 = 1,
  播放对方动画 = 2,
  检查资源 = 3,
  等待检查完成 = 4,
  播放对战动画 = 5,
}

interface VsBattleView {
  checkMode?(me: GGDRole, other: GGDRole, done: () => void): void;
  vsOther?(
    other: GGDRole,
    onShown: () => void,
    onWin: (view: Obj) => void,
    onLose: (view: Obj) => void,
    onHidden: () => void,
  ): void;
}

function battleView(): VsBattleView | null {
  return (getClassByName(DIVISION_BATTLE_VIEW) as unknown as VsBattleView | undefined) ?? null;
}

/** The shared presentation's steps; the heroes are checked between the drop and the VS mark. */
const ARENA_STEPS: MatchSteps<ArenaReadyState> = {
  search: ArenaReadyState.等待指令信息,
  pause: ArenaReadyState.伪装延迟,
  dropIn: ArenaReadyState.播放对方动画,
  afterDrop: ArenaReadyState.检查资源,
  vsPause: ArenaReadyState.等待检查完成,
  fight: ArenaReadyState.播放对战动画,
};

export class ArenaReadyView extends MatchViewBase<ArenaReadyState> {
  label_name_me: Label | null = null;
  label_name_other: Label | null = null;

  /** The opponent once the server has named it. */
  info: GDRankInfo | null = null;
  private closing = false;

  static show(onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      ArenaReadyViewPrefab,
      null,
      (view) => {
        (view as ArenaReadyView).enter(ArenaReadyState.等待指令信息);
        hideMainScreen();
      },
      () => onHideStart?.(),
      () => showMainScreen(),
      undefined,
      [CheckResEnum.fighterIcons],
    );
  }

  override start(): void {
    super.start();
    this.showMine();
    if (this.label_name_me) this.label_name_me.string = ExGDRole.getRoleName(NetManager.role);
    NetManager.instance.requestCmd(
      RoleGetArenaEnemy(),
      (_id, env) => this.gotEnemy(((env.body ?? {}) as Obj)["enemy"]),
      (reqId, env) => {
        NetManager.instance.defaultFailure("RoleGetArenaEnemy")(reqId, env);
        this.close();
      },
    );
  }

  private gotEnemy(raw: unknown): void {
    if (!this.isValid) return;
    if (!raw || typeof raw !== "object") {
      console.error("竞技场: RoleGetArenaEnemy 的回答没有 enemy，关闭");
      this.close();
      return;
    }
    const info = new GDRankInfo();
    info.setValue(raw as Obj);
    this.info = info;
    this.fillCards(
      this.node_otherHeroesRoot,
      (info.info?.heroes ?? []).filter(isFilled).map((h) => (c: CardUI) => c.setGDHero(h as never)),
    );
    GameLife.fireAction(ActionMonitorType.heroRankTimes);
  }

  protected get steps(): MatchSteps<ArenaReadyState> {
    return ARENA_STEPS;
  }

  protected hasOpponent(): boolean {
    return !!this.info;
  }

  protected showOpponent(): void {
    const info = this.info;
    if (info?.info) this.roleHead_other?.setData(info.info);
    if (this.label_name_other) this.label_name_other.string = GDRankInfo.getRankName(info);
  }

  protected override enterOwn(state: ArenaReadyState): void {
    if (state === ArenaReadyState.检查资源) this.check();
  }

  private check(): void {
    const me = new GGDRole();
    me.copyFrom(NetManager.role);
    const other = GDRankInfo.namedInfo(this.info);
    const done = () => {
      if (this.isValid) this.enter(ArenaReadyState.等待检查完成);
    };
    const battle = battleView();
    if (battle?.checkMode && other) battle.checkMode(me, other, done);
    else done();
  }

  protected fight(): void {
    const battle = battleView();
    const other = GDRankInfo.namedInfo(this.info);
    if (!battle?.vsOther || !other) {
      ScreenNotBuilt.tell(DIVISION_BATTLE_VIEW, "the division arena's battle does not start", "竞技场战斗");
      this.close();
      return;
    }
    // The battle is fought against the opponent handed to it; nothing waits on the acknowledgement.
    const report = (win: boolean) => NetManager.instance.requestCmdMode(RoleArenaFightResult(other.id, win, 1, 1));
    battle.vsOther(
      other,
      () => this.battleShown(),
      () => report(true),
      () => report(false),
      () => showMainScreen(),
    );
  }

  private battleShown(): void {
    this.movePanelsApart(() => {
      if (this.isValid && !this.closing) {
        this.closing = true;
        this.dealRemoveNoAnim();
      }
    });
    hideMainScreen();
  }

  close(): void {
    if (this.closing || !this.isValid) return;
    this.closing = true;
    this.removeUI();
  }
}

registerClass("ArenaReadyView", ArenaReadyView);

function buildArenaReady(): Node {
  const root = viewRoot("ArenaReadyView");
  const view = root.addComponent(ArenaReadyView);
  // the names are the view's own: the opponent's as the division list calls it
  buildMatchNodes(root, view, "正在搜索对手", false);
  view.label_name_me = textNode(view.node_me!, "label_name_me", "", 30, 0, -60, 100);
  view.label_name_other = textNode(view.node_other!, "label_name_other", "", 30, 0, -60, 100);
  return root;
}

Prefab.register(ArenaReadyViewPrefab, buildArenaReady);
