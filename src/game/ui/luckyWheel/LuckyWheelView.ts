// The lucky wheel ("幸运一条龙") on its square ring: sixteen cells, a light that runs over them to the cell the
// server drew, the jackpot in the middle with the lucky box, the three spin buttons under the ring, the
// ticker of crown broadcasts above it and the winners of past gold crowns below.

import {
  Animation,
  Color,
  type Label,
  Mask,
  type Node,
  Prefab,
  ProgressBar,
  registerClass,
  ScrollView,
  Sprite,
} from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { ListView } from "../../../lib/listView/ListView";
import { NetManager } from "../../../net/NetManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { buttonNode, child, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { hourRates, LuckyWheelBase, openWheel } from "./LuckyWheelBase";
import { LuckyWheelView_item } from "./LuckyWheelView_item";
import { buildNumDisplay } from "./LuckyWheelView_num";
import { type Point, RING_CELLS, ringPoint } from "./luckyWheelRules";
import { buildBroadcast, LuckyWheelView_recordItem } from "./luckyWheelSideViews";

export const LuckyWheelViewPrefab = "game/ui/luckyWheel/LuckyWheelView";

/** The cells pop in one after another, this far apart. */
const POP_DELAY = 0.05;

export class LuckyWheelView extends LuckyWheelBase {
  n_bgsRoot: Node | null = null;
  n_light: Node | null = null;
  /** The corners of the ring (cells 0, 4, 8 and 12). */
  itemX: number[] = [];
  itemY: number[] = [];

  static show(): void {
    openWheel(LuckyWheelViewPrefab);
  }

  protected get cellCount(): number {
    return RING_CELLS;
  }

  protected buildCells(): void {
    const root = this.n_itemRoot;
    const seed = this.seedItem;
    const bgs = this.n_bgsRoot?.children ?? [];
    if (!root || !seed) return;
    this.items = bgs.map((bg) => {
      const node = cloneCell(seed);
      node.active = true;
      node.setPosition(bg.x, bg.y);
      root.addChild(node);
      return node.getComponent(LuckyWheelView_item)!;
    });
    ExNode.showNodesPop(root, POP_DELAY);
    const hours = hourRates();
    this.items.forEach((cell, i) => {
      const item = this.dataSource[i];
      if (item) cell.setData(item, hours);
    });
    for (const i of [0, 4, 8, 12]) {
      this.itemX.push(bgs[i]?.x ?? 0);
      this.itemY.push(bgs[i]?.y ?? 0);
    }
  }

  protected placeAt(v: number): void {
    const light = this.n_light;
    if (!light || this.itemX.length < 4) return;
    const corners: Point[] = this.itemX.map((x, i) => ({ x, y: this.itemY[i]! }));
    const p = ringPoint(v, corners);
    light.setPosition(p.x, p.y);
  }

  protected stepTen(next: () => void): void {
    this.fadeMove(this.n_light, next);
  }

  protected get stepTenPause(): number {
    return STEP_10;
  }

  protected flyFrom(cell: number): Node | null {
    return this.items[cell]?.node ?? null;
  }

  protected report(kind: "单抽" | "十抽" | "百抽"): void {
    LumioSDKManager.ins.activity("一条龙", kind);
  }

  override onDestroy(): void {
    super.onDestroy();
    NetManager.role.clearRWD();
  }
}

/** The pause after a presented spin of a batch of 10. */
export const STEP_10 = 0.2;

registerClass("LuckyWheelView", LuckyWheelView);

// ---- the prefab ----

/** Cell size and pitch on the ring; the ring's middle stands RING_Y above the screen's middle. */
const CELL_SIZE = 120;
const PITCH = 130;
const RING_Y = 90;
const GOLD = new Color(255, 214, 110);

/** The ring's cells in ring order: 0 the top-left corner, clockwise, three cells between two corners. */
export function ringCellPositions(): Point[] {
  const h = 2 * PITCH;
  const out: Point[] = [];
  for (let i = 0; i < 4; i++) out.push({ x: -h + PITCH * i, y: h });
  for (let i = 0; i < 4; i++) out.push({ x: h, y: h - PITCH * i });
  for (let i = 0; i < 4; i++) out.push({ x: h - PITCH * i, y: -h });
  for (let i = 0; i < 4; i++) out.push({ x: -h, y: -h + PITCH * i });
  return out;
}

/** The cell template: box, icon, count and share labels (no name label on the ring). */
export function buildCell(parent: Node, withName: boolean): Node {
  const cell = spriteNode(parent, "seedItem", CELL_SIZE, CELL_SIZE);
  UISkin.paint(cell, "lw_cell");
  const item = cell.node.addComponent(LuckyWheelView_item);
  item.sp_icon = spriteNode(cell.node, "sp_icon", 76, 76, 0, withName ? 4 : 8);
  item.sf_icons = ICON_FRAMES.map((f) => UISkin.frame(f));
  item.l_count = textNode(cell.node, "l_count", "", 22, 0, 0, -40);
  item.l_per = textNode(cell.node, "l_per", "", 20, 0, 0, 40);
  item.l_per.node.color = GOLD;
  if (withName) {
    item.l_name = textNode(cell.node, "l_name", "", 20, 0, 0, 44);
    item.l_name.node.color = GOLD;
  }
  return cell.node;
}

