import { type EditBox, type Node, Prefab, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleAccount } from "../../../net/RoleAccount";
import { buttonNode, dialogRoot, editBoxNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";

export const AccountDeleteViewPrefab = "game/ui/message/AccountDeleteView";

/**
 * Deletes the account once the player typed the confirmation phrase "确认删除": the server deletes it, the
 * local storage is wiped and the game restarts. Any other text only shows "输入错误".
 */
export class AccountDeleteView extends GameUIBase {
  editBox: EditBox | null = null;

  static show(): void {
    GameUIBase.showUI(AccountDeleteViewPrefab);
  }

  override start() {
    super.start();
    if (this.editBox) this.editBox.placeholder = LanguageManager.get("点击输入");
  }

  /** Sends the deletion when the trimmed text is the phrase (the request and its success live in `RoleAccount`). */
  btn_ok(): void {
    RoleAccount.deleteAccount(this.editBox?.string ?? "");
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("AccountDeleteView", AccountDeleteView);

function buildAccountDeleteView(): Node {
  const { root, view, body } = dialogRoot("AccountDeleteView", (r) => r.addComponent(AccountDeleteView), 560, 420);
  textNode(body, "title", "删除账号", 34, 0, 0, 170);
  textNode(body, "tip", "请输入“确认删除”以删除账号，删除后无法恢复。", 26, 500, 0, 90);
  view.editBox = editBoxNode(body, "editBox", 460, 60);
  buttonNode(body, "btn_ok", root, "AccountDeleteView", "btn_ok", "确定", 200, 72, 0, -140);
  buttonNode(body, "btn_close", root, "AccountDeleteView", "btn_close", "", 60, 60, 250, 180);
  return root;
}

Prefab.register(AccountDeleteViewPrefab, buildAccountDeleteView);
