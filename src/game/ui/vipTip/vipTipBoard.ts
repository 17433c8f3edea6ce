// The prefab of a VIP pop-up: a root on the top layer that takes no touch, its board and the board's label.

import { Node } from "../../../engine";
import type { GameUIBase } from "../GameUIBase";
import { colored, painted, SHOP_GOLD } from "../shop/shopParts";

export function buildTipBoard(
  name: string,
  addView: (root: Node) => GameUIBase & { node_board: Node | null; label: unknown },
): Node {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  const view = addView(root);
  const board = painted(root, "node_board", "shop_board", 420, 64);
  view.node_board = board;
  view.label = colored(board, "label", "", 28, SHOP_GOLD);
  return root;
}
