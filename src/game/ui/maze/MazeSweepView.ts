/*
 * Builds and registers a titled dialog with a close button; show opens it by its prefab path and
 * puts the given id on the new view.
 */
import { type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";

export const MazeSweepViewPrefab = "game/ui/maze/MazeSweepView";

/** The sweep view of a level; nothing opens it (the level list sweeps directly). Its one control closes it. */
export class MazeSweepView extends GameUIBase {
  n_root: Node | null = null;
  n_seed: Node | null = null;
  id = 0;

  static show(id: number): void {
    GameUIBase.showUI(MazeSweepViewPrefab, (n) => {
      // The id is set in the callback because the view exists only once showUI hands over its
      // node.
      const v = n.getComponent(MazeSweepView);
      if (v) v.id = id;
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("MazeSweepView", MazeSweepView);

function buildSweep(): Node {
  const { root, view, body } = dialogRoot("MazeSweepView", (r) => r.addComponent(MazeSweepView), 560, 420);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "扫荡", 36, 0, 0, 160);
  view.n_root = child(body, "n_root", 500, 240);
  view.n_seed = child(view.n_root, "n_seed", 100, 100);
  view.n_seed.active = false;
  // The button finds its handler by the names given as text, so renaming the class or btn_close
  // means changing them here too.
  const close = buttonNode(body, "btn_close", root, "MazeSweepView", "btn_close", "关闭", 200, 72, 0, -150);
  UISkin.paint(close.node.getComponent(Sprite), "button");
  return root;
}

Prefab.register(MazeSweepViewPrefab, buildSweep);