function cloneCell(seed: Node): Node {
  const node = buildCell(seed.parent ?? seed, !!seed.getComponent(LuckyWheelView_item)?.l_name);
  node.removeFromParent();
  return node;
}

/** The thirteen icon frames of a cell, by the reward kinds and the crowns. */
const ICON_FRAMES = [
  "lw_icon0",
  "lw_icon1",
  "lw_icon2",
  "lw_icon3",
  "lw_icon4",
  "lw_icon5",
  "lw_icon6",
  "lw_icon7",
  "lw_crown_gold",
  "lw_crown_silver",
  "lw_crown_bronze",
  "lw_icon11",
  "lw_icon12",
];

/**
 * What both layouts build around their cells: title, diamonds, ticker, jackpot, lucky box, the three spin
 * buttons with their counts, the winners' list and the rules and close buttons. `middleY` is where the
 * jackpot stands.
 */
export function buildWheelFrame(
  root: Node,
  view: LuckyWheelBase,
  cls: string,
  middleY: number,
  buttonsY: number,
): void {
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(70, 20, 24);
  const title = textNode(root, "title", "幸运一条龙", 40, 0, 0, 590);
  title.node.color = GOLD;
  const close = buttonNode(root, "btn_close", root, cls, "btn_close", "离开", 130, 60, 280, 590);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  const wallet = child(root, "wallet", 220, 44, -240, 590);
  UISkin.paint(spriteNode(wallet, "icon", 40, 40, -70, 0), "shop_dp1");
  view.l_myDiamond = textNode(wallet, "l_myDiamond", "0", 26, 0, 10, 0);
  view.broadcast = buildBroadcast(root, 580, 40, 520);
  const rules = buttonNode(root, "btn_msg", root, cls, "btn_msg", "?", 56, 56, -300, 520);
  UISkin.paint(rules.getComponent(Sprite), "button");
  rules.node.active = true;

  const middle = child(root, "n_middle", 400, 400, 0, middleY);
  UISkin.paint(spriteNode(middle, "figure", 70, 70, -150, 160), "lw_dragon");
  textNode(middle, "l_pool", "奖池", 26, 0, 0, 155).node.color = GOLD;
  view.numTool = buildNumDisplay(middle, 0, 100);
  view.l_msg = textNode(middle, "l_msg", "金冠大奖", 24, 0, 20, 55);
  view.l_msg.node.color = new Color(255, 255, 0);
  const box = spriteNode(middle, "node_box", 90, 80, -110, -40);
  UISkin.paint(box, "lw_box");
  box.node.addComponent(Animation);
  view.node_box = box.node;
  buttonNode(box.node, "btn_getBoxReward", root, cls, "btn_getBoxReward", "", 90, 80).getComponent(Sprite)!.enabled =
    false;
  const red = spriteNode(box.node, "node_redP", 20, 20, 38, 32);
  UISkin.paint(red, "white");
  red.node.color = new Color(255, 40, 40);
  view.node_redP = red.node;
  textNode(middle, "l_boxTitle", "幸运宝箱", 22, 0, 60, -10);
  const gold = child(middle, "rewardG", 120, 30, 20, -45);
  UISkin.paint(spriteNode(gold, "icon", 30, 30, -30, 0), "lw_icon0");
  view.label_rewardG = textNode(gold, "label_rewardG", "", 20, 0, 10, 0);
  const silver = child(middle, "rewardS", 120, 30, 110, -45);
  UISkin.paint(spriteNode(silver, "icon", 30, 30, -30, 0), "lw_icon1");
  view.label_rewardS = textNode(silver, "label_rewardS", "", 20, 0, 10, 0);
  const track = spriteNode(middle, "pb_rate", 300, 20, 0, -100);
  UISkin.paint(track, "bar_bg");
  const bar = spriteNode(track.node, "sp_bar", 296, 16, -148, 0);
  bar.node.setAnchorPoint(0, 0.5);
  UISkin.paint(bar, "bar_fill");
  const pb = track.node.addComponent(ProgressBar);
  pb.barSprite = bar;
  pb.totalLength = 296;
  view.pb_rate = pb;
  view.sp_bar = bar;
  view.sf_bars = [UISkin.frame("bar_fill"), UISkin.frame("bar_fill")];
  view.label_rate = textNode(track.node, "label_rate", "", 18);
  const tips = spriteNode(middle, "node_boxTips", 300, 70, 0, 20);
  UISkin.paint(tips, "shop_board");
  textNode(tips.node, "text", "幸运值满后可领取宝箱", 20, 280);
  view.node_boxTips = tips.node;

  const single = spinButton(root, cls, "btn_playAD", "转1次", -230, buttonsY);
  const ad = spriteNode(single.node, "n_adIcon", 36, 36, -50, 0);
  UISkin.paint(ad, "shop_coupon");
  view.n_adIcon = ad.node;
  view.n_btnLabel = single.label;
  view.l_freeTimes = textNode(root, "l_freeTimes", "", 20, 0, -230, buttonsY - 60);
  spinButton(root, cls, "btn_play", "转10次", 0, buttonsY);
  view.l_diamond = priceLine(root, "l_diamond", 0, buttonsY + 58);
  const n10 = child(root, "n_10Times", 200, 30, 0, buttonsY - 60);
  view.n_10Times = n10;
  view.l_10Times = textNode(n10, "l_10Times", "", 20);
  spinButton(root, cls, "btn_play100", "转100次", 230, buttonsY);
  view.l_diamond100 = priceLine(root, "l_diamond100", 230, buttonsY + 58);
  const n100 = child(root, "n_100Times", 200, 30, 230, buttonsY - 60);
  view.n_100Times = n100;
  view.l_100Times = textNode(n100, "l_100Times", "", 20);

  const record = spriteNode(root, "n_record", 640, 150, 0, -555);
  UISkin.paint(record, "shop_board");
  textNode(record.node, "header", "往期金冠大奖", 24, 0, 0, 55).node.color = GOLD;
  const port = child(record.node, "view", 600, 100, 0, -15);
  port.addComponent(Mask);
  const content = child(port, "content", 600, 100, 0, 50);
  const sv = record.node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const lv = record.node.addComponent(ListView);
  lv.scrollView = sv;
  lv.spacing = 4;
  lv.seedNode = buildRecordRow();
  view.n_record = record.node;
  view.listView = lv;
  // on a phone taller than 9:16 the title row, the ticker and the rules keep to the screen's top and the winners'
  // list to its foot, below the chat ticker (in the 9:16 column the ticker, kept to the foot, lay over the list's
  // rows); the wheel and its buttons stay at the middle
  for (const n of [title.node, close.node, wallet, view.broadcast.node, rules.node]) keepToEdge(n, "top");
  keepToEdge(record.node, "bottom");
}

