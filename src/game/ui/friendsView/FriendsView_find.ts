import { Component, type EditBox, type Label, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { SocialAddFriend } from "../../../net/cmd/SocialAddFriend";
import { SocialAddFriendByFC } from "../../../net/cmd/SocialAddFriendByFC";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { InfoBox } from "../info/InfoBox";
import { FriendsView_findItem } from "./FriendsView_findItem";
import { sendFriendRequest } from "./friendLimits";

/** The find page: the player's own friend code, a search by code, and the recently met players. */
export class FriendsView_find extends Component {
  listView: ListView | null = null;
  label_fCode: Label | null = null;
  /** The search box (its text is the typed code). */
  label_input: EditBox | null = null;
  /** Counts the rebuilds: an answer for an older one is dropped. */
  private rebuild = 0;

  onLoad() {
    if (this.listView) {
      this.listView.onItemSetData = (_l, row, data) => row.getComponent(FriendsView_findItem)?.setData(data, this);
    }
  }

  start() {
    if (this.label_fCode) {
      this.label_fCode.string = LanguageManager.get("我的友情码：$0", [
        String(NetManager.role.friendCode).toUpperCase(),
      ]);
    }
  }

  onEnable() {
    const role = NetManager.role;
    const friends = role.myFriends ?? {};
    const ids = (Array.isArray(role.recentMeet) ? role.recentMeet : [])
      .map((v) => readValue(v))
      .filter((id) => !friends[id]);
    const n = ++this.rebuild;
    GlobalRoleManager.instance.getMulSimple(ids).then(
      (roles) => {
        if (n === this.rebuild && this.node?.isValid) this.listView?.setDatas(roles);
      },
      () => {},
    );
  }

  btn_search(): void {
    this.addFriend(this.label_input?.string ?? "");
  }

  /** A search by friend code: trimmed and in upper case; the own code and an empty text send nothing. */
  addFriend(typed: string): void {
    const code = typed.trim().toUpperCase();
    if (code === "") {
      InfoBox.show(LanguageManager.get("请输入友情码"));
      return;
    }
    if (code === String(NetManager.role.friendCode).toUpperCase()) {
      InfoBox.show(LanguageManager.get("无法添加自己为好友"));
      return;
    }
    sendFriendRequest(SocialAddFriendByFC(code), true, null);
  }

  /** A request to a recently met player by role id. */
  addFriendById(id: number): void {
    sendFriendRequest(SocialAddFriend(id, ""), false, id);
  }
}

registerClass("FriendsView_find", FriendsView_find);
