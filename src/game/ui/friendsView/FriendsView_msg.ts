/*
 * Builds the rows of the message page from the legion invitations in the role data and from the
 * friend requests and chats kept by `ChatManager`, and hands them to the list view. `refresh`
 * makes the whole list anew; it runs at each enable, on `newFriendMsg` while the page is enabled,
 * and when a row asks for it through the page it was given.
 */
import { Component, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import type { ListView } from "../../../lib/listView/ListView";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { ChatManager } from "../../social/ChatManager";
import { conversationKey } from "./chatUnread";
import { FriendsView_msgItem } from "./FriendsView_msgItem";
import { FriendsView_msgItemData } from "./FriendsView_msgItemData";

/** The message page: legion invitations, friend requests, and conversations with players who are not friends. */
export class FriendsView_msg extends Component {
  listView: ListView | null = null;
  private subs: ActionMonitorHandleManager | null = null;

  onLoad() {
    if (this.listView) {
      this.listView.onItemSetData = (_l, row, data) => row.getComponent(FriendsView_msgItem)?.setData(data, this);
    }
  }

  onEnable() {
    // The topic is not followed while the page is disabled, so the list has to catch up here
    // first.
    this.refresh();
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.newFriendMsg, () => this.refresh());
  }

  onDisable() {
    this.subs?.clear();
    this.subs = null;
  }

  /** The page's rows, in this order: invitations, requests, conversations with non-friends (key order). */
  static rows(): FriendsView_msgItemData[] {
    const role = NetManager.role;
    const store = ChatManager.instance;
    const out: FriendsView_msgItemData[] = [];
    for (const key of Object.keys(role.familyInvitation ?? {}))
      out.push(FriendsView_msgItemData.invitation(Number(key)));
    for (const key of Object.keys(store.newFriendMsgs)) {
      out.push(FriendsView_msgItemData.request(store.newFriendMsgs[key as unknown as number]!));
    }
    // Friend ids are turned into conversation keys, so that the keys of `chatMsgs` can be compared
    // with them directly.
    const friendKeys = new Set(Object.keys(role.myFriends ?? {}).map((id) => conversationKey(Number(id))));
    for (const key of Object.keys(store.chatMsgs)) {
      if (friendKeys.has(key)) continue;
      // The key holds two role ids, and the one that is not the player's is the other side: for
      // player 5, "3|5" gives 3 and "5|9" gives 9. A part that is absent becomes 0, which the
      // row's delete button treats as no id.
      const [a, b] = key.split("|").map(Number);
      out.push(FriendsView_msgItemData.conversation(a === role.id ? (b ?? 0) : (a ?? 0)));
    }
    return out;
  }

  refresh(): void {
    this.listView?.setDatas(FriendsView_msg.rows());
  }
}

registerClass("FriendsView_msg", FriendsView_msg);
