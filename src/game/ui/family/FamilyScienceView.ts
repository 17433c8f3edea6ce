// The legion science: a science's levels per hero job (six tabs), raised for merit and diamonds from the
// legion level it unlocks at, and reset for diamonds, which returns its merit.

import { type Node, Prefab, registerClass, Sprite, SpriteFrame, type ToggleContainer } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import type { SeedLegionScience } from "../../../seed/SeedLegionScience";
import { SeedManagerLegionScience } from "../../../seed/SeedManagerLegionScience";
import { ResManager } from "../../res/ResManager";
import { dialogRoot, spriteNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { FamilyScienceView_item } from "./FamilyScienceView_item";
import { familyButton, familyList, familyRow, familyTabs, inkText, paleText, skinned } from "./familyParts";

export const FamilyScienceViewPrefab = "game/ui/family/FamilyScienceView";

/** The job tabs, in the order of the hero jobs. */
const JOBS = ["刺客", "坦克", "射手", "战士", "法师", "辅助"];

/** The science rows as the view lists them: by unlocking legion level, then by id. */
export function scienceRows(): SeedLegionScience[] {
  return [...(SeedManagerLegionScience.instance?.values ?? [])].sort((a, b) => a.legionLv - b.legionLv || a.id - b.id);
}

export class FamilyScienceView extends GameUIBase {
  listView: ListView | null = null;
  t_group: ToggleContainer | null = null;
  selectIdx = 0;

  static show(): void {
    GameUIBase.showUI(FamilyScienceViewPrefab);
  }

  override start(): void {
    super.start();
    if (this.listView) {
      this.listView.onItemSetData = (_l: ListView, node: Node, row: SeedLegionScience) =>
        node.getComponent(FamilyScienceView_item)?.setData(this, row);
    }
    this.listView?.setDatas(scienceRows());
  }

  changeToggles(): void {
    this.selectIdx = Math.max(0, this.t_group?.toggleItems.findIndex((t) => t.isChecked) ?? 0);
    this.refresh();
  }

  /** Redraws the visible rows with the shown job's levels. */
  refresh(): void {
    if (this.node?.isValid) this.listView?.refreshView();
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("FamilyScienceView", FamilyScienceView);

// ---- the prefab ----

const ROW_W = 600;

function buildRow(): Node {
  const cls = "FamilyScienceView_item";
  const row = familyRow(cls, ROW_W, 150);
  const item = row.addComponent(FamilyScienceView_item);
  item.sp_fram = skinned(row, "sp_fram", "itemFrame", 100, 100, -240, 0);
  const frame = ResManager.instance.getFamilySpriteFrame("科技框");
  if (frame) item.sp_fram.spriteFrame = frame;
  item.sp_icon = spriteNode(row, "sp_icon", 84, 84, -240, 0);
  item.l_name = inkText(row, "l_name", "", 26, -180, 45, 200);
  item.l_lv = inkText(row, "l_lv", "", 22, 30, 45, 80);
  // the attribute's name holds four characters with room before the bonus (it was as wide as four, and they
  // touched the "+0%")
  item.l_prop = inkText(row, "l_prop", "", 22, -180, 5, 104);
  item.l_val1 = inkText(row, "l_val1", "", 22, -66, 5, 66);
  item.n_arr = inkText(row, "n_arr", "→", 22, 14, 5).node;
  item.l_val2 = inkText(row, "l_val2", "", 22, 34, 5, 80);
  const costs = skinned(row, "costs", "bar_bg", 300, 40, -40, -45).node;
  skinned(costs, "icon_merit", "rwd_23", 34, 34, -130, 0);
  item.l_cost = paleText(costs, "l_cost", "", 20, -110, 0, 100);
  skinned(costs, "icon_diamond", "icon_diamond", 34, 34, 10, 0);
  item.l_cost2 = paleText(costs, "l_cost2", "", 20, 30, 0, 100);
  const up = familyButton(row, "n_btn", row, cls, "btn_lvUp", "升级", 140, 56, 220, 25);
  item.n_btn = up.node;
  item.sp_btn = up.getComponent(Sprite);
  item.sf_btns = ["button_gray", "button"].map((f) => UISkin.frame(f) ?? new SpriteFrame(f, 140, 56));
  item.n_maxTips = inkText(row, "n_maxTips", LanguageManager.get("已满级"), 24, 220, 25).node;
  const lock = skinned(row, "lock", "tip", 160, 56, 220, 25).node;
  item.l_unlock = paleText(lock, "l_unlock", "", 20);
  item.n_reset = familyButton(row, "n_reset", row, cls, "btn_reset", "重置", 140, 50, 220, -40, "button_gray").node;
  return row;
}

function buildFamilyScienceView(): Node {
  const cls = "FamilyScienceView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyScienceView), 680, 1080);
  UISkin.paint(body.getComponent(Sprite), "panel");
  paleText(body, "title", LanguageManager.get("军团科技"), 36, 0, 490);
  view.t_group = familyTabs(body, "t_group", JOBS, 100, 56, 106, 420, root, cls, "changeToggles").group;
  // the list and the buttons end above the chat bar along the screen's bottom
  view.listView = familyList(body, "listView", ROW_W + 20, 700, 0, 20, buildRow());
  paleText(body, "note", LanguageManager.get("科技效果和武将绑定，离开公会依然有效"), 22, 0, -355);
  familyButton(body, "btn_close", root, cls, "btn_close", "关闭", 200, 64, 0, -410, "button_gray");
  return root;
}

Prefab.register(FamilyScienceViewPrefab, buildFamilyScienceView);
