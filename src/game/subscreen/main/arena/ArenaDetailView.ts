// The division arena's season rewards: every division of the division table with the diamonds and gold it
// pays at the season's end.

import { Color, Component, type Label, type Node, Prefab, registerClass } from "../../../../engine";
import { ExNumber } from "../../../../lib/ex/ExNumber";
import type { ListView } from "../../../../lib/listView/ListView";
import type { SeedArenaDivision } from "../../../../seed/SeedArenaDivision";
import { SeedManagerArenaDivision } from "../../../../seed/SeedManagerArenaDivision";
import { spriteNode, textNode } from "../../../ui/common/prefabParts";
import { GameUIBase } from "../../../ui/GameUIBase";
import { UISkin } from "../../../ui/UISkin";
import { listDialog, listRow } from "./arenaLists";

export const ArenaDetailViewPrefab = "game/subscreen/main/arenaViews/ArenaDetailView";
/**
 * The fight log imports this colour too, so a change here shows in both views.
 */
export const INK = new Color(60, 40, 20);

export class ArenaDetailView extends GameUIBase {
  listView: ListView | null = null;

  static show(): void {
    GameUIBase.showUI(ArenaDetailViewPrefab);
  }

  /**
   * The row handler is set before the data is handed over, so rows are filled from the first one
   * shown. Each item is then written by its own ArenaDetailView_listItem.
   */
  override start(): void {
    super.start();
    const list = this.listView;
    if (!list) return;
    list.onItemSetData = (_l, item, row: SeedArenaDivision) =>
      item.getComponent(ArenaDetailView_listItem)?.setData(row);
    // Without a loaded division table the list gets an empty array, and the dialog opens with no
    // rows.
    list.setDatas(SeedManagerArenaDivision.instance?.values ?? []);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ArenaDetailView", ArenaDetailView);

/** One division: its name and its season rewards as short numbers. */
export class ArenaDetailView_listItem extends Component {
  label_name: Label | null = null;
  il_diamond: Label | null = null;
  il_gold: Label | null = null;

  /**
   * Each label is checked on its own, so a row lacking one still shows the others.
   */
  setData(row: SeedArenaDivision): void {
    if (this.label_name) this.label_name.string = row.name;
    if (this.il_diamond) this.il_diamond.string = ExNumber.BigNumberToString(row.diamond);
    if (this.il_gold) this.il_gold.string = ExNumber.BigNumberToString(row.gold);
  }
}

registerClass("ArenaDetailView_listItem", ArenaDetailView_listItem);

const ROW_W = 560;
const ROW_H = 80;

function buildRow(): Node {
  const { row, item } = listRow("ArenaDetailView_listItem", ArenaDetailView_listItem, ROW_W, ROW_H, 6);
  // Returns the label it colours, so a label can be created, coloured and stored on the item in
  // one expression.
  const ink = (l: Label) => {
    l.node.color = INK;
    return l;
  };
  item.label_name = ink(textNode(row, "label_name", "", 28, 0, -190, 0));
  UISkin.paint(spriteNode(row, "icon_diamond", 40, 40, -40, 0), "icon_diamond");
  item.il_diamond = ink(textNode(row, "il_diamond", "", 26, 0, 30, 0));
  UISkin.paint(spriteNode(row, "icon_gold", 40, 40, 120, 0), "icon_gold");
  item.il_gold = ink(textNode(row, "il_gold", "", 26, 0, 200, 0));
  return row;
}

/**
 * The list window is as wide as a row, 560 within the dialog's 620, and its height of 720 has room
 * for at most nine whole rows of 80.
 */
const buildArenaDetail = () =>
  listDialog("ArenaDetailView", ArenaDetailView, 620, 900, "赛季奖励", { w: ROW_W, h: 720, y: -10 }, buildRow());

// Registered under the path that show() opens; the builder itself is passed, not a finished node.
Prefab.register(ArenaDetailViewPrefab, buildArenaDetail);
