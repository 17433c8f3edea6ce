// The job tips popup: every court job of a kingdom with its listed bonus.

import { Color, Component, type Label, Mask, Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import type { SeedKingdom } from "../../../seed/SeedKingdom";
import { SeedManagerKingdom } from "../../../seed/SeedManagerKingdom";
import { buttonNode, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { UISkin } from "../UISkin";

export const CountryJobTipsViewPrefab = "game/ui/country/CountryJobTipsView";

export class CountryJobTipsView_item extends Component {
  l_name: Label | null = null;
  l_values: Label[] = [];

  /**
   * Every value label gets the same text, so a row may carry more than one value column without a
   * change here.
   */
  setData(row: SeedKingdom): void {
    if (this.l_name) this.l_name.string = row.name;
    const value = `+${ExNumber.rateNumberToString(row.buffAdd)}`;
    for (const l of this.l_values) l.string = value;
  }
}

export class CountryJobTipsView extends GameUIBase {
  listView: ListView | null = null;

  static show(): void {
    GameUIBase.showUI(CountryJobTipsViewPrefab);
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * The row callback is set before the data is handed over, so that it is in place when rows are
   * filled. Without a list the popup opens with its fixed texts only.
   */
  override start(): void {
    super.start();
    const list = this.listView;
    if (!list) return;
    list.onItemSetData = (_l, item, row: SeedKingdom) => item.getComponent(CountryJobTipsView_item)?.setData(row);
    // The spread makes a new array, because sort works in place and would otherwise reorder the
    // shared table. If the table is missing, the list is empty.
    list.setDatas(
      [...(SeedManagerKingdom.instance?.values ?? [])].sort((a, b) => a.id - b.id),
      true,
    );
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("CountryJobTipsView", CountryJobTipsView);
registerClass("CountryJobTipsView_item", CountryJobTipsView_item);

/**
 * Width of both the row and the list that holds it, so the two stay equal.
 */
const ROW_W = 560;
const ROW_H = 56;
const ROW_INK = new Color(60, 48, 36);

/** A job row: the title, and its bonus in the two value columns (own and kingdom). */
function jobRow(): Node {
  const row = new Node("CountryJobTipsView_item");
  row.setContentSize(ROW_W, ROW_H);
  // The plate is 6 lower than the row, 50 of 56, which leaves a gap between neighbouring rows.
  UISkin.paint(spriteNode(row, "bg", ROW_W, ROW_H - 6), "row");
  const item = row.addComponent(CountryJobTipsView_item);
  // The x positions −170 and 130 are also those of the headings in buildJobTipsView; move them
  // together or the columns no longer line up.
  item.l_name = textNode(row, "l_name", "", 24, 0, -170, 0);
  item.l_values = [textNode(row, "l_value", "", 24, 0, 130, 0)];
  // dark on the pale plate
  for (const l of [item.l_name, ...item.l_values]) l.node.color = ROW_INK;
  return row;
}

function buildJobTipsView(): Node {
  const { root, view, body } = dialogRoot("CountryJobTipsView", (r) => r.addComponent(CountryJobTipsView), 620, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("官职加成"), 36, 0, 0, 410);
  textNode(body, "h_name", LanguageManager.get("官职"), 24, 0, -170, 360);
  textNode(body, "h_value", LanguageManager.get("属性加成"), 24, 0, 130, 360);
  // The row built here is the list's template. It carries the item component on its root node,
  // where the callback in start looks for it.
  const list = scrollList(body, "listView", ROW_W, 680, 0, -10, jobRow());
  // The mask sits on the parent of the moving content, so rows scrolled beyond that area are cut
  // off instead of drawn over the headings and the button.
  list.scrollView!.content!.parent!.addComponent(Mask);
  view.listView = list;
  // The class and the method are given as strings, so renaming CountryJobTipsView or btn_close
  // means changing them here too.
  const close = buttonNode(body, "btn_close", root, "CountryJobTipsView", "btn_close", "点击关闭", 240, 60, 0, -410);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

// Ties the builder to the same key that show passes to showUI; this runs as the module loads,
// before show can be called.
Prefab.register(CountryJobTipsViewPrefab, buildJobTipsView);
