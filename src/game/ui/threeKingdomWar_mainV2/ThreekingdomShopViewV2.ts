// The merit shop of the season war: the player's merit balance and every good of the merit table, bought with
// merit points. Opened by name from the war screen's merit button; the kingdom screen shows the same rows.

import type { Label } from "../../../engine";
import { Mask, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarpointShop } from "../../../seed/SeedManagerWarpointShop";
import type { SeedWarpointShop } from "../../../seed/SeedWarpointShop";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { MERIT_ROW_W, meritRowNode, ThreekingdomShopView_itemV2 } from "./ThreekingdomShopView_itemV2";

export const ThreekingdomShopViewV2Prefab = "game/ui/threeKingdomWar_mainV2/ThreekingdomShopViewV2";

/** The merit goods in id order. */
export function meritRows(): SeedWarpointShop[] {
  // Sorting happens on a spread copy, because sort works in place and would otherwise reorder the
  // array it was given. Without a loaded table the result is an empty list, so the shop opens with
  // no rows instead of failing.
  return [...(SeedManagerWarpointShop.instance?.values ?? [])].sort((a, b) => a.id - b.id);
}

/**
 * The view is also the owner its rows report to: start() passes `this` into the row's setData, and
 * after a purchase the row calls refresh() here, which rewrites the balance and binds the goods
 * again.
 */
export class ThreekingdomShopViewV2 extends GameUIBase {
  l_jifen: Label | null = null;
  listView: ListView | null = null;

  static show(): void {
    GameUIBase.showUI(ThreekingdomShopViewV2Prefab, null, null, null, null, UILayer.UI, [CheckResEnum.equipIcons]);
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  override start(): void {
    super.start();
    // The binder has to be in place before refresh() hands the goods over, or the rows created by
    // that first setDatas would stay blank.
    if (this.listView)
      this.listView.onItemSetData = (_l, item, row: SeedWarpointShop) =>
        item.getComponent(ThreekingdomShopView_itemV2)?.setData(row, this);
    this.refresh();
  }

  /** The balance line and the rows. */
  refresh(): void {
    if (this.l_jifen) this.l_jifen.string = LanguageManager.get("我的功勋: $0", [NetManager.role.getWarPoint2]);
    // A row picks its button picture while it is being bound, so a changed balance shows on the
    // buttons once the goods are set again, not through the balance line alone.
    this.listView?.setDatas(meritRows(), false);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreekingdomShopViewV2", ThreekingdomShopViewV2);

function buildShop(): Node {
  const { root, view, body } = dialogRoot(
    "ThreekingdomShopViewV2",
    (r) => r.addComponent(ThreekingdomShopViewV2),
    660,
    1040,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("功勋商城"), 40, 0, 0, 470);
  view.l_jifen = textNode(body, "l_jifen", "", 26, 0, 0, 410);
  // The row node passed last is the pattern for the list's rows, and its component is the one the
  // binder in start() looks up.
  const list = scrollList(body, "listView", MERIT_ROW_W, 800, 0, -20, meritRowNode());
  // The mask sits on the content's parent, the window 800 high, so rows scrolled beyond it are cut
  // off instead of covering the title or the close button.
  list.scrollView!.content!.parent!.addComponent(Mask);
  list.spacing = 10;
  view.listView = list;
  const close = buttonNode(
    body,
    "btn_close",
    root,
    "ThreekingdomShopViewV2",
    "btn_close",
    "点击关闭",
    240,
    60,
    0,
    -470,
  );
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(ThreekingdomShopViewV2Prefab, buildShop);
