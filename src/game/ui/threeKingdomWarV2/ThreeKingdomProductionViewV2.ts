// The production panel: an empty shell in this system. It opens and closes; nothing else it offers does
// anything, and no screen opens it (the development entry does).

import { type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";

/**
 * Opens a framed dialog with a title and a close button, and removes it again. show stores the
 * wanted tab on the view, build supplies the layout under the registered path, and btn_close takes
 * the panel away. The stored tab has no effect on what is drawn here.
 */
export const ThreeKingdomProductionViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomProductionViewV2";

export class ThreeKingdomProductionViewV2 extends GameUIBase {
  tab = 0;

  static show(tab = -1): void {
    GameUIBase.showUI(ThreeKingdomProductionViewV2Prefab, (node) => {
      const view = node.getComponent(ThreeKingdomProductionViewV2);
      // The default of -1, like other negative values, becomes tab 0; a tab of 2 stays 2.
      if (view) view.tab = Math.max(0, tab);
    });
  }

  update(): void {}
  updateDoubleTime(): void {}
  btn_ad(): void {}
  btn_diamond(): void {}
  btn_selected(): void {}
  refresh(): void {}
  onItemSetData(): void {}

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreeKingdomProductionViewV2", ThreeKingdomProductionViewV2);

/**
 * Must match the registered class name, by which the close button reaches btn_close.
 */
const NAME = "ThreeKingdomProductionViewV2";

function build(): Node {
  const { root, body } = dialogRoot(NAME, (r) => r.addComponent(ThreeKingdomProductionViewV2), 600, 500);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("生产"), 38, 0, 0, 190);
  const close = buttonNode(body, "btn_close", root, NAME, "btn_close", "点击关闭", 240, 60, 0, -190);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

// Runs when the module loads, so the module must be imported before show asks for this path.
Prefab.register(ThreeKingdomProductionViewV2Prefab, build);
