// The weekly event preview: the running event and the next two of the rotation, each with its name and its
// times in the device's local time.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { colored, painted, SHOP_GOLD } from "../shop/shopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { previewWeeks, weekEvent } from "./eventShopRules";

export const EventTipsViewPrefab = "game/ui/eventShop/EventTipsView";

/** The text of a preview item's times. */
export function previewTimeText(beginAt: number, endAt: number): string {
  // Event times are in seconds here, while the formatter is handed milliseconds, hence the factor
  // of 1000 on both ends.
  return LanguageManager.get("活动时间：$0 - $1", [
    Time.getMMddHHmm_CN(beginAt * 1000),
    Time.getMMddHHmm_CN(endAt * 1000),
  ]);
}

export class EventTipsView extends GameUIBase {
  /**
   * Filled by the prefab builder, top row first, so an index is also the number of weeks from now;
   * start() relies on that order.
   */
  items: { name: Label; time: Label }[] = [];

  static show(): void {
    GameUIBase.showUI(EventTipsViewPrefab, null, null, null, null, UILayer.UI);
  }

  override start() {
    super.start();
    const w = weekEvent();
    // The list has three entries whatever the tables hold, and a null one blanks both labels. With
    // kind 2 running and an id_max of 3, the positions are 2, 3, 1, so the rows show kinds 2, 1
    // and 3, the last with times moved on by 2 * 604800 seconds.
    previewWeeks(w.id, w.beginAt, w.endAt).forEach((week, d) => {
      const item = this.items[d];
      if (!item) return;
      item.name.string = week ? week.row.event : "";
      item.time.string = week ? previewTimeText(week.beginAt, week.endAt) : "";
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("EventTipsView", EventTipsView);

const ITEM_GAP = 150;

function buildEventTipsView(): Node {
  const { root, view, body } = dialogRoot("EventTipsView", (r) => r.addComponent(EventTipsView), 620, 700);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "活动预告", 36, 0, 0, 290);
  for (let d = 0; d < 3; d++) {
    // The rows are centred at y = 120, -30 and -180, which leaves the close button at -300 clear
    // of the last one.
    const item = child(body, `item${d}`, 560, 130, 0, 120 - d * ITEM_GAP);
    painted(item, "board", "shop_board", 560, 130);
    textNode(item, "when", ["本周", "下周", "下下周"][d]!, 20, 0, -220, 35);
    const name = colored(item, "l_name", "", 30, SHOP_GOLD, 0, 0, 25);
    const time = textNode(item, "l_time", "", 22, 0, 0, -30);
    view.items.push({ name, time });
  }
  // The handler is named by strings, class and then method, so renaming either one has to be
  // repeated here.
  const close = buttonNode(body, "btn_close", root, "EventTipsView", "btn_close", "关闭", 200, 64, 0, -300);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(EventTipsViewPrefab, buildEventTipsView);
