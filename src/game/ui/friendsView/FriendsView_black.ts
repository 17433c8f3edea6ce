/*
 * Fills a list view with the role ids found in the player's `blackList`; the row handler is set on
 * load, and the list is rebuilt whenever the page is enabled or a row calls `refresh`.
 */
import { Component, registerClass } from "../../../engine";
import type { ListView } from "../../../lib/listView/ListView";
import { NetManager } from "../../../net/NetManager";
import { FriendsView_blackItem } from "./FriendsView_blackItem";

/** The black list: one row per blocked player, in key order. */
export class FriendsView_black extends Component {
  listView: ListView | null = null;

  onLoad() {
    if (this.listView) {
      this.listView.onItemSetData = (_l, row, id) => row.getComponent(FriendsView_blackItem)?.setData(id, this);
    }
  }

  onEnable() {
    this.refresh();
  }

  refresh(): void {
    const list = NetManager.role.blackList ?? {};
    // A key whose value is falsy is left out; the others turn from strings into the numbers that
    // `setData` expects.
    const ids = Object.keys(list)
      .filter((k) => !!list[k])
      .map(Number);
    this.listView?.setDatas(ids);
  }
}

registerClass("FriendsView_black", FriendsView_black);
