import { Component, type Label, registerClass } from "../../../engine";
import { ExString } from "../../../lib/ex/ExString";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import type { RoleSnapshot } from "../../social/GlobalRoleManager";
import type { RoleHead } from "../head/RoleHead";

/** A name is cut to this many width units (a character above code 255 counts two). */
const NAME_WIDTH = 16;

/** A recently met player on the find page, with the add button. */
export class FriendsView_findItem extends Component {
  label_name: Label | null = null;
  roleHead: RoleHead | null = null;
  data: RoleSnapshot | null = null;
  page: { addFriendById(id: number): void } | null = null;

  setData(role: RoleSnapshot | null, page: { addFriendById(id: number): void }): void {
    this.data = role;
    this.page = page;
    if (!role) {
      if (this.label_name) this.label_name.string = "";
      return;
    }
    if (this.label_name) {
      const name = ExString.checkStringLength(ExGDRole.getRoleName(role), NAME_WIDTH);
      this.label_name.string = `${name}\nLv.${readValue(role.roleLevel)}`;
    }
    this.roleHead?.setData(role);
  }

  btn_add(): void {
    if (this.data) this.page?.addFriendById(this.data.id);
  }
}

registerClass("FriendsView_findItem", FriendsView_findItem);
