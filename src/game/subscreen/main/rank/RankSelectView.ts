// The rank arena's opponent list: the opponents the server offers, best place first, the player's tries left,
// a try bought for diamonds at a rising price or earned by an ad, and the challenge: an opponent clearly
// weaker than the player (placed below it and not in the top two) is beaten at once, any other is met in the
// match view.

import { Component, type Label, Node, Prefab, registerClass, Sprite } from "../../../../engine";
import { getClassByName } from "../../../../engine/classRegistry";
import { ActionMonitorHandleManager } from "../../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../../lib/LanguageManager";
import type { ListView } from "../../../../lib/listView/ListView";
import { RoleAddRankArenaTimes } from "../../../../net/cmd/RoleAddRankArenaTimes";
import { RoleGetRankArenaEnemy } from "../../../../net/cmd/RoleGetRankArenaEnemy";
import { RoleRankArenaFightBegin } from "../../../../net/cmd/RoleRankArenaFightBegin";
import { RoleRankArenaFightResult } from "../../../../net/cmd/RoleRankArenaFightResult";
import { ExGDRole } from "../../../../net/data/ExGDRole";
import { GDRankInfo } from "../../../../net/data/GDRankInfo";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { AdShareManager } from "../../../ads/AdShareManager";
import { AdViewType } from "../../../ads/AdViewType";
import { AnalyticsManager } from "../../../analytics/AnalyticsManager";
import { LumioSDKManager } from "../../../analytics/LumioSDKManager";
import { GameLife } from "../../../run/GameLife";
import { RestartGameManager } from "../../../run/RestartGameManager";
import { hideMainScreen, showMainScreen } from "../../../ui/common/mainScreen";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../../../ui/common/prefabParts";
import { FlyerAction } from "../../../ui/flyer/FlyerAction";
import { GameUIBase } from "../../../ui/GameUIBase";
import { scrollList } from "../../../ui/gem/workshopParts";
import type { RoleHead } from "../../../ui/head/RoleHead";
import { keepFrameAtHeadSize, roleHeadNode } from "../../../ui/head/roleHeadNode";
import { MessageBox } from "../../../ui/message/MessageBox";
import { NoAskTypeEnum } from "../../../ui/message/NoAskType";
import { UISkin } from "../../../ui/UISkin";
import { rankArenaScreen } from "./rankArenaScreen";
import { toRankInfo } from "./SubscreenMain_rank_main";

/**
 * Lets the player pick an arena opponent from a cached list and spends a try on the challenge. The
 * list comes from the server once, is sorted and kept in a static cache, and reopening the view
 * reuses it until it is emptied, replaced or outdated by a game restart. The view draws the header
 * and the count of tries; each row draws one opponent and starts its fight. Tries live on the
 * player's role, so whoever changes them calls refreshInfo for the count and fires rankTimes,
 * which the enabled rows listen to for their buttons.
 */
type Obj = Record<string, any>;

export const RankSelectViewPrefab = "game/subscreen/main/rankViews/RankSelectView";

/** Places 1 and 2 are always met in the match view. */
const ALWAYS_FOUGHT = 2;

/** The price in diamonds of the next bought try, after `bought` tries bought today. */
export function tryPrice(bought: number): number {
  // The cap limits only the surcharge, not the whole price. With a base of 50, a step of 10 and a
  // cap of 30, for instance, 2 bought tries give 70, while 3 or more give 80.
  return (
    SeedManagerGameSetting.RABuyDiamond +
    Math.min(bought * SeedManagerGameSetting.RABuyAdd, SeedManagerGameSetting.RABuyMax)
  );
}

/** Whether an opponent at `place` is beaten at once by a player at `ownRank` (0 or less: no place). */
export function isInstantWin(place: number, ownRank: number): boolean {
  // A smaller number is a better place. A player at 5 beats an opponent at 8 at once, but must
  // fight one at 4; a player at 1 must still fight the one at 2.
  return place > ALWAYS_FOUGHT && ownRank < place;
}

