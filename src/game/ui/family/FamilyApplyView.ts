// The join requests of the legion, for its officers: each applicant accepted or refused.

import { type Node, Prefab, registerClass } from "../../../engine";
import type { ListView } from "../../../lib/listView/ListView";
import type { GDFamilyRequest } from "../../../net/data/GDFamilyRequest";
import { FamilyManager } from "../../social/FamilyManager";
import { GameUIBase } from "../GameUIBase";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { FamilyApplyView_item } from "./FamilyApplyView_item";
import { DIALOG_ROW_W, FAMILY_INK, familyButton, familyListDialog, familyRow } from "./familyParts";

/**
 * The same key opens the view and registers its builder, so both uses must stay equal.
 */
export const FamilyApplyViewPrefab = "game/ui/family/FamilyApplyView";

/**
 * Shows the legion's open requests as a list and leaves the answering to the rows. Each row gets
 * its request together with this view, and calls refresh here once the server has answered, which
 * reads the requests again from FamilyManager.
 */
export class FamilyApplyView extends GameUIBase {
  listView: ListView | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  /** Opens the requests; `onHideStart` (the member page's refresh) runs when the view starts to close. */
  static show(onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(FamilyApplyViewPrefab, null, null, onHideStart ? () => onHideStart() : null);
  }

  override start(): void {
    super.start();
    // The row handler is set before the first refresh, because setDatas hands over rows that need
    // it to be filled.
    if (this.listView) {
      this.listView.onItemSetData = (_l: ListView, node: Node, request: GDFamilyRequest) =>
        node.getComponent(FamilyApplyView_item)?.setData(request, this);
    }
    this.refresh();
  }

  refresh(): void {
    const family = FamilyManager.instance.family;
    // A row's answer can come after the view was closed, or when there is no legion any more; both
    // leave the list alone.
    if (!family || !this.node?.isValid) return;
    // The requests are a keyed object, and the list takes an array; no requests give an empty
    // list.
    this.listView?.setDatas(Object.values(family.requests));
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("FamilyApplyView", FamilyApplyView);

// ---- the prefab ----

function buildRow(): Node {
  const cls = "FamilyApplyView_item";
  const row = familyRow(cls, DIALOG_ROW_W, 120);
  const item = row.addComponent(FamilyApplyView_item);
  item.roleHead = keepFrameAtHeadSize(
    roleHeadNode(row, "roleHead", 96, -230, 0, {
      x: 60,
      y: 0,
      width: 220,
      fontSize: 24,
      color: FAMILY_INK,
    }),
  );
  // the two buttons end 10 units inside the row's right edge
  familyButton(row, "btn_ok", row, cls, "btn_ok", "同意", 110, 56, 110, 0);
  // Centred at 110 and 225 and 110 wide, the buttons span 55 to 165 and 170 to 280, so 5 units
  // remain between them.
  familyButton(row, "btn_cancel", row, cls, "btn_cancel", "拒绝", 110, 56, 225, 0, "button_gray");
  return row;
}

function buildFamilyApplyView(): Node {
  return familyListDialog("FamilyApplyView", (r) => r.addComponent(FamilyApplyView), "申请列表", buildRow());
}

Prefab.register(FamilyApplyViewPrefab, buildFamilyApplyView);
