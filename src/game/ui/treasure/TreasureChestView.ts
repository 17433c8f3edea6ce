// The treasure chests: one chest per key rarity with the held keys against one opening's cost and a red dot
// when an opening is possible; a tap opens the chest's dialog.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { EMCurrency } from "../../../lib/EMCurrency";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerChest } from "../../../seed/SeedManagerChest";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { buttonNode, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { TreasureChestInfoView } from "./TreasureChestInfoView";
import { dotAt, rareName } from "./treasureParts";

/**
 * Three arrays are tied together by position: index i of TREASURE_KEYS, `l_counts` and `n_redPs`
 * has to mean the same chest. The prefab builder fills the last two while it lays out the buttons,
 * and the button handlers pass 0, 1 or 2 to `open`. Control then runs from `start` into `refresh`,
 * which rereads the held keys and seed costs; the info dialog gets a callback that runs the same
 * `refresh` again.
 */
export const TreasureChestViewPrefab = "game/ui/treasure/TreasureChestView";

/** The keys in the order of their chests: rarity 3, 4, 5. */
export const TREASURE_KEYS = [
  EMCurrency.treasureKeyRare3,
  EMCurrency.treasureKeyRare4,
  EMCurrency.treasureKeyRare5,
] as const;

export class TreasureChestView extends GameUIBase {
  l_counts: Label[] = [];
  n_redPs: Node[] = [];

  static show(): void {
    GameUIBase.showUI(TreasureChestViewPrefab, null, null, null, null, UILayer.UI, [CheckResEnum.treasure]);
  }

  override start(): void {
    super.start();
    this.refresh();
  }

  refresh(): void {
    const role = NetManager.role;
    TREASURE_KEYS.forEach((key, i) => {
      const held = role?.getCurrency(key) ?? 0;
      const cost = SeedManagerChest.instance?.get(key)?.singleCostCnt ?? 0;
      // Equality is enough: 1 held against a cost of 1 shows "1/1" in green with the dot on, while
      // 0 against 1 shows red without it.
      const enough = held >= cost;
      const label = this.l_counts[i];
      if (label) {
        label.string = `${held}/${cost}`;
        label.node.color = enough ? ColorManager.Color_green : ColorManager.Color_num_red;
      }
      const dot = this.n_redPs[i];
      if (dot) dot.active = enough;
    });
  }

  private open(i: number): void {
    const key = TREASURE_KEYS[i];
    // The callback can arrive after this view is gone, so `isValid` is tested before `refresh`
    // touches its labels and dots.
    if (key !== undefined) TreasureChestInfoView.show(key, () => this.isValid && this.refresh());
  }

  btn_chest3(): void {
    this.open(0);
  }

  btn_chest4(): void {
    this.open(1);
  }

  btn_chest5(): void {
    this.open(2);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("TreasureChestView", TreasureChestView);

// ---- the prefab ----

function buildTreasureChestView(): Node {
  const { root, view, body } = dialogRoot("TreasureChestView", (r) => r.addComponent(TreasureChestView), 640, 560);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "法宝宝箱", 34, 0, 0, 230);
  // The rarity r goes into the node name and the handler name, so `btn_chest4` must exist as a
  // method. The centres fall at x = -200, 0 and 200.
  [3, 4, 5].forEach((r, i) => {
    const x = (i - 1) * 200;
    const chest = buttonNode(body, `btn_chest${r}`, root, "TreasureChestView", `btn_chest${r}`, "", 180, 300, x, -10);
    UISkin.paint(chest.getComponent(Sprite), "rowPlate");
    spriteNode(chest.node, "sp_box", 150, 125, 0, 60).spriteFrame = ResManager.instance.getTreasureIcon(`box_${r}`);
    textNode(chest.node, "l_name", `${rareName(r)}宝箱`, 24, 0, 0, -30);
    spriteNode(chest.node, "sp_key", 36, 36, -40, -90).spriteFrame = ResManager.instance.getTreasureIcon(`key_${r}`);
    // Pushed once per chest in loop order, which gives `refresh` its matching index; reordering
    // the loop means reordering TREASURE_KEYS too.
    view.l_counts.push(textNode(chest.node, "l_count", "", 24, 0, 20, -90));
    view.n_redPs.push(dotAt(chest.node, "n_redP", 76, 136));
  });
  const close = buttonNode(body, "btn_close", root, "TreasureChestView", "btn_close", "X", 60, 60, 290, 250);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(TreasureChestViewPrefab, buildTreasureChestView);
