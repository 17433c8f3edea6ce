// The sign-up's confirmation: only one role of an account may take part in a season, and the role signing up
// is always the one logged in; the player confirms and the caller goes on with that role's id.

import { registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { MessageBox } from "../message/MessageBox";

export class ThreekingdomSelectRoleViewV2 {
  /** Asks for the confirmation; yes calls `callback` with the logged-in role's id, no does nothing. */
  static show(callback: (roleId: number) => void): void {
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get(
        "确认报名？\n注意：同一账号仅允许一名游戏角色参战！\n如需使用其他角色报名，请切换至对应区服。",
      ),
      () => callback(readValue(NetManager.role.id)),
    );
  }
}

registerClass("ThreekingdomSelectRoleViewV2", ThreekingdomSelectRoleViewV2);
