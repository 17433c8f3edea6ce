/*
 * Fills one friend row from a `GDFriend` and carries out its chat, spar and delete buttons. A spar
 * goes through two views found by name: the ready view receives callbacks that hide the main
 * screen, start the battle and end the spar, while `clickVS` blocks a second start until
 * `dealVsOnHide` runs. While the row is enabled, the topic `newCharMsg` makes it work out its
 * unread dot again. A confirmed delete removes the conversation from `ChatManager` before it fires
 * the topics and asks the page to refresh.
 */
import { Component, type Label, type Node, registerClass } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { RoleDoneVS } from "../../../net/cmd/RoleDoneVS";
import { SocialRemoveFriend } from "../../../net/cmd/SocialRemoveFriend";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDFriend } from "../../../net/data/GDFriend";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameLife } from "../../run/GameLife";
import { ChatManager } from "../../social/ChatManager";
import { ChatView } from "../chatRoom/ChatView";
import { hideMainScreen, showMainScreen } from "../common/mainScreen";
import type { RoleHead } from "../head/RoleHead";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { conversationKey, isConversationUnread } from "./chatUnread";

type Obj = Record<string, any>;

/** What a friend row needs of its page. */
export interface FriendRowPage {
  /**
   * Hidden when the ready view shows and made active again when the spar ends; null when there is
   * nothing to hide.
   */
  main: Node | null;
  refresh(): void;
  readonly node: Node;
}

/** The duel views, reached by name; each missing one is said once. */
const missingTold = new Set<string>();
function view(name: string): Obj | null {
  // Looked up again at each call, so a class registered later is still found; only the warning is
  // held back after the first time.
  const v = getClassByName(name) as Obj | undefined;
  if (!v && !missingTold.has(name)) {
    missingTold.add(name);
    console.warn(`${name} is not built yet: spars cannot start`);
  }
  return v ?? null;
}

/** A friend: head, name and level, when last seen, the unread mark; chat, spar, delete. */
export class FriendsView_friendItem extends Component {
  redPoint: Node | null = null;
  private subs: ActionMonitorHandleManager | null = null;
  head: RoleHead | null = null;
  label_time: Label | null = null;
  label_msg: Label | null = null;
  /** Set from the spar tap until the spar has ended. */
  clickVS = false;

  data: GDFriend | null = null;
  page: FriendRowPage | null = null;

  get roleId(): number {
    // When the id in the detail info reads as 0, the `roleId` of the friend entry itself is used.
    return readValue(this.data?.detailInfo?.id) || readValue(this.data?.roleId);
  }

  setData(friend: GDFriend, page: FriendRowPage): void {
    this.data = friend;
    this.page = page;
    const info = friend.detailInfo;
    if (info) this.head?.setData(info);
    if (this.label_msg) {
      const name = info ? ExGDRole.getRoleName(info) : "";
      this.label_msg.string = `${name}\nLv.${readValue(info?.roleLevel)}`;
    }
    if (this.label_time) {
      const last = readValue(friend.lastLoginTime);
      // A negative last login means online. Otherwise the elapsed seconds are formatted: with a
      // server time of 1000 and a last login of 400, `getShowTime2` gets 600.
      this.label_time.string = last < 0 ? LanguageManager.get("在线") : Time.getShowTime2(Config.serverTime - last);
    }
    this.refreshDot();
  }

  /** While the row shows, its dot follows the conversation read in the private chat opened over the window. */
  onEnable() {
    // Made at each enable and given up in `onDisable`, so the two must stay paired.
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.newCharMsg, () => this.refreshDot());
  }

  onDisable() {
    this.subs?.clear();
    this.subs = null;
  }

  private refreshDot(): void {
    // The topic can fire before `setData` has given the row a friend; the dot is then left as it
    // is.
    if (this.redPoint && this.data) this.redPoint.active = isConversationUnread(conversationKey(this.roleId));
  }

  btn_msg(): void {
    if (this.data) ChatView.show(this.roleId);
  }

  btn_vs(): void {
    if (this.clickVS || !this.data) return;
    const ready = view("RankReadyView2");
    const battle = view("BattleFieldView_vs");
    // Both views are checked before the guard is set or a screen is hidden, so a missing one costs
    // no more than a toast.
    if (typeof ready?.["show"] !== "function" || typeof battle?.["vsOtherId"] !== "function") {
      InfoBox.show(LanguageManager.get("切磋功能暂未开放"));
      return;
    }
    // Must be set before `show`: `dealVsOnHide` returns at once while this is false, and would
    // then not bring the screen back.
    this.clickVS = true;
    // Fixed at the tap, so the battle and its report concern this friend even if the row is given
    // other data later.
    const id = this.roleId;
    try {
      ready["show"](
        id,
        () => this.dealVsOnShow(),
        (close: () => void) => this.dealVs(id, close),
        () => this.dealVsOnHide(),
      );
    } catch (e) {
      console.error("FriendsView: 切磋准备界面没有打开", e);
      this.clickVS = false;
    }
  }

  dealVsOnShow(): void {
    const main = this.page?.main;
    if (main) main.active = false;
    hideMainScreen();
  }

  /** The battle of the spar; the guard is cleared when it cannot start. */
  dealVs(id: number, close: () => void): void {
    const me = NetManager.role.id;
    // Sends the id of the winner: the first of the two result callbacks below names the player,
    // the second names the friend.
    const report = (winner: number) => NetManager.instance.requestCmd(RoleDoneVS(id, winner));
    try {
      view("BattleFieldView_vs")!["vsOtherId"](
        id,
        close,
        () => report(me),
        () => report(id),
        () => this.dealVsOnHide(),
      );
    } catch (e) {
      console.error("FriendsView: 切磋没有开始", e);
      // `close` may already lead to `dealVsOnHide` through the ready view; the direct call after
      // it covers the case where it does not, and a repeated call does nothing.
      close();
      this.dealVsOnHide();
    }
  }

  dealVsOnHide(): void {
    // The ready view, the battle and a failed start can each end the spar. The first call restores
    // the screens and later ones stop here, so the main screen is not shown twice for one spar.
    if (!this.clickVS) return;
    this.clickVS = false;
    const main = this.page?.main;
    // The page may have been destroyed during the battle; the main screen is shown again in either
    // case.
    if (main?.isValid) main.active = true;
    showMainScreen();
  }

  btn_delete(): void {
    const friend = this.data;
    if (!friend) return;
    // Id and name are taken before the box opens, so the player deletes the friend named in the
    // question.
    const id = this.roleId;
    const name = friend.detailInfo ? ExGDRole.getRoleName(friend.detailInfo) : String(id);
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否删除好友$0？", [name]), () => {
      // Without a usable id there is nobody to remove on the server, so the page just rebuilds its
      // list.
      if (id <= 0) {
        this.page?.refresh();
        return;
      }
      NetManager.instance.requestCmdMode(SocialRemoveFriend(id), () => {
        // Deleted before `newCharMsg` fires, so that listeners no longer find the conversation
        // when they work out their dots.
        delete ChatManager.instance.chatMsgs[conversationKey(id)];
        GameLife.fireAction(ActionMonitorType.newCharMsg);
        if (this.page?.node?.isValid) this.page.refresh();
        GameLife.fireAction(ActionMonitorType.friendCount);
        if (Config.IsTW) LumioSDKManager.ins.relationship("好友", "删除好友", String(id));
      });
    });
  }
}

registerClass("FriendsView_friendItem", FriendsView_friendItem);
