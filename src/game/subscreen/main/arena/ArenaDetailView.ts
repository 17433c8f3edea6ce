// The division arena's season rewards: every division of the division table with the diamonds and gold it
// pays at the season's end.

import { Color, Component, type Label, Node, Prefab, registerClass, Sprite } from "../../../../engine";
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../../lib/LanguageManager";
import type { ListView } from "../../../../lib/listView/ListView";
import type { SeedArenaDivision } from "../../../../seed/SeedArenaDivision";
import { SeedManagerArenaDivision } from "../../../../seed/SeedManagerArenaDivision";
import { buttonNode, dialogRoot, spriteNode, textNode } from "../../../ui/common/prefabParts";
import { GameUIBase } from "../../../ui/GameUIBase";
import { scrollList } from "../../../ui/gem/workshopParts";
import { UISkin } from "../../../ui/UISkin";

export const ArenaDetailViewPrefab = "game/subscreen/main/arenaViews/ArenaDetailView";
export const INK = new Color(60, 40, 20);

export class ArenaDetailView extends GameUIBase {
  listView: ListView | null = null;

  static show(): void {
    GameUIBase.showUI(ArenaDetailViewPrefab);
  }

  override start(): void {
    super.start();
    const list = this.listView;
    if (!list) return;
    list.onItemSetData = (_l, item, row: SeedArenaDivision) =>
      item.getComponent(ArenaDetailView_listItem)?.setData(row);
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
  const row = new Node("ArenaDetailView_listItem");
  row.setContentSize(ROW_W, ROW_H);
  UISkin.paint(spriteNode(row, "bg", ROW_W, ROW_H - 6), "row");
  const item = row.addComponent(ArenaDetailView_listItem);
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

function buildArenaDetail(): Node {
  const { root, view, body } = dialogRoot("ArenaDetailView", (r) => r.addComponent(ArenaDetailView), 620, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("赛季奖励"), 40, 0, 0, 400);
  view.listView = scrollList(body, "listView", ROW_W, 720, 0, -10, buildRow());
  view.listView.spacing = 6;
  const close = buttonNode(body, "btn_close", root, "ArenaDetailView", "btn_close", "X", 70, 70, 270, 400);
  UISkin.paint(close.getComponent(Sprite), "button");
  return root;
}

Prefab.register(ArenaDetailViewPrefab, buildArenaDetail);
