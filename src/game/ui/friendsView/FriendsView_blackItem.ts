/*
 * Shows the head of one blocked player and, once the removal is confirmed, sends `RoleBlackList`
 * for him and has the page rebuild its list when the request succeeds.
 */
import { Component, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleBlackList } from "../../../net/cmd/RoleBlackList";
import { NetManager } from "../../../net/NetManager";
import type { RoleHead } from "../head/RoleHead";
import { MessageBox } from "../message/MessageBox";

/** A blocked player, with the button that takes him off the list. */
export class FriendsView_blackItem extends Component {
  head: RoleHead | null = null;
  roleId = 0;
  page: { refresh(): void; readonly node: { isValid: boolean } } | null = null;

  setData(roleId: number, page: { refresh(): void; readonly node: { isValid: boolean } }): void {
    this.roleId = roleId;
    this.page = page;
    this.head?.setRoleId(roleId);
  }

  btn_remove(): void {
    // Copied before the box opens, so the confirmation still means this player if the row is given
    // another id meanwhile.
    const id = this.roleId;
    MessageBox.show_onTop(LanguageManager.get("提示"), LanguageManager.get("是否将Ta从黑名单中删除？"), () => {
      NetManager.instance.requestCmdMode(RoleBlackList(id), () => {
        // The page may be gone by the time the answer arrives.
        if (this.page?.node?.isValid) this.page.refresh();
      });
    });
  }
}

registerClass("FriendsView_blackItem", FriendsView_blackItem);
