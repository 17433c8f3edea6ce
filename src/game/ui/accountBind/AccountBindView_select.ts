import { Component, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { LabelPlus } from "../common/LabelPlus";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";

/**
 * The two-role panel of the transfer view: the two roles by id, an OK button that runs the given callback
 * and hides the panel, and a close button. The transfer steps never open it.
 */
export class AccountBindView_select extends Component {
  l_roleA: LabelPlus | null = null;
  l_roleB: LabelPlus | null = null;
  roleIdA = 0;
  roleIdB = 0;
  onOk: (() => void) | null = null;

  show(roleIdA: number, roleIdB: number, onOk: () => void): void {
    this.roleIdA = roleIdA;
    this.roleIdB = roleIdB;
    this.onOk = onOk;
    if (this.l_roleA) this.l_roleA.string = String(roleIdA);
    if (this.l_roleB) this.l_roleB.string = String(roleIdB);
    this.node.active = true;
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
    spriteNode(panel, "bg", 620, 520);
    const view = panel.addComponent(AccountBindView_select);
    view.l_roleA = textNode(panel, "roleHeadA", "", 26, 0, -150, 60);
    view.l_roleB = textNode(panel, "roleHeadB", "", 26, 0, 150, 60);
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
    );
    buttonNode(panel, "btnClose", panel, "AccountBindView_select", "btn_close", "", 64, 64, 280, 230);
    panel.active = false;
    return view;
  }
}

registerClass("AccountBindView_select", AccountBindView_select);
