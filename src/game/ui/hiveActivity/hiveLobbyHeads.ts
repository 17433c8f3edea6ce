// The row of heads that the lobby's check and matching panels show: one head per player, made from the
// panel's template as needed and the surplus hidden, each with its check mark when asked for.

import { instantiate, type Node } from "../../../engine";
import { RoleHead } from "../head/RoleHead";

/** Fills `root` with one head per role id; `checked` (when given) lights the mark "n_ok" of those in it. */
export function showHeads(
  root: Node | null,
  template: Node | null,
  roleIds: readonly number[],
  checked: readonly number[] | null,
): void {
  if (!root || !template) return;
  while (root.children.length < roleIds.length) {
    const n = instantiate(template);
    n.active = true;
    root.addChild(n);
  }
  root.children.forEach((n, i) => {
    const id = roleIds[i];
    n.active = id !== undefined;
    if (id === undefined) return;
    n.getComponent(RoleHead)?.setRoleId(id);
    const mark = n.getChildByName("n_ok");
    if (mark) mark.active = checked?.includes(id) === true;
  });
}