function spinButton(root: Node, cls: string, handler: string, caption: string, x: number, y: number) {
  const b = buttonNode(root, handler, root, cls, handler, "", 190, 76, x, y);
  UISkin.paint(b.getComponent(Sprite), "shop_tab_on");
  const label = textNode(b.node, "n_btnLabel", caption, 28);
  return { node: b.node, label: label.node };
}

function priceLine(root: Node, name: string, x: number, y: number): Label {
  const line = child(root, `${name}_line`, 160, 30, x, y);
  UISkin.paint(spriteNode(line, "icon", 30, 30, -40, 0), "shop_dp1");
  return textNode(line, name, "", 22, 0, 10, 0);
}

function buildRecordRow(): Node {
  const row = child(viewRootless(), "recordItem", 600, 36);
  row.removeFromParent();
  const item = row.addComponent(LuckyWheelView_recordItem);
  item.l_name = textNode(row, "l_name", "", 22, 0, -120, 0);
  item.l_diamon = textNode(row, "l_diamon", "", 22, 0, 170, 0);
  item.l_diamon.node.color = GOLD;
  UISkin.paint(spriteNode(row, "icon", 28, 28, 110, 0), "shop_dp1");
  return row;
}

/** A scratch parent for a template that is taken out at once. */
function viewRootless(): Node {
  return child(viewRoot("scratch", false), "scratch");
}

function buildLuckyWheelView(): Node {
  const root = viewRoot("LuckyWheelView");
  const view = root.addComponent(LuckyWheelView);
  buildWheelFrame(root, view, "LuckyWheelView", RING_Y, -280);
  const ring = child(root, "ring", 0, 0, 0, RING_Y);
  const bgs = child(ring, "n_bgsRoot");
  ringCellPositions().forEach((p, i) => {
    const bg = spriteNode(bgs, String(i), CELL_SIZE + 6, CELL_SIZE + 6, p.x, p.y);
    UISkin.paint(bg, "shop_board");
  });
  view.n_bgsRoot = bgs;
  view.n_itemRoot = child(ring, "n_itemRoot");
  const seed = buildCell(ring, false);
  seed.active = false;
  view.seedItem = seed;
  const light = spriteNode(ring, "n_light", CELL_SIZE + 10, CELL_SIZE + 10);
  UISkin.paint(light, "lw_light");
  light.node.opacity = 200;
  view.n_light = light.node;
  return root;
}

Prefab.register(LuckyWheelViewPrefab, buildLuckyWheelView);
