import { Component, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { buttonNode, child, skinned, spriteNode } from "../common/prefabParts";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";

/**
 * The two-role panel of the transfer view: the heads of two roles by id, an OK button that runs the given
 * callback and hides the panel, and a close button. The transfer steps never open it.
 */
export class AccountBindView_select extends Component {
  roleHeadA: RoleHead | null = null;
  roleHeadB: RoleHead | null = null;
  onOk: (() => void) | null = null;

  show(roleIdA: number, roleIdB: number, onOk: () => void): void {
    this.onOk = onOk;
    this.node.active = true;
    this.roleHeadA?.setRoleId(roleIdA);
    this.roleHeadB?.setRoleId(roleIdB);
  }

  btn_ok(): void {
    const ok = this.onOk;
    this.onOk = null;
    this.node.active = false;
    ok?.();
  }

  btn_close(): void {
    this.onOk = null;
    this.node.active = false;
  }

  /** The panel's nodes under the view's root, hidden. */
  static build(root: Node): AccountBindView_select {
    const panel = child(root, "select", 620, 520);
    UISkin.paint(spriteNode(panel, "bg", 620, 520), "panel");
    const view = panel.addComponent(AccountBindView_select);
    view.roleHeadA = roleHeadNode(panel, "roleHeadA", 110, -150, 60);
    view.roleHeadB = roleHeadNode(panel, "roleHeadB", 110, 150, 60);
    skinned(
      buttonNode(
        panel,
        "btnOk",
        panel,
        "AccountBindView_select",
        "btn_ok",
        LanguageManager.get("确定"),
        200,
        72,
        0,
        -180,
      ),
    );
    skinned(
      buttonNode(panel, "btnClose", panel, "AccountBindView_select", "btn_close", "X", 64, 64, 270, 220),
      "button_gray",
    );
    panel.active = false;
    return view;
  }
}

registerClass("AccountBindView_select", AccountBindView_select);
