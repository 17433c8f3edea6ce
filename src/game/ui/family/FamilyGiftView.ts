// The player's unclaimed red packets of the legion ("军功红包").

import { type Node, Prefab, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { NetManager } from "../../../net/NetManager";
import { FamilyManager } from "../../social/FamilyManager";
import { GameUIBase } from "../GameUIBase";
import { FamilyGiftView_item } from "./FamilyGiftView_item";
import { DIALOG_ROW_W, familyButton, familyListDialog, familyRow, inkText, rewardRoot } from "./familyParts";

export const FamilyGiftViewPrefab = "game/ui/family/FamilyGiftView";

export class FamilyGiftView extends GameUIBase {
  listView: ListView | null = null;

  static show(): void {
    GameUIBase.showUI(FamilyGiftViewPrefab);
  }

  /**
   * The row callback is set before the first refresh, so it is in place when the list receives its
   * data. Each row also gets this view, which it uses to refresh the list after a successful
   * claim.
   */
  override start(): void {
    super.start();
    if (this.listView) {
      this.listView.onItemSetData = (_l: ListView, node: Node, id: number) =>
        node.getComponent(FamilyGiftView_item)?.setData(id, this);
    }
    void this.refresh();
  }

  async refresh(): Promise<void> {
    // Without a legion nothing is requested and the list stays as it is.
    if (!(Number(NetManager.role.myFamily) > 0)) return;
    const family = await FamilyManager.instance.getMyFamily();
    const me = family?.members[String(NetManager.role.id)];
    // The view may have been closed while the legion was loading, so its node is checked again
    // after the await.
    if (!me || !this.node?.isValid) return;
    // The list holds only packet ids; each row looks up its packet by id. Keys "12" and "3" become
    // 3 and 12, since integer keys are listed in ascending order.
    this.listView?.setDatas(Object.keys(me.storeExploitsRewards).map(Number));
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("FamilyGiftView", FamilyGiftView);

// ---- the prefab ----

function buildRow(): Node {
  const cls = "FamilyGiftView_item";
  const row = familyRow(cls, DIALOG_ROW_W, 150);
  const item = row.addComponent(FamilyGiftView_item);
  item.l_title = inkText(row, "l_title", LanguageManager.get("军功红包"), 24, -270, 45, 380);
  item.l_timeAt = inkText(row, "l_timeAt", "", 20, 120, 45, 150);
  // Left empty here; the row's setData fills it with the packet's rewards.
  item.n_rwdRoot = rewardRoot(row, "n_rwdRoot", 600, -90, -20);
  familyButton(row, "btn_get", row, cls, "btn_get", "领取", 120, 60, 220, -25);
  return row;
}

function buildFamilyGiftView(): Node {
  return familyListDialog("FamilyGiftView", (r) => r.addComponent(FamilyGiftView), "军功红包", buildRow());
}

Prefab.register(FamilyGiftViewPrefab, buildFamilyGiftView);
