// The division arena's match view: the player's formation at once, the server's opponent after a search
// pause of 1 to 2 s, the opponent's panel dropping in, both sides' heroes checked by the battle view, the
// "VS" mark for 2 s, then the battle and its reported result. The battle view is a neighbour reached by name:
// while it is not there, the view closes after the VS pause with a notice and reports nothing. A refused
// opponent request closes the view, so the player is never left waiting.

import { LogicScreen } from "../../../../../src3/lib/LogicScreen";
import { instantiate, type Label, type Node, Prefab, registerClass, tween } from "../../../../engine";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { getClassByName } from "../../../../lib/classRegistry";
import { ExNode } from "../../../../lib/ex/ExNode";
import { Rand } from "../../../../lib/Rand";
import { RoleArenaFightResult } from "../../../../net/cmd/RoleArenaFightResult";
import { RoleGetArenaEnemy } from "../../../../net/cmd/RoleGetArenaEnemy";
import { ExGDRole } from "../../../../net/data/ExGDRole";
import { GDRankInfo } from "../../../../net/data/GDRankInfo";
import { GGDRole } from "../../../../net/data/GGDRole";
import { NetManager } from "../../../../net/NetManager";
import { Config } from "../../../Config";
import { GameLife } from "../../../GameLife";
import { CheckResEnum } from "../../../ui/CheckResEnum";
import { CardUI } from "../../../ui/common/CardUI";
import { hideMainScreen, showMainScreen } from "../../../ui/common/mainScreen";
import { textNode, viewRoot } from "../../../ui/common/prefabParts";
import { GameUIBase } from "../../../ui/GameUIBase";
import type { RoleHead } from "../../../ui/head/RoleHead";
import { ScreenNotBuilt } from "../../../ui/message/ScreenNotBuilt";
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

/** The search pause lasts 1 s plus a random fraction of a second; the VS pause 2 s. */
const SEARCH_BASE = 1;
const VS_PAUSE = 2;
const DROP_TIME = 0.4;
const VS_TIME = 0.3;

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

export class ArenaReadyView extends GameUIBase {
  roleHead_me: RoleHead | null = null;
  label_name_me: Label | null = null;
  roleHead_other: RoleHead | null = null;
  label_name_other: Label | null = null;
  node_waitting: Node | null = null;
  node_vs: Node | null = null;
  node_other: Node | null = null;
  node_me: Node | null = null;
  node_myHeroesRoot: Node | null = null;
  node_otherHeroesRoot: Node | null = null;
  node_card: Node | null = null;
  node_bg: Node | null = null;

  /** The opponent once the server has named it. */
  info: GDRankInfo | null = null;
  state: ArenaReadyState | null = null;
  waitEndTime = 0;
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
    const role = NetManager.role;
    this.roleHead_me?.setData(role);
    if (this.label_name_me) this.label_name_me.string = ExGDRole.getRoleName(role);
    if (this.node_waitting) this.node_waitting.active = true;
    if (this.node_vs) this.node_vs.active = false;
    if (this.node_other) this.node_other.active = false;
    this.fillCards(
      this.node_myHeroesRoot,
      role.getHeroTypesInForm().map((id) => (c: CardUI) => c.setMyHero(id)),
    );
    NetManager.instance.requestCmd(
      RoleGetArenaEnemy(),
      (_id, env) => this.gotEnemy(((env.body ?? {}) as Obj)["enemy"]),
      (reqId, env) => {
        NetManager.instance.defaultFailure("RoleGetArenaEnemy")(reqId, env);
        this.close();
      },
    );
  }

  private fillCards(root: Node | null, fills: ((c: CardUI) => void)[]): void {
    const template = this.node_card;
    if (!root || !template) return;
    for (const fill of fills) {
      const n = instantiate(template);
      n.active = true;
      root.addChild(n);
      const card = n.getComponent(CardUI);
      if (card) fill(card);
    }
    ExNode.showNodesFade(root, 0.1, 0.2);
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

  enter(state: ArenaReadyState): void {
    this.state = state;
    switch (state) {
      case ArenaReadyState.等待指令信息:
        this.waitEndTime = Config.now + SEARCH_BASE + Rand.rand.getFloat();
        break;
      case ArenaReadyState.播放对方动画:
        this.dropIn();
        break;
      case ArenaReadyState.检查资源:
        this.check();
        break;
      case ArenaReadyState.等待检查完成:
        this.waitEndTime = Config.now + VS_PAUSE;
        this.zoomVS();
        break;
      case ArenaReadyState.播放对战动画:
        this.fight();
        break;
    }
  }

  update(): void {
    switch (this.state) {
      case ArenaReadyState.等待指令信息:
        if (this.info) this.enter(ArenaReadyState.伪装延迟);
        break;
      case ArenaReadyState.伪装延迟:
        if (Config.now > this.waitEndTime) this.enter(ArenaReadyState.播放对方动画);
        break;
      case ArenaReadyState.等待检查完成:
        if (Config.now > this.waitEndTime) this.enter(ArenaReadyState.播放对战动画);
        break;
    }
  }

  private dropIn(): void {
    const info = this.info;
    if (info?.info) this.roleHead_other?.setData(info.info);
    if (this.label_name_other) this.label_name_other.string = GDRankInfo.getRankName(info);
    if (this.node_waitting) this.node_waitting.active = false;
    const other = this.node_other;
    if (!other) {
      this.enter(ArenaReadyState.检查资源);
      return;
    }
    const y = other.y;
    other.y = y + LogicScreen.height / 2;
    other.active = true;
    tween(other)
      .to(DROP_TIME, { y }, { easing: "backOut" })
      .call(() => this.enter(ArenaReadyState.检查资源))
      .start();
  }

  private check(): void {
    const me = new GGDRole();
    me.copyFrom(NetManager.role);
    const other = this.info?.info;
    const done = () => {
      if (this.isValid) this.enter(ArenaReadyState.等待检查完成);
    };
    const battle = battleView();
    if (battle?.checkMode && other) battle.checkMode(me, other, done);
    else done();
  }

  private zoomVS(): void {
    const vs = this.node_vs;
    if (!vs) return;
    vs.active = true;
    vs.scaleX = vs.scaleY = 5;
    vs.opacity = 0;
    tween(vs).to(VS_TIME, { scaleX: 1.5, scaleY: 1.5, opacity: 255 }, { easing: "backOut" }).start();
  }

  private fight(): void {
    const battle = battleView();
    const other = this.info?.info;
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
    const half = LogicScreen.height / 2;
    if (this.node_bg) tween(this.node_bg).to(DROP_TIME, { opacity: 0 }).start();
    if (this.node_me) tween(this.node_me).by(DROP_TIME, { y: -half }, { easing: "backIn" }).start();
    const closeNow = () => {
      if (this.isValid && !this.closing) {
        this.closing = true;
        this.dealRemoveNoAnim();
      }
    };
    if (this.node_other) {
      tween(this.node_other).by(DROP_TIME, { y: half }, { easing: "backIn" }).call(closeNow).start();
    } else closeNow();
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
  buildMatchNodes(root, view, "正在搜索对手");
  view.label_name_me = textNode(view.node_me!, "label_name_me", "", 30, 0, -60, 100);
  view.label_name_other = textNode(view.node_other!, "label_name_other", "", 30, 0, -60, 100);
  return root;
}

Prefab.register(ArenaReadyViewPrefab, buildArenaReady);
