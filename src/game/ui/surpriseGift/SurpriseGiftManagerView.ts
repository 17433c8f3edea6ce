import { Node, Prefab, registerClass, ScrollView } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ListView } from "../../../lib/listView/ListView";
import { SeedStorePackType2, SeedStorePackType as T } from "../../../seed/SeedStorePackType";
import { limitPackOf, showingLeft, storePackIdMin, storePackTable } from "../../pay/limitPacks";
import { GameLife } from "../../run/GameLife";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { kitButton, kitDialog, kitLabel, kitNode } from "../viewKit";
import { SurpriseGiftUI } from "./SurpriseGiftUI";
import { SURPRISE_GIFT_PACKS, SurpriseGiftView } from "./SurpriseGiftView";
import { buildSurpriseGiftPanel } from "./surpriseGiftPanel";

export const SurpriseGiftManagerViewPrefab = "game/ui/surpriseGift/SurpriseGiftManagerView";

/** The offers with windows of their own, which the lists and the main-screen button leave out. */
export const OWN_WINDOW_PACKS: readonly number[] = [T.首充礼包, T.神石6选1, T.神石6选3, T.神石6选6, T.闯关礼包];

/** One showing of an ordinary offer with time left. */
export interface SurpriseGiftEntry {
  id: number;
  index: number;
  left: number;
}

/** The list of every ordinary offer on show (a single one opens its own window instead). */
export class SurpriseGiftManagerView extends GameUIBase {
  listView: ListView | null = null;
  private am: ActionMonitorHandleManager | null = null;

  /**
   * The showings with time left of the ordinary offers, sorted by time left (least first); rows walked from
   * the highest id down, leaving out the offers with windows of their own and the lowest row.
   */
  static getDatas(): SurpriseGiftEntry[] {
    const table = storePackTable();
    if (!table) return [];
    const min = storePackIdMin();
    const now = Config.serverTime;
    const out: SurpriseGiftEntry[] = [];
    const keys = table.keys;
    for (let i = keys.length - 1; i >= 0; i--) {
      const id = keys[i]!;
      if (id <= min || OWN_WINDOW_PACKS.includes(id)) continue;
      const record = limitPackOf(id);
      if (!record || record.seed.type2 !== SeedStorePackType2.普通) continue;
      record.activeInfos.forEach((info, index) => {
        const left = showingLeft(record.seed, info, now);
        if (left > 0) out.push({ id, index, left });
      });
    }
    return out.sort((a, b) => a.left - b.left);
  }

  static show(): void {
    const datas = SurpriseGiftManagerView.getDatas();
    if (datas.length === 1) {
      SurpriseGiftView.show(datas[0]!.id);
      return;
    }
    GameUIBase.showUI(SurpriseGiftManagerViewPrefab, null, null, null, null, UILayer.UI, SURPRISE_GIFT_PACKS);
  }

  override start() {
    const list = this.listView;
    if (list) {
      list.onItemSetData = (_l, item, data: SurpriseGiftEntry) =>
        item.getComponent(SurpriseGiftUI)?.setData(data.id, data.index);
    }
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.surpriseGift, () => this.refresh());
    this.refresh();
    super.start();
  }

  refresh(): void {
    this.listView?.setDatas(SurpriseGiftManagerView.getDatas());
  }

  close(): void {
    this.removeUI();
  }

  override onDestroy() {
    this.am?.clear();
    this.am = null;
    super.onDestroy();
  }
}

registerClass("SurpriseGiftManagerView", SurpriseGiftManagerView);

function buildSurpriseGiftManagerView() {
  const { root, view, body } = kitDialog("SurpriseGiftManagerView", SurpriseGiftManagerView, 640, 1000);
  kitLabel(body, "title", "超值礼包", 34, 0, 460);
  const listNode = kitNode(body, "list", 600, 860, 0, 0);
  const viewport = kitNode(listNode, "view", 600, 860);
  const content = kitNode(viewport, "content", 600, 860, 0, 430);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  list.seedNode = rowTemplate();
  view.listView = list;
  kitButton(body, "btn_close", root, "SurpriseGiftManagerView", "close", "点击关闭", 0, -450);
  return root;
}

/** A list row: one offer panel whose component sits on the row's root. */
function rowTemplate(): Node {
  const holder = new Node("holder");
  const ui = buildSurpriseGiftPanel(holder, "row");
  ui.node.removeFromParent();
  return ui.node;
}

Prefab.register(SurpriseGiftManagerViewPrefab, buildSurpriseGiftManagerView);
