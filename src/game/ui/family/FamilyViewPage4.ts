// The merit shop: every row of the legion shop table, once the equipment icons are loaded.

import { Component, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import type { SeedLegionShop } from "../../../seed/SeedLegionShop";
import { SeedManagerLegionShop } from "../../../seed/SeedManagerLegionShop";
import { LoadPackManager } from "../../res/LoadPackManager";
import { ModeManager } from "../../run/ModeManager";
import { FamilyViewPage4_item } from "./FamilyViewPage4_item";

const ATLAS_MODE = "fPage4";

/** The shop's rows in id order. */
export function shopRows(): SeedLegionShop[] {
  // The spread copies the values so that sorting does not reorder the table's own collection.
  // Without a table the shop is simply empty.
  return [...(SeedManagerLegionShop.instance?.values ?? [])].sort((a, b) => a.id - b.id);
}

export class FamilyViewPage4 extends Component {
  listView: ListView | null = null;

  start(): void {
    if (this.listView) {
      // The page passes itself along so that a row can refresh the whole shop after a purchase.
      this.listView.onItemSetData = (_l: ListView, node: Node, row: SeedLegionShop) =>
        node.getComponent(FamilyViewPage4_item)?.setData(row, this);
    }
    ModeManager.instance?.startMode(ATLAS_MODE, true, LanguageManager.get("加载中"));
    LoadPackManager.instance.check_equipIcons(() => {
      // The loading mode ends before the validity check, so it is also released when the page was
      // closed during loading.
      ModeManager.instance?.endMode(ATLAS_MODE);
      if (this.node?.isValid) this.listView?.setDatas(shopRows());
    });
  }

  /**
   * Called by a row after an exchange: the rows are the same, but the merit points have changed
   * and each row picks its button face in `setData`.
   */
  refresh(): void {
    this.listView?.setDatas(shopRows());
  }
}

registerClass("FamilyViewPage4", FamilyViewPage4);
