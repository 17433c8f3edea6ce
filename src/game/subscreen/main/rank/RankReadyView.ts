// The match view between choosing an opponent and the battle: the player's formation at once, a search pause
// of 1 to 2 s, the opponent's panel dropping in, the "VS" mark zooming in, 2 s of pause, then the battle. It
// serves the rank arena and the king contest (`isArena` false). The battle view is a neighbour reached by
// name: while it is not there, the view closes after the VS pause with a notice and sends neither the start
// nor a result, so no try is spent. Whatever goes wrong on the server's side, the view closes and the screens
// it hid come back.

import { Color, Layout, LayoutType, type Node, Prefab, registerClass } from "../../../../engine";
import { getClassByName } from "../../../../engine/classRegistry";
import { CheckResEnum } from "../../../../lib/CheckResEnum";
import { Config } from "../../../../lib/Config";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { Time } from "../../../../lib/Time";
import { UINotice } from "../../../../lib/UINotice";
import { RoleGetRoleInfos } from "../../../../net/cmd/RoleGetRoleInfos";
import { RoleKingdomFightResult } from "../../../../net/cmd/RoleKingdomFightResult";
import { RoleRankArenaFightBegin } from "../../../../net/cmd/RoleRankArenaFightBegin";
import { RoleRankArenaFightResult } from "../../../../net/cmd/RoleRankArenaFightResult";
import { GDRankInfo } from "../../../../net/data/GDRankInfo";
import { GGDRole } from "../../../../net/data/GGDRole";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { LumioSDKManager } from "../../../analytics/LumioSDKManager";
import { ModeManager } from "../../../run/ModeManager";
import type { CardUI } from "../../../ui/common/CardUI";
import { hideMainScreen, showMainScreen } from "../../../ui/common/mainScreen";
import { child, spriteNode, textNode, viewRoot } from "../../../ui/common/prefabParts";
import { cardUINode } from "../../../ui/common/widgetNodes";
import { GameUIBase } from "../../../ui/GameUIBase";
import type { RoleHead } from "../../../ui/head/RoleHead";
import { type HeadNameLabel, roleHeadNode } from "../../../ui/head/roleHeadNode";
import { UISkin } from "../../../ui/UISkin";
import { type MatchSteps, MatchViewBase } from "./MatchViewBase";
import { RankSelectView } from "./RankSelectView";
import { kingContestScreen, rankArenaScreen } from "./rankArenaScreen";

type Obj = Record<string, any>;

export const RankReadyViewPrefab = "game/subscreen/main/rankViews/RankReadyView";
/** The busy mode that blocks input for the whole presentation. */
export const RANK_READY_MODE = "rankReady";
/** The battle view of the challenge (a neighbour reached by name). */
export const ARENA_BATTLE_VIEW = "BattleFieldView_vs2";

/** The presentation's states, in order. */
export enum RankReadyState {
  等待指令信息 = 0,
  伪装延迟 = 1,
  播放对方动画 = 2,
  等待检查完成 = 3,
  播放对战动画 = 4,
}

/** The fetch waits for the view's pop animation. */
const SHOW_POP_TIME = 0.4;

/** What the match view does with the battle view its result callbacks hand over: close it. */
interface ShownBattle {
  close?(): void;
}

interface BattleView {
  show?(
    other: GGDRole,
    onShown: () => void,
    onWin: (view: ShownBattle | null, play: () => void) => void,
    onLose: (view: ShownBattle | null, play: () => void) => void,
    onClosed: () => void,
    arrange: boolean,
  ): void;
  checkMode?(me: GGDRole, other: GGDRole, done: () => void): void;
}

/** The shared presentation's steps: the VS mark follows the drop. */
const RANK_STEPS: MatchSteps<RankReadyState> = {
  search: RankReadyState.等待指令信息,
  pause: RankReadyState.伪装延迟,
  dropIn: RankReadyState.播放对方动画,
  afterDrop: RankReadyState.等待检查完成,
  vsPause: RankReadyState.等待检查完成,
  fight: RankReadyState.播放对战动画,
};

/** The presentation the rank arena's and the duel's match views share. */
export class RankReadyBase extends MatchViewBase<RankReadyState> {
  isArena = true;
  rankInfo: GDRankInfo | null = null;
  rankGameInfo: { roleId: number } | null = null;
  otherGDRole: GGDRole | null = null;
  /** Whether the battle view is there (looked up when the opponent is known). */
  battle: BattleView | null = null;
  private modeOn = false;
  private closing = false;

  override start(): void {
    super.start();
    this.showMine();
    ModeManager.instance?.hideWaitTips?.();
    ModeManager.instance?.startMode(this.modeName);
    this.modeOn = true;
    this.scheduleOnce(() => this.fetch(), SHOW_POP_TIME);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.endMode();
  }

  /** The busy mode that blocks input while the view lives. */
  get modeName(): string {
    return RANK_READY_MODE;
  }

  protected endMode(): void {
    if (!this.modeOn) return;
    this.modeOn = false;
    ModeManager.instance?.endMode(this.modeName);
  }

