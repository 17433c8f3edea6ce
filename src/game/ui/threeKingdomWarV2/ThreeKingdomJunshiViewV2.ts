// The strategist ("军师"): three tabs of what the kingdom should act on — the rallies (its own gathering ones
// and the enemies' against its cities), the intelligence reports, and its cities by front line and rear. A
// row leads to the screen that acts on it; the view itself sends nothing.

import { Color, type Label, Mask, type Node, Prefab, registerClass, Sprite, SpriteType } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import type { ListView } from "../../../lib/listView/ListView";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { buttonNode, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { UISkin } from "../UISkin";
import { JUNSHI_ROW_W, junshiRowNode } from "./junshiRowParts";
import { ThreeKingdomJunshiView_item1V2 } from "./ThreeKingdomJunshiView_item1V2";
import { ThreeKingdomJunshiView_item2V2 } from "./ThreeKingdomJunshiView_item2V2";
import { ThreeKingdomJunshiView_itemV2 } from "./ThreeKingdomJunshiView_itemV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";
import { junshiCities, junshiRallies, junshiReports } from "./warJunshiRows";
import { showWarFrame, WAR_ATLAS } from "./warPictures";

/**
 * Switches between three lists that lie on top of each other and refills the chosen one from the
 * current war data. A tab button passes its index to btn_click, and refresh() turns nodes on and
 * off, computes the rows and gives them to the list. Rows that name other players wait in
 * afterSnapshots() until those players' snapshots are there. The counter `filling` ties each wait
 * to the refresh that started it, so a late answer cannot fill a tab the player has left. The
 * arrays of lists, markers and captions share the tab index and must keep the same order.
 */
export const ThreeKingdomJunshiViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomJunshiViewV2";
const CHOSEN = new Color(22, 96, 150);
const OTHER = new Color(152, 226, 250);

export class ThreeKingdomJunshiViewV2 extends GameUIBase {
  n_sels: Node[] = [];
  l_sels: Label[] = [];
  listViews: ListView[] = [];
  l_tips: Label | null = null;
  /** The tab shown. */
  tab = 0;
  /**
   * The number of the latest refresh; a waiting fill that carries an older number is dropped.
   */
  private filling = 0;

  static show(): void {
    // The guide manager is looked up by name, and optional calls skip this step when it or its
    // instance is not there.
    lateClass("ThreeKingdomGuideManagerV2", "战争指引不运行")?.instance?.completeGuide60?.();
    GameUIBase.showUI(
      ThreeKingdomJunshiViewV2Prefab,
      null,
      () => ThreeKingdomWarViewV2.tryHide(),
      () => ThreeKingdomWarViewV2.tryShow(),
    );
  }

  override start(): void {
    super.start();
    // The order is the one in which build() pushes the lists: rallies, reports, cities.
    const [rallies, reports, cities] = this.listViews;
    if (rallies)
      rallies.onItemSetData = (_l, item, d) => item.getComponent(ThreeKingdomJunshiView_itemV2)?.setData(d, this);
    if (reports)
      reports.onItemSetData = (_l, item, d) => item.getComponent(ThreeKingdomJunshiView_item1V2)?.setData(d, this);
    if (cities)
      cities.onItemSetData = (_l, item, d) => item.getComponent(ThreeKingdomJunshiView_item2V2)?.setData(d, this);
    this.refresh(0);
  }

  btn_click(_e: unknown, data: string): void {
    // The button's data is text, so "1" becomes 1; anything that is not a number ends up as 0, the
    // first tab.
    this.refresh(Number(data) || 0);
  }

  refresh(tab: number): void {
    this.tab = tab;
    // If the player taps tab 0 and then tab 1, the first fill holds 1 while the counter is already
    // 2, and its answer is ignored.
    const fill = ++this.filling;
    this.listViews.forEach((l, i) => {
      l.node.active = i === tab;
    });
    this.n_sels.forEach((n, i) => {
      n.active = i === tab;
    });
    this.l_sels.forEach((l, i) => {
      l.node.color = i === tab ? CHOSEN : OTHER;
    });
    // The hint may be left from another tab, so it is hidden first and shown again by a tab that
    // has no rows.
    if (this.l_tips) this.l_tips.node.active = false;
    const war = NetManager.warInfoV2;
    const k = readValue(NetManager.role.v2WarInfo?.kingdom);
    const me = readValue(NetManager.role.id);
    const list = this.listViews[tab];
    if (tab === 0) {
      const rows = junshiRallies(war, k, me);
      if (rows.length === 0) this.tip("当前没有集结信息");
      // The player's own id and ids of 0 need no request. An empty list of rows still goes through
      // to setDatas, which clears what the tab showed before.
      const callers = rows.map((r) => readValue(r.callPlayer)).filter((id) => id !== me && id > 0);
      void this.afterSnapshots(callers, fill, () => list?.setDatas(rows, false));
    } else if (tab === 1) {
      const rows = junshiReports(war, k);
      if (rows.length === 0) this.tip("当前没有可查看情报");
      // Snapshots are fetched just for reports without a city; a report on a city goes into the
      // list without waiting for its caller.
      const callers = rows
        .filter((r) => readValue(r.targetCity) === 0)
        .map((r) => readValue(r.callPlayer))
        .filter((id) => id !== me && id > 0);
      void this.afterSnapshots(callers, fill, () => list?.setDatas(rows, false));
    } else {
      // Cities are sorted out with the map data, and without it the list is emptied. No player
      // names are awaited here, so the list is filled at once.
      const map = ThreeKingdomWarView_bigMapV2.mapData;
      list?.setDatas(map ? junshiCities(war, k, map) : [], false);
    }
  }

  private tip(text: string): void {
    if (!this.l_tips) return;
    this.l_tips.string = LanguageManager.get(text);
    this.l_tips.node.active = true;
  }

  /**
   * Runs `then` once the snapshots are there. With no ids nothing is awaited and it runs within
   * the same call. Repeated callers are asked for once, so [7, 7, 9] requests 7 and 9.
   */
  private async afterSnapshots(ids: number[], fill: number, then: () => void): Promise<void> {
    try {
      if (ids.length > 0) await GlobalRoleManager.instance.ensureMulSimple([...new Set(ids)]);
    } catch (e) {
      // the request service has shown its error: the list is not refilled
      console.warn("strategist: the callers' snapshots could not be fetched", e);
      return;
    }
    // Both checks belong after the wait: the view may have been closed, or another refresh may
    // have begun in the meantime.
    if (this.node?.isValid && fill === this.filling) then();
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreeKingdomJunshiViewV2", ThreeKingdomJunshiViewV2);

const NAME = "ThreeKingdomJunshiViewV2";

/**
 * The rally row names two handlers, one for the button and one for the head; the other two row
 * types pass null for the head.
 */
function rallyRow(): Node {
  const { row, parts } = junshiRowNode("ThreeKingdomJunshiView_itemV2", "btn_click", "btn_head");
  const item = row.addComponent(ThreeKingdomJunshiView_itemV2);
  // Object.assign matches by property name and the compiler does not compare these names with the
  // component's fields, so a misspelt one would leave the field unset without an error.
  Object.assign(item, {
    n_bg: parts.bg,
    roleHead: parts.head,
    sp_icon: parts.icon,
    l_info: parts.info,
    l_count: parts.count,
    l_btn: parts.buttonLabel,
  });
  return row;
}

function reportRow(): Node {
  const { row, parts } = junshiRowNode("ThreeKingdomJunshiView_item1V2", "btn_detail", null);
  const item = row.addComponent(ThreeKingdomJunshiView_item1V2);
  Object.assign(item, {
    roleHead: parts.head,
    sp_icon: parts.icon,
    l_info: parts.info,
    l_count: parts.count,
    l_btn: parts.buttonLabel,
  });
  return row;
}

function cityRow(): Node {
  const { row, parts } = junshiRowNode("ThreeKingdomJunshiView_item2V2", "btn_click", null);
  const item = row.addComponent(ThreeKingdomJunshiView_item2V2);
  // The city row gets an extra header label, and its button and background are handed over as
  // well, so the row component can reach all three.
  const header = textNode(row, "l_header", "", 30, 300, 0, 0);
  header.node.color = new Color(255, 230, 150);
  Object.assign(item, {
    roleHead: parts.head,
    sp_icon: parts.icon,
    l_info: parts.info,
    l_count: parts.count,
    l_btn: parts.buttonLabel,
    l_header: header,
    n_btn: parts.button,
    n_bg: parts.bg,
  });
  return row;
}

function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ThreeKingdomJunshiViewV2), 660, 1100);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("军师"), 40, 0, 0, 500);
  ["集结", "情报", "城池"].forEach((caption, i) => {
    const tab = buttonNode(body, `btn_tab${i}`, root, NAME, "btn_click", "", 190, 64, -200 + 200 * i, 420);
    // The three tabs share one handler and differ in this index alone; the same index spaces them
    // at x -200, 0 and 200.
    tab.clickEvents[0]!.customEventData = String(i);
    UISkin.paint(tab.getComponent(Sprite), "button_gray");
    // The marker is added before the caption, so the caption is drawn over it. refresh() shows the
    // marker of the chosen tab.
    const selSprite = spriteNode(tab.node, "n_sel", 190, 64);
    selSprite.type = SpriteType.SLICED;
    showWarFrame(selSprite, WAR_ATLAS, "tab_sel");
    const sel = selSprite.node;
    view.n_sels.push(sel);
    view.l_sels.push(textNode(tab.node, "label", LanguageManager.get(caption), 28));
  });
  // The order has to match the tab captions above and the destructuring in start(), or rows would
  // be given to the wrong component.
  const rows = [rallyRow(), reportRow(), cityRow()];
  rows.forEach((seed, i) => {
    // All three lists take the same place and size; refresh() leaves one of them active.
    const list = scrollList(body, `listView${i}`, JUNSHI_ROW_W, 820, 0, -30, seed);
    list.scrollView!.content!.parent!.addComponent(Mask);
    list.spacing = 8;
    view.listViews.push(list);
  });
  view.l_tips = textNode(body, "l_tips", "", 28, 500, 0, 0);
  view.l_tips.node.active = false;
  const close = buttonNode(body, "btn_close", root, NAME, "btn_close", "点击关闭", 240, 60, 0, -500);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(ThreeKingdomJunshiViewV2Prefab, build);
