/*
 * Shows a scrolling, read-only list of buff texts in a dialog. The registered builder makes the
 * node tree once as a prefab and wires the list, a row template and an entry template into the
 * view's fields. show hands the buffs to the opened view, and start then feeds them to the list,
 * which fills each row with up to four copies of the entry template.
 */
import {
  Component,
  instantiate,
  type Label,
  Layout,
  LayoutType,
  Node,
  Prefab,
  registerClass,
  ScrollView,
  Sprite,
} from "../../../engine";
import { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { buttonNode, child, dialogRoot, oneLineIn, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { paintMaze } from "./mazeArt";
import { buffLabel } from "./mazeBuffText";

export const MazeBuffsViewPrefab = "game/ui/maze/MazeBuffsView";

/** Entries of one row of the list. */
const PER_ROW = 4;
/**
 * Four entries and the three gaps of 8 between them take 4 * 130 + 3 * 8 = 544, which fits the
 * row's width of 560. Check this sum when changing the width, the gap or PER_ROW.
 */
const ENTRY_W = 130;
const ROW_H = 150;

/** One picked buff: its name, value and "%". */
export class MazeBuffsView_item extends Component {
  l_info: Label | null = null;
}

registerClass("MazeBuffsView_item", MazeBuffsView_item);

/** The buffs picked so far in the run ("我的秘籍"), four a row. */
export class MazeBuffsView extends GameUIBase {
  listView: ListView | null = null;
  seed_skill: Node | null = null;
  buffs: string[] = [];

  static show(buffs: readonly string[]): void {
    GameUIBase.showUI(MazeBuffsViewPrefab, (n) => {
      const v = n.getComponent(MazeBuffsView);
      // The view keeps its own copy, so buffs the caller adds or removes later do not change an
      // open list.
      if (v) v.buffs = buffs.slice();
    });
  }

  override start() {
    super.start();
    const list = this.listView;
    const seed = this.seed_skill;
    if (!list || !seed) return;
    // The handler is set before setDatas, so that it is in place for the first row filled. It gets
    // a whole row's entries: ten buffs make rows of 4, 4 and 2.
    list.onItemSetData = (_l, row, entries: string[]) =>
      ListViewItemLine.setData(
        row,
        entries,
        () => {
          const n = instantiate(seed);
          // The template is inactive so that it does not show itself, so its copy has to be
          // switched on.
          n.active = true;
          return n;
        },
        (item, entry: string) => {
          const label = item.getComponent(MazeBuffsView_item)?.l_info;
          if (label) label.string = buffLabel(entry);
        },
      );
    list.setDatas(this.buffs, true, PER_ROW);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("MazeBuffsView", MazeBuffsView);

function buildBuffs(): Node {
  const { root, view, body } = dialogRoot("MazeBuffsView", (r) => r.addComponent(MazeBuffsView), 620, 720);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "我的秘籍", 36, 0, 0, 310);
  const listNode = child(body, "list", 560, 540, 0, 10);
  const viewport = child(listNode, "view", 560, 540);
  const content = child(viewport, "content", 560, 540);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  const row = new Node("row");
  row.setContentSize(560, ROW_H);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 8;
  list.seedNode = row;
  list.spacing = 6;
  view.listView = list;
  const seed = child(root, "seed_skill", ENTRY_W, ROW_H);
  const item = seed.addComponent(MazeBuffsView_item);
  paintMaze(spriteNode(seed, "icon", 90, 90, 0, 20), "buff", [90, 170, 230]);
  // a long attribute name with its value would wrap inside the number: the line shrinks to the entry instead
  item.l_info = oneLineIn(textNode(seed, "info", "", 24, ENTRY_W, 0, -50), ENTRY_W);
  seed.active = false;
  view.seed_skill = seed;
  const close = buttonNode(root, "btn_close", root, "MazeBuffsView", "btn_close", "", 720, 1280);
  // The button covers the full 720 by 1280 screen. Index 1 puts it behind the root's later
  // children, which are drawn over it.
  close.node.setSiblingIndex(1);
  textNode(body, "hint", "点击关闭", 24, 0, 0, -320);
  return root;
}

Prefab.register(MazeBuffsViewPrefab, buildBuffs);