  /** Starts the presentation (the view has shown). */
  begin(): void {
    this.enter(RankReadyState.等待指令信息);
  }

  protected get steps(): MatchSteps<RankReadyState> {
    return RANK_STEPS;
  }

  protected hasOpponent(): boolean {
    return !!this.otherGDRole;
  }

  protected showOpponent(): void {
    if (this.otherGDRole) this.roleHead_other?.setData(this.otherGDRole);
  }

  protected fight(): void {
    this.startBattle();
  }

  /** Fetches the opponent's snapshot (a system opponent comes with the row), then announces the fight. */
  fetch(): void {
    const id = this.isArena
      ? (this.rankInfo?.info?.id ?? this.rankInfo?.roleId ?? 0)
      : (this.rankGameInfo?.roleId ?? 0);
    if (this.isArena && id < 0 && this.rankInfo?.info) {
      // a figure the server plays comes with its row: the match and the battle call it what its row calls it
      this.gotOpponent(GDRankInfo.namedInfo(this.rankInfo) ?? this.rankInfo.info);
      return;
    }
    NetManager.instance.requestCmdMode(
      RoleGetRoleInfos([id]),
      (_id, env) => {
        const first = ((env.body ?? {}) as Obj)["infos"]?.[0];
        if (!first || typeof first !== "object") {
          this.giveUp();
          return;
        }
        const other = new GGDRole();
        other.setValue(first);
        this.gotOpponent(other);
      },
      (reqId, env) => {
        NetManager.instance.defaultFailure("RoleGetRoleInfos")(reqId, env);
        this.giveUp();
      },
    );
  }

  private gotOpponent(other: GGDRole): void {
    if (!this.isValid) return;
    this.battle = (getClassByName(ARENA_BATTLE_VIEW) as unknown as BattleView | undefined) ?? null;
    const goOn = () => {
      const me = new GGDRole();
      me.copyFrom(NetManager.role);
      const store = () => {
        if (!this.isValid) return;
        this.otherGDRole = other;
        this.fillCards(
          this.node_otherHeroesRoot,
          (other.heroes ?? []).filter(Boolean).map((h) => (c: CardUI) => c.setGDHero(h as never)),
        );
      };
      if (this.battle?.checkMode) this.battle.checkMode(me, other, store);
      else store();
    };
    // Without the battle view no try is spent: the start goes out only when a battle can follow.
    if (!this.isArena || !this.battle) {
      goOn();
      return;
    }
    NetManager.instance.requestCmd(
      RoleRankArenaFightBegin(),
      () => goOn(),
      (reqId, env) => {
        NetManager.instance.defaultFailure("RoleRankArenaFightBegin")(reqId, env);
        this.giveUp();
      },
    );
  }

  protected startBattle(): void {
    const other = this.otherGDRole;
    const battle = this.battle;
    if (!other) return;
    if (!battle?.show) {
      rankArenaScreen.notBuilt(ARENA_BATTLE_VIEW, "竞技场战斗");
      this.close();
      return;
    }
    const row = this.rankInfo;
    const report = (view: ShownBattle | null, win: boolean, play: () => void) => {
      // a result the server does not take has no playback: the battle view closes (the match view has
      // already closed itself when the battle view showed)
      const leave = () => {
        view?.close?.();
        this.giveUp();
      };
      if (!this.isArena) {
        // The king contest: reported only while its window is open (outside it the toast has been shown).
        if (!RankReadyView.checkTime()) {
          leave();
          return;
        }
        NetManager.instance.requestCmdMode(
          RoleKingdomFightResult(other.id, win),
          () => play(),
          () => {
            UINotice.toast(LanguageManager.get("国王争霸赛已经结束"));
            leave();
          },
        );
        return;
      }
      NetManager.instance.requestCmdMode(
        RoleRankArenaFightResult(other.id, win, 1, 0),
        () => play(),
        (reqId, env) => {
          NetManager.instance.defaultFailure("RoleRankArenaFightResult")(reqId, env);
          leave();
        },
      );
      if (row) {
        const own = readValue(NetManager.role.rARank);
        LumioSDKManager.ins.arena(String(other.id), win ? "胜利" : "失败", other.heroForm, row.rank, own);
      }
    };
    const auto = getClassByName("AutoRunningView") as unknown as { instance?: unknown } | undefined;
    battle.show(
      other,
      () => this.battleShown(),
      (v, play) => report(v, true, play),
      (v, play) => report(v, false, play),
      () => {
        showMainScreen();
        rankArenaScreen.tryShow();
        if (!this.isArena) kingContestScreen.tryShow();
      },
      !auto?.instance,
    );
  }

  /** The battle view has shown: the panels move apart, the screens below hide, the next opponents are new. */
  private battleShown(): void {
    hideMainScreen();
    rankArenaScreen.tryHide();
    if (!this.isArena) kingContestScreen.tryHide();
    RankSelectView.clearDatas();
    this.movePanelsApart(() => this.closeNow());
  }

