/*
 * Shows the player's friends in a list view, ordered by `sortFriends`, and can ask the server for
 * suggested friends. `refresh` reads `myFriends`, sorts it, fills the list and sets the tip and
 * the quick add to match; it runs at each enable, after a successful suggestion and when a friend
 * row asks for it. The page hands itself to its rows, which hide its `main` node during a spar.
 */
import { Component, type Node, registerClass } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { SocialSuggestFriends } from "../../../net/cmd/SocialSuggestFriends";
import type { GDFriend } from "../../../net/data/GDFriend";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { InfoBox } from "../info/InfoBox";
import { conversationKey, isConversationUnread } from "./chatUnread";
import { FriendsView_friendItem } from "./FriendsView_friendItem";

/**
 * The friends, those with unread messages first, then by their last login (online friends first, then the
 * most recently seen).
 */
export function sortFriends(friends: GDFriend[], nowSeconds: number): GDFriend[] {
  // Worked out once per friend and kept on the entry, so the comparison below does not search a
  // conversation for its newest message each time.
  for (const f of friends) f.tempSortBool = isConversationUnread(conversationKey(f.detailInfo?.id ?? f.roleId));
  // A last login of 0 or less counts as now: at second 1000, logins of 400, -1 and 900 count as
  // 400, 1000 and 900, so the order becomes -1, 900, 400.
  const seen = (f: GDFriend) => (f.lastLoginTime <= 0 ? nowSeconds : f.lastLoginTime);
  // Equal unread flags subtract to 0, and only then does `||` go on to the login times. The given
  // array itself is sorted and returned.
  return friends.sort((a, b) => Number(b.tempSortBool) - Number(a.tempSortBool) || seen(b) - seen(a));
}

/** The page of the player's friends, with the quick add while the suggestion was not used. */
export class FriendsView_myFriends extends Component {
  main: Node | null = null;
  listView: ListView | null = null;
  node_tips: Node | null = null;
  node_auto: Node | null = null;

  onLoad() {
    if (this.listView) {
      this.listView.onItemSetData = (_l, row, data) => row.getComponent(FriendsView_friendItem)?.setData(data, this);
    }
  }

  onEnable() {
    this.refresh();
    // Comes after the list is filled; friend rows that are already listening then work out their
    // dots again.
    GameLife.fireAction(ActionMonitorType.newCharMsg);
  }

  refresh(): void {
    const role = NetManager.role;
    // `Object.values` makes a new array, so sorting it in place does not touch `myFriends`.
    const friends = Object.values(role.myFriends ?? {}) as GDFriend[];
    const list = friends.length > 0 ? sortFriends(friends, Config.now) : friends;
    this.listView?.setDatas(list);
    if (this.node_tips) this.node_tips.active = list.length === 0;
    if (this.node_auto) this.node_auto.active = !role.sugFriend;
  }

  /** With no friend at all, asks for suggested friends; else only rebuilds the list. */
  btn_auto(): void {
    if (Object.keys(NetManager.role.myFriends ?? {}).length > 0) {
      this.refresh();
      return;
    }
    NetManager.instance.requestCmdMode(SocialSuggestFriends(), () => {
      InfoBox.show(LanguageManager.get("申请成功"), SoundTypeEnum.发信息);
      // The page may have been closed before the answer; the list is then left alone, but
      // `friendCount` still fires for other listeners.
      if (this.node?.isValid) this.refresh();
      GameLife.fireAction(ActionMonitorType.friendCount);
    });
  }
}

registerClass("FriendsView_myFriends", FriendsView_myFriends);