/** What the fight button of a row shows: an ad to watch, and whether it is greyed. */
export function fightButtonState(): { ad: boolean; grey: boolean } {
  const role = NetManager.role;
  // The order sets the priority: a try in hand hides the ad mark, an ad is offered only at zero
  // tries, and grey remains once the ads are used up too. btn_fight tests the same two conditions
  // in the same order, so change both together.
  if (readValue(role.rATimes) > 0) return { ad: false, grey: false };
  if (readValue(role.rAAdTimes) < SeedManagerGameSetting.RAAdTimes) return { ad: true, grey: false };
  return { ad: false, grey: true };
}

/** The answer's opponents, best place first; null without a list. */
function sortedEnemies(body: unknown): GDRankInfo[] | null {
  const raw = (body as Obj | null)?.["enemies"];
  // An answer without a list gives null, not an empty array, so the callers can keep the cache
  // they have.
  if (!Array.isArray(raw)) return null;
  // The map makes a new array, so the sort leaves the answer's own list in its order.
  return raw.map(toRankInfo).sort((a, b) => a.rank - b.rank);
}

/**
 * Tells the listening rows that tries have changed. The view's count label does not listen, hence
 * the separate refreshInfo calls beside it.
 */
function fireTimes(): void {
  GameLife.fireAction(ActionMonitorType.rankTimes);
}

export class RankSelectView extends GameUIBase {
  listView: ListView | null = null;
  label_count: Label | null = null;
  l_rank: Label | null = null;
  l_name: Label | null = null;
  roleHead: RoleHead | null = null;

  private static _tempDatas: GDRankInfo[] = [];
  static restartCount = 0;

  /** The cached opponents; emptied when the game has restarted since they came. */
  static get tempDatas(): GDRankInfo[] {
    // Opponents fetched before a restart must not be offered after it. Storing the new count first
    // means the cache is emptied once per restart and then fills normally.
    if (RankSelectView.restartCount !== RestartGameManager.restartCount) {
      RankSelectView.restartCount = RestartGameManager.restartCount;
      RankSelectView._tempDatas = [];
    }
    return RankSelectView._tempDatas;
  }

  static set tempDatas(v: GDRankInfo[]) {
    // The list is stamped with the current restart count; without this the next read could take
    // fresh opponents for old ones and drop them.
    RankSelectView.restartCount = RestartGameManager.restartCount;
    RankSelectView._tempDatas = v;
  }

  /**
   * An empty cache makes the next show() ask the server again; a view that is already open keeps
   * its rows until it is refreshed.
   */
  static clearDatas(): void {
    RankSelectView._tempDatas = [];
  }

  static show(): void {
    if (!NetManager.role.rAInfo) return;
    const open = () => GameUIBase.showUI(RankSelectViewPrefab);
    // Cached opponents open the view without a command. An empty list from the server still opens
    // it, but does not count as cached, so the next opening asks again.
    if (RankSelectView.tempDatas.length > 0) {
      open();
      return;
    }
    NetManager.instance.requestCmdMode(RoleGetRankArenaEnemy(), (_id, env) => {
      const list = sortedEnemies(env.body);
      if (!list) return;
      RankSelectView.tempDatas = list;
      open();
    });
  }

  onEnable(): void {
    const role = NetManager.role;
    // This is the case in which fightButtonState offers an ad, so the ad button is reported only
    // when the rows show it.
    if (readValue(role.rATimes) <= 0 && readValue(role.rAAdTimes) < SeedManagerGameSetting.RAAdTimes) {
      AnalyticsManager.instance.showAdShareBtn("RankTimes", AdViewType.竞技场次数, "体力获取");
    }
  }

  override start(): void {
    super.start();
    const list = this.listView;
    if (list) {
      // The row callback must be in place before refreshList below hands the data over, or the
      // rows would have nothing to fill them.
      list.onItemSetData = (_l, item, row: GDRankInfo) => item.getComponent(RankSelectView_item)?.setData(row, this);
    }
    const role = NetManager.role;
    const rank = readValue(role.rARank);
    if (this.l_rank) this.l_rank.string = rank > 0 ? String(rank) : "???";
    if (this.l_name) this.l_name.string = ExGDRole.getRoleName(role);
    this.roleHead?.setData(role);
    this.refreshList();
  }