  /**
   * Leaves after a failure on the server's side: the busy mode ends and the view closes, so that the player
   * is back on the rank screen (the main screen's count is put back by the view's hiding).
   */
  giveUp(): void {
    this.endMode();
    if (this.isValid) this.close();
  }

  protected close(): void {
    if (this.closing) return;
    this.closing = true;
    this.endMode();
    this.removeUI();
  }

  /** Closes without the hide animation (its hiding still shows the main screen again). */
  private closeNow(): void {
    this.endMode();
    if (this.isValid && !this.closing) {
      this.closing = true;
      this.dealRemoveNoAnim();
    }
  }
}

/** The match view of the rank arena and of the king contest (`isArena` false). */
export class RankReadyView extends RankReadyBase {
  static show(
    row: GDRankInfo | null,
    kingRow: { roleId: number } | null,
    onShown: (() => void) | null,
    isArena = true,
  ): void {
    GameUIBase.showUI(
      RankReadyViewPrefab,
      (n) => {
        const v = n.getComponent(RankReadyView);
        if (!v) return;
        v.rankInfo = row;
        v.rankGameInfo = kingRow;
        v.isArena = isArena;
      },
      (view) => {
        onShown?.();
        (view as RankReadyView).begin();
        hideMainScreen();
      },
      null,
      () => showMainScreen(),
      undefined,
      [CheckResEnum.heroHead],
    );
  }

  /** The king contest's fight window (Sundays 08:00 to 19:00 at UTC+8, both ends inside); a toast outside it. */
  static checkTime(): boolean {
    Time.checkCountryFightTime();
    if (Config.serverTime < Time.fightTimeBeginAt) {
      UINotice.toast(LanguageManager.get("国王争霸赛还未开始"));
      return false;
    }
    if (Config.serverTime > Time.fightTimeEndAt) {
      UINotice.toast(LanguageManager.get("国王争霸赛已经结束"));
      return false;
    }
    return true;
  }
}

registerClass("RankReadyView", RankReadyView);

/** The player's name right of a panel's head, over the panel's hero row. */
const HEAD_NAME: HeadNameLabel = { x: 70, y: 0, width: 360, fontSize: 30 };

function buildSide(
  root: Node,
  name: string,
  y: number,
  heroesName: string,
  namedHead: boolean,
): { side: Node; heroes: Node; head: RoleHead } {
  const side = spriteNode(root, name, 680, 360, 0, y);
  UISkin.paint(side, "panel");
  const head = roleHeadNode(side.node, "roleHead", 100, -260, 100, namedHead ? HEAD_NAME : undefined);
  const heroes = child(side.node, heroesName, 640, 190, 0, -50);
  return { side: side.node, heroes, head };
}

/** The nodes a match view fills: both players' panels with their heads and formations, the waiting text, the mark. */
export interface MatchNodes {
  roleHead_me: RoleHead | null;
  roleHead_other: RoleHead | null;
  node_waitting: Node | null;
  node_vs: Node | null;
  node_me: Node | null;
  node_other: Node | null;
  node_myHeroesRoot: Node | null;
  node_otherHeroesRoot: Node | null;
  node_card: Node | null;
  node_bg: Node | null;
}

/**
 * Builds a match view's nodes under its root: the backdrop, the two panels, the card template, the texts. The
 * heads name their players beside them unless the view names them itself (`namedHeads` false).
 */
export function buildMatchNodes(root: Node, view: MatchNodes, waiting: string, namedHeads = true): void {
  const bg = spriteNode(root, "node_bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(20, 18, 28);
  view.node_bg = bg.node;
  const other = buildSide(root, "node_other", 300, "node_otherHeroesRoot", namedHeads);
  view.node_other = other.side;
  view.node_otherHeroesRoot = other.heroes;
  view.roleHead_other = other.head;
  const me = buildSide(root, "node_me", -300, "node_myHeroesRoot", namedHeads);
  view.node_me = me.side;
  view.node_myHeroesRoot = me.heroes;
  view.roleHead_me = me.head;
  for (const heroes of [other.heroes, me.heroes]) {
    const layout = heroes.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.spacingX = 4;
    // Up to six heroes fit across a panel.
    heroes.scaleX = heroes.scaleY = 0.75;
  }
  const card = cardUINode(root, "node_card", 96, 132);
  card.node.active = false;
  view.node_card = card.node;
  const wait = child(root, "node_waitting", 600, 60, 0, 0);
  textNode(wait, "label", LanguageManager.get(waiting), 34);
  view.node_waitting = wait;
  const vs = spriteNode(root, "node_vs", 160, 110, 0, 0);
  UISkin.paint(vs, "rank_vs");
  view.node_vs = vs.node;
}

function buildRankReady(): Node {
  const root = viewRoot("RankReadyView");
  buildMatchNodes(root, root.addComponent(RankReadyView), "正在前往战场");
  return root;
}

Prefab.register(RankReadyViewPrefab, buildRankReady);
