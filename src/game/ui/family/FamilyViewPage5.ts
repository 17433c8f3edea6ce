// The legion gift packs: every row of the gift-pack table, once the equipment icons are loaded.

import { Component, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { SeedManagerStoreExploits } from "../../../seed/SeedManagerStoreExploits";
import type { SeedStoreExploits } from "../../../seed/SeedStoreExploits";
import { LoadPackManager } from "../../res/LoadPackManager";
import { ModeManager } from "../../run/ModeManager";
import { FamilyViewPage5_item } from "./FamilyViewPage5_item";

/**
 * Fills the page's list with the pack rows in ascending id order. On start it wires the row filler
 * first, then opens a mode under this key and asks for the equipment icons; the callback ends that
 * mode and hands the rows to the list. A later refresh skips the loading and only hands over
 * freshly read rows.
 */
const ATLAS_MODE = "fPage5";

/**
 * The spread makes a new array, so sorting leaves the table's own order alone; without a manager
 * instance the result is an empty list.
 */
function packRows(): SeedStoreExploits[] {
  return [...(SeedManagerStoreExploits.instance?.values ?? [])].sort((a, b) => a.id - b.id);
}

export class FamilyViewPage5 extends Component {
  listView: ListView | null = null;

  start(): void {
    if (this.listView) {
      this.listView.onItemSetData = (_l: ListView, node: Node, row: SeedStoreExploits) =>
        node.getComponent(FamilyViewPage5_item)?.setData(row, this);
    }
    ModeManager.instance?.startMode(ATLAS_MODE, true, LanguageManager.get("加载中"));
    LoadPackManager.instance.check_equipIcons(() => {
      ModeManager.instance?.endMode(ATLAS_MODE);
      // The page may be destroyed before the icons arrive, so the node is checked before the list
      // is touched. The mode is ended ahead of this check, otherwise it would stay open for a
      // closed page.
      if (this.node?.isValid) this.listView?.setDatas(packRows());
    });
  }

  refresh(): void {
    this.listView?.setDatas(packRows());
  }
}

registerClass("FamilyViewPage5", FamilyViewPage5);