  refreshList(): void {
    this.refreshInfo();
    this.listView?.setDatas(RankSelectView.tempDatas);
  }

  /**
   * Updates the count alone and leaves the rows as they are; this is enough after a try is bought,
   * earned or spent.
   */
  refreshInfo(): void {
    if (this.label_count) {
      this.label_count.string = LanguageManager.get("剩余挑战次数: $0", [readValue(NetManager.role.rATimes)]);
    }
  }

  btn_change(): void {
    NetManager.instance.requestCmdMode(RoleGetRankArenaEnemy(), (_id, env) => {
      const list = sortedEnemies(env.body);
      if (!list) return;
      // The cache is replaced even if the view has closed while waiting, so the next opening shows
      // the new opponents; only the redraw needs a living view.
      RankSelectView.tempDatas = list;
      if (this.isValid) this.refreshList();
    });
  }

  btn_add(): void {
    // The price is worked out when the box opens and is only shown to the player; the command
    // carries no price, just false for a try that is paid for and not earned by an ad.
    const price = tryPrice(readValue(NetManager.role.rABuyTimes));
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否花费$0宝石购买1次挑战次数？", [price]),
      () => {
        NetManager.instance.requestCmdMode(RoleAddRankArenaTimes(false), () => {
          fireTimes();
          if (this.isValid) this.refreshInfo();
        });
      },
    );
  }

  btn_clsose(): void {
    this.removeUI();
  }

  /** Closes the list at once (the match view has covered it). */
  closeNow(): void {
    this.dealRemoveNoAnim();
  }
}

registerClass("RankSelectView", RankSelectView);

/** One opponent: place and medal, head, name, and the fight button with its tries or ad mark. */
export class RankSelectView_item extends Component {
  label_rank: Label | null = null;
  sp_rank: Node | null = null;
  sf_ranks: Node[] = [];
  roleHead: RoleHead | null = null;
  label_name: Label | null = null;
  node_ad: Node | null = null;
  node_times: Node | null = null;
  sp_btn: Node | null = null;
  /** The greyed look of the fight button (shown over it). */
  node_grey: Node | null = null;
  data: GDRankInfo | null = null;
  main: RankSelectView | null = null;
  private subs: ActionMonitorHandleManager | null = null;

  setData(row: GDRankInfo, main: RankSelectView | null): void {
    this.data = row;
    this.main = main;
    this.roleHead?.setData(row.info);
    if (this.label_name) this.label_name.string = GDRankInfo.getRankName(row);
    if (this.label_rank) this.label_rank.string = String(row.rank);
    const medal = row.rank >= 1 && row.rank <= 3;
    if (this.sp_rank) this.sp_rank.active = medal;
    // Every medal is set, not just the matching one, so a row given another opponent keeps no old
    // medal. Place 2 shows index 1; from place 4 on the medal parent is hidden as well.
    this.sf_ranks.forEach((n, i) => {
      n.active = medal && i === row.rank - 1;
    });
    this.refreshADIcon();
  }

