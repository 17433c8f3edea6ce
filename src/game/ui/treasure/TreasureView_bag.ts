// The showcase page of the treasure screen: every treasure the player holds, composed or as fragments only,
// three cards a row, filtered by rarity tabs; cards that can be composed or raised a star now come first. The
// tips button opens the summary of every composed treasure's attributes.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import {
  Node as EngineNode,
  instantiate,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  type ToggleContainer,
} from "../../../engine";
import { Component } from "../../../engine/Component";
import type { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { ExGDTreasure, type TreasureLike } from "../../../net/data/ExGDTreasure";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import { buttonNode, child, fillParent, spriteNode, textNode } from "../common/prefabParts";
import { treasureNode } from "../common/widgetNodes";
import { FunctionAllInfoType } from "../functionAllInfo/FunctionAllInfoType";
import { FunctionAllInfoView } from "../functionAllInfo/FunctionAllInfoView";
import { fitToScreen } from "../screenFit";
import { UISkin } from "../UISkin";
import { type BagEntry, TreasureView_bag_item } from "./TreasureView_bag_item";
import { checkedIndex, dotAt, rarityOfTab, rarityTabs, rowList } from "./treasureParts";

export const TreasureView_bagPrefab = "game/ui/treasure/TreasureView_bag";

/** Cards a row, and the width three cards take with the page's margins. */
const PER_ROW = 3;
const CARD_W = 200;
const ROW_TAKEN = 600 + 70;

/** The showcase's entries of a treasure map on a tab (0 every rarity), in shown order. */
export function bagEntries(
  treasures: Readonly<Record<string, TreasureLike | null | undefined>>,
  rare: number,
): BagEntry[] {
  const out: BagEntry[] = [];
  for (const key of Object.keys(treasures)) {
    const t = treasures[key];
    const id = Number(key);
    const row = SeedManagerMagicWeapon.instance?.get(id);
    if (!t || !row) continue;
    const active = ExGDTreasure.isActive(treasures, id);
    if (!active && !(readValue(t.frags) > 0)) continue;
    if (rare > 0 && row.rare !== rare) continue;
    out.push({ id, rare: row.rare, active, tempCanLvUp: ExGDTreasure.canLvUpStarMerge(treasures, id) });
  }
  out.sort((a, b) => Number(b.tempCanLvUp) - Number(a.tempCanLvUp) || a.rare - b.rare || a.id - b.id);
  return out;
}

export class TreasureView_bag extends Component {
  t_group: ToggleContainer | null = null;
  listView: ListView | null = null;
  seedItem: Node | null = null;
  datas: BagEntry[] = [];
  inited = false;
  /** The gap between the cards of a row. */
  gap = 0;

  start(): void {
    this.inited = true;
    const list = this.listView;
    const seed = this.seedItem;
    if (list && seed) {
      list.onItemSetData = (_l, row, entries: BagEntry[]) => {
        ListViewItemLine.setData(
          row,
          entries,
          () => {
            const n = instantiate(seed);
            n.active = true;
            return n;
          },
          (cell, entry) => cell.getComponent(TreasureView_bag_item)?.setData(this, entry),
        );
        row.children.forEach((c, i) => {
          c.setPosition((i - 1) * (CARD_W + this.gap), 0);
        });
      };
    }
    // the cards spread over the screen's width, and again when the window changes shape: a gap spread for a
    // landscape window would put a turned phone's side cards off its edges
    fitToScreen(this.node, () => {
      this.gap = (LogicScreen.width - ROW_TAKEN) / 2;
      this.refresh();
    });
  }

  onEnable(): void {
    if (this.inited) this.refresh();
  }

  toggleChange(): void {
    this.refresh();
  }

  refresh(): void {
    const rare = rarityOfTab(checkedIndex(this.t_group));
    this.datas = bagEntries(NetManager.role?.myTreasures ?? {}, rare);
    this.listView?.setDatas(this.datas, false, PER_ROW);
  }

  btn_tips(): void {
    FunctionAllInfoView.show(FunctionAllInfoType.treasure);
  }
}

registerClass("TreasureView_bag", TreasureView_bag);

// ---- the prefab ----

function buildCard(): Node {
  const n = new EngineNode("seedItem");
  n.setContentSize(CARD_W, 230);
  const item = n.addComponent(TreasureView_bag_item);
  const light = spriteNode(n, "sp_light", 200, 200, 0, 14);
  item.sp_light = light;
  item.treasure = treasureNode(n, "treasure", 170);
  item.treasure.node.y = 14;
  const btn = buttonNode(n, "btn_click", n, "TreasureView_bag_item", "btn_click", "", CARD_W, 230);
  btn.node.setSiblingIndex(0);
  item.n_redP = dotAt(n, "n_redP", 80, 100);
  return n;
}

function buildBagPage(): Node {
  const root = new EngineNode("TreasureView_bag");
  root.setContentSize(720, 1094);
  fillParent(root);
  const page = root.addComponent(TreasureView_bag);
  page.t_group = rarityTabs(root, root, "TreasureView_bag", "toggleChange", 500);
  const tips = buttonNode(root, "btn_tips", root, "TreasureView_bag", "btn_tips", "属性", 120, 56, 290, 430);
  UISkin.paint(tips.getComponent(Sprite), "button");
  textNode(root, "l_hint", "点击法宝查看详情", 22, 0, -200, 430);
  page.listView = rowList(root, "listView", 700, 920, 0, -60, 240);
  page.seedItem = buildCard();
  child(root, "l_line", 700, 0).active = false;
  return root;
}

Prefab.register(TreasureView_bagPrefab, buildBagPage);
