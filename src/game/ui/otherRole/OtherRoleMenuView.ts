import { type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { backdrop, buttonNode, spriteNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";

export const OtherRoleMenuViewPrefab = "game/ui/otherRole/OtherRoleMenuView";

/**
 * An older, smaller variant of the other player's card that no screen opens: a close button and three
 * buttons ("加好友", "私信", "切磋") that name the card's handlers, which this menu does not carry.
 */
export class OtherRoleMenuView extends GameUIBase {
  static show(): void {
    GameUIBase.showUI(OtherRoleMenuViewPrefab);
  }

  /** Ignores its arguments. */
  init(..._args: unknown[]): void {}

  close(): void {
    this.removeUI();
  }
}

registerClass("OtherRoleMenuView", OtherRoleMenuView);

function buildOtherRoleMenuView(): Node {
  const root = viewRoot("OtherRoleMenuView");
  root.addComponent(OtherRoleMenuView).fadeNode = backdrop(root, 120);
  const panel = spriteNode(root, "panel", 300, 320);
  UISkin.paint(panel, "card");
  buttonNode(panel.node, "btnClose", root, "OtherRoleMenuView", "close", "X", 56, 56, 120, 130);
  [
    ["btnAdd", "btn_addFriend", "加好友"],
    ["btnChat", "btn_chat", "私信"],
    ["btnVs", "btn_vs", "切磋"],
  ].forEach(([name, handler, caption], i) => {
    const b = buttonNode(
      panel.node,
      name!,
      root,
      "OtherRolesView",
      handler!,
      LanguageManager.get(caption!),
      220,
      56,
      0,
      50 - i * 76,
    );
    UISkin.paint(b.getComponent(Sprite), "button");
  });
  return root;
}

Prefab.register(OtherRoleMenuViewPrefab, buildOtherRoleMenuView);