  onEnable(): void {
    // Changes fired while the row was disabled have been missed, so the button is brought up to
    // date before it listens again.
    this.refreshADIcon();
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.rankTimes, () => this.refreshADIcon());
  }

  onDisable(): void {
    // Pairs with onEnable: without it each enabling would leave one more handler behind, still
    // calling this row.
    this.subs?.clear();
    this.subs = null;
  }

  refreshADIcon(): void {
    const s = fightButtonState();
    if (this.node_ad) this.node_ad.active = s.ad;
    // The ticket mark is also on in the grey case, where the grey picture lies over it.
    if (this.node_times) this.node_times.active = !s.ad;
    if (this.node_grey) this.node_grey.active = s.grey;
  }

  btn_fight(): void {
    const role = NetManager.role;
    if (readValue(role.rATimes) > 0) {
      this.challenge();
      return;
    }
    // No tries and no ads left: the greyed button does nothing, and only the view's add button can
    // still bring a try.
    if (readValue(role.rAAdTimes) >= SeedManagerGameSetting.RAAdTimes) return;
    AdShareManager.ins.showAdShare((r) => {
      if (!r.isSucc) return;
      // The challenge waits for the server to grant the try, since it needs one. If the row has
      // gone by then, the try stays with the player and no fight starts.
      NetManager.instance.requestCmdMode(RoleAddRankArenaTimes(true), () => {
        fireTimes();
        this.main?.refreshInfo();
        if (this.isValid) this.challenge();
      });
      LumioSDKManager.ins.arena_reset();
    }, AdViewType.竞技场次数);
  }

  challenge(): void {
    const row = this.data;
    if (!row) return;
    const place = row.rank;
    // The player's place is read once, before the fight, and passed on, so the check and the later
    // analytics record use the same number.
    const own = readValue(NetManager.role.rARank);
    if (isInstantWin(place, own)) {
      MessageBox.show(
        LanguageManager.get("提示"),
        `${LanguageManager.get("对手不堪一击，直接获胜。")}\n${LanguageManager.get("自己名次保持不变。")}`,
        () => this.instantWin(row, own),
        null,
        LanguageManager.get("挑战"),
        LanguageManager.get("算了"),
        NoAskTypeEnum.竞技场直接获胜,
      );
      return;
    }
    // The match view is looked up by its registered name, not imported here; if it is not
    // registered, notBuilt is called and the list stays open.
    const ready = getClassByName("RankReadyView") as unknown as
      | { show?(row: GDRankInfo, kingRow: unknown, onShown: () => void): void }
      | undefined;
    if (!ready?.show) {
      rankArenaScreen.notBuilt("RankReadyView", "竞技场对战");
      return;
    }
    const main = this.main;
    // The list closes only once the match view has shown, so there is no gap between the two
    // screens.
    ready.show(row, null, () => {
      if (main?.isValid) main.closeNow();
    });
  }

  /** The instant win: the fight announced and reported won at once; the gains fly from the row. */
  private instantWin(row: GDRankInfo, own: number): void {
    const role = NetManager.role;
    // Only this answer's rewards may fly.
    role.clearRWD();
    // The result is sent only from the answer to the fight's beginning; the two commands must keep
    // this order.
    NetManager.instance.requestCmdMode(RoleRankArenaFightBegin(), () => {
      LumioSDKManager.ins.arena(String(row.roleId), "胜利", row.info?.heroForm, row.rank, own);
      NetManager.instance.requestCmdMode(RoleRankArenaFightResult(row.roleId, true, 1, 0), () => {
        // The player may have closed the list while the commands ran; the gains are still shown
        // then, only without a row to start from.
        FlyerAction.showGetRWD(this.isValid ? this.node : null);
        this.main?.refreshInfo();
        fireTimes();
      });
    });
  }

  btn_click(): void {
    const row = this.data;
    if (!row?.info) return;
    const card = getClassByName("OtherRolesView") as unknown as
      | { show?(roles: unknown[], start: () => void, end: () => void): void }
      | undefined;
    if (!card?.show) {
      rankArenaScreen.notBuilt("OtherRolesView", "玩家信息");
      return;
    }
    // The list is kept in a local, so the closing callback turns on the same list that the opening
    // one turned off. It is deactivated, not removed, and so returns with its opponents.
    const list = this.main;
    // the card is titled what the row reads (an unnamed figure "军师n", not "玩家-n")
    card.show(
      [GDRankInfo.namedInfo(row)],
      () => {
        hideMainScreen();
        if (list?.isValid) list.node.active = false;
        rankArenaScreen.tryHide();
      },
      () => {
        showMainScreen();
        if (list?.isValid) list.node.active = true;
        rankArenaScreen.tryShow();
      },
    );
  }
}

