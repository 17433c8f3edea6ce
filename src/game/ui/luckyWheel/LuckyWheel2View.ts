// The lucky wheel's second layout (the WeChat host's): the cells stand in a horizontal strip that slides so
// that the drawn cell stops under a fixed marker, with six copies of the cells at each end so that the view
// stays full across a lap. Everything else is the ring layout's.

import { Color, Mask, type Node, Prefab, registerClass } from "../../../engine";
import { child, spriteNode, viewRoot } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { hourRates, LuckyWheelBase, openWheel } from "./LuckyWheelBase";
import { buildCell, buildWheelFrame } from "./LuckyWheelView";
import { LuckyWheelView_item } from "./LuckyWheelView_item";

export const LuckyWheel2ViewPrefab = "game/ui/luckyWheel/LuckyWheel2View";

/** The strip's cell pitch. */
export const STRIP_PITCH = 140;
/** Copies of the cells at each end of the strip. */
export const STRIP_COPIES = 6;
/** The pause after a presented spin of a batch of 10 on the strip. */
export const STRIP_STEP_10 = 0.4;

export class LuckyWheel2View extends LuckyWheelBase {
  /** The node the rewards of a presented batch fly from. */
  n_fromNode: Node | null = null;

  static show(): void {
    openWheel(LuckyWheel2ViewPrefab);
  }

  protected get cellCount(): number {
    return Math.max(1, this.dataSource.length);
  }

  protected buildCells(): void {
    const root = this.n_itemRoot;
    const seed = this.seedItem;
    if (!root || !seed) return;
    const n = this.dataSource.length;
    const hours = hourRates();
    const make = (x: number, i: number) => {
      const node = buildCell(root, true);
      node.active = true;
      node.setPosition(x, 0);
      const cell = node.getComponent(LuckyWheelView_item)!;
      const item = this.dataSource[((i % n) + n) % n];
      if (item) cell.setData(item, hours);
      return cell;
    };
    this.items = this.dataSource.map((_it, i) => make(STRIP_PITCH * i, i));
    if (n === 0) return;
    for (let k = 0; k < STRIP_COPIES; k++) make(STRIP_PITCH * (n + k), k);
    for (let k = 1; k <= STRIP_COPIES; k++) make(-STRIP_PITCH * k, n - k);
  }

  protected placeAt(v: number): void {
    if (this.n_itemRoot) this.n_itemRoot.x = -STRIP_PITCH * this.dataSource.length * v;
  }

  protected stepTen(next: () => void): void {
    this.setRate(this.targetVal);
    next();
  }

  protected get stepTenPause(): number {
    return STRIP_STEP_10;
  }

  protected flyFrom(_cell: number): Node | null {
    return this.n_fromNode;
  }

  protected report(_kind: string): void {
    // this layout reports no activity events
  }

  /** With the wheel gone the screen closes at once, without the ended dialog. */
  override btn_playAD(): void {
    if (!this.gdData) {
      this.closeView();
      return;
    }
    super.btn_playAD();
  }
}

registerClass("LuckyWheel2View", LuckyWheel2View);

// ---- the prefab ----

const STRIP_Y = -90;
const STRIP_W = 700;

function buildLuckyWheel2View(): Node {
  const root = viewRoot("LuckyWheel2View");
  const view = root.addComponent(LuckyWheel2View);
  buildWheelFrame(root, view, "LuckyWheel2View", 250, -280);
  const frame = spriteNode(root, "strip", STRIP_W, 150, 0, STRIP_Y);
  UISkin.paint(frame, "shop_board");
  const port = child(frame.node, "view", STRIP_W - 10, 140);
  port.addComponent(Mask);
  view.n_itemRoot = child(port, "n_itemRoot");
  const seed = buildCell(root, true);
  seed.active = false;
  view.seedItem = seed;
  const marker = spriteNode(frame.node, "marker", 130, 130);
  UISkin.paint(marker, "lw_light");
  const arrow = spriteNode(frame.node, "arrow", 24, 24, 0, 84);
  UISkin.paint(arrow, "white");
  arrow.node.color = new Color(255, 250, 150);
  arrow.node.angle = 45;
  view.n_fromNode = marker.node;
  return root;
}

Prefab.register(LuckyWheel2ViewPrefab, buildLuckyWheel2View);