registerClass("RankSelectView_item", RankSelectView_item);

const ROW_W = 580;
const ROW_H = 120;

function buildItem(): Node {
  const row = new Node("RankSelectView_item");
  row.setContentSize(ROW_W, ROW_H);
  const item = row.addComponent(RankSelectView_item);
  const bg = spriteNode(row, "bg", ROW_W, ROW_H - 8);
  UISkin.paint(bg, "panel");
  const medal = child(row, "sp_rank", 56, 56, -240, 0);
  item.sp_rank = medal;
  // The array order matters: index 0 is the medal of place 1, as setData compares the index with
  // the place minus one.
  item.sf_ranks = [1, 2, 3].map((p) => {
    const s = spriteNode(medal, `medal${p}`, 56, 56);
    UISkin.paint(s, `rank_medal${p}`);
    return s.node;
  });
  item.label_rank = textNode(row, "label_rank", "", 30, 0, -240, 0);
  // The head sits inside this button, so a tap on it opens the player's card and not the fight.
  const card = buttonNode(row, "btn_click", row, "RankSelectView_item", "btn_click", "", 90, 90, -150, 0);
  item.roleHead = keepFrameAtHeadSize(roleHeadNode(card.node, "roleHead", 86));
  item.label_name = textNode(row, "label_name", "", 28, 0, 0, 0);
  const fight = buttonNode(row, "sp_btn", row, "RankSelectView_item", "btn_fight", "", 150, 70, 200, 0);
  UISkin.paint(fight.node.getComponent(Sprite), "button");
  item.sp_btn = fight.node;
  textNode(fight.node, "label", LanguageManager.get("挑战"), 28, 0, 14, 0);
  const times = spriteNode(fight.node, "node_times", 30, 30, -48, 0);
  UISkin.paint(times, "rank_ticket");
  item.node_times = times.node;
  const ad = spriteNode(fight.node, "node_ad", 30, 30, -48, 0);
  UISkin.paint(ad, "rank_ad");
  item.node_ad = ad.node;
  // Added last so that it covers the button's label and marks, which is why it carries a label of
  // its own.
  const grey = spriteNode(fight.node, "node_grey", 150, 70);
  UISkin.paint(grey, "button_gray");
  textNode(grey.node, "label", LanguageManager.get("挑战"), 28, 0, 14, 0);
  item.node_grey = grey.node;
  return row;
}

function buildRankSelect(): Node {
  const { root, view, body } = dialogRoot("RankSelectView", (r) => r.addComponent(RankSelectView), 640, 980);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("选择对手"), 40, 0, 0, 440);
  view.roleHead = keepFrameAtHeadSize(roleHeadNode(body, "roleHead", 90, -220, 340));
  view.l_name = textNode(body, "l_name", "", 30, 0, -40, 360);
  textNode(body, "caption_rank", LanguageManager.get("我的排名"), 24, 0, -60, 310);
  view.l_rank = textNode(body, "l_rank", "", 30, 0, 60, 310);
  // buildItem makes the template row here; its opponent is filled in later, through the callback
  // set in start.
  view.listView = scrollList(body, "listView", ROW_W, 560, 0, -30, buildItem());
  view.listView.spacing = 8;
  view.label_count = textNode(body, "label_count", "", 28, 0, -120, -360);
  const add = buttonNode(body, "btn_add", root, "RankSelectView", "btn_add", "+", 70, 70, 80, -360);
  UISkin.paint(add.node.getComponent(Sprite), "button");
  const change = buttonNode(body, "btn_change", root, "RankSelectView", "btn_change", "换一批", 200, 80, -130, -440);
  UISkin.paint(change.node.getComponent(Sprite), "button");
  // Buttons name their class and method as strings, so the odd spelling must match the method's
  // name exactly; a rename has to change both.
  const close = buttonNode(body, "btn_clsose", root, "RankSelectView", "btn_clsose", "关闭", 200, 80, 130, -440);
  UISkin.paint(close.node.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(RankSelectViewPrefab, buildRankSelect);
