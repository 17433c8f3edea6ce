// The ladder events' points shop: the goods three to a line, each with its price in event points and the role
// level that unlocks it; a purchase asks first and shows what it gave. This class is the hex trap event's shop
// and the family's base; the treasure hunt's shop changes the members marked as its own.

import {
  Color,
  Component,
  instantiate,
  type Label,
  Layout,
  LayoutType,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { RoleBuyGameLadderActStore } from "../../../net/cmd/RoleBuyGameLadderActStore";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { LADDER_ZHUOFANGCAO } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedActShopGood } from "../../../seed/SeedActShopGood";
import { SeedManagerActklotskiShop } from "../../../seed/SeedManagerActklotskiShop";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { ChestView } from "../reward/ChestView";
import { UISkin } from "../UISkin";
import { ladderDialog, ladderList, rowTemplate, textField } from "./ladderViewParts";
import { type PointIconPainter, paintHexTrapPoint } from "./miniGame001Art";

export const MiniGame001ActShopViewPrefab = "game/ui/miniGame001/MiniGame001ActShopView";
/** Goods on one line of the list. */
export const GOODS_PER_LINE = 3;
/** The kinds of goods with an icon, in the order of a good's icon pictures. */
export const SHOP_ICON_KINDS: readonly string[] = [
  "观影券",
  "元宝",
  "招募令金",
  "装备",
  "将魂",
  "升星石",
  "秘金",
  "魔力石",
];

/** The kind and the count of a good's text: the count is the third field for equipment, else the second. */
export function goodOf(chest: string): { kind: string; count: number } {
  const kind = textField(chest, 0);
  return { kind, count: readValue(Number(textField(chest, kind === "装备" ? 2 : 1))) };
}

const roleLevel = () => readValue(NetManager.role.roleLevel);

/** What a good asks of its shop. */
export interface PointsShop {
  points(): number;
  buy(good: MiniGame001ActShopView_item): void;
}

/** One good: icon, name, count, price, and the lock panel below its level. */
export class MiniGame001ActShopView_item extends Component {
  sp_icon: Sprite | null = null;
  sf_icons: (SpriteFrame | null)[] = [];
  l_title: Label | null = null;
  l_count: Label | null = null;
  l_cost: Label | null = null;
  l_lv: Label | null = null;
  /** The kind's word on a placeholder icon, and the icons' tints. */
  l_kind: Label | null = null;
  icon_tints: readonly Color[] = [];
  row: SeedActShopGood | null = null;
  shop: PointsShop | null = null;

  setData(row: SeedActShopGood, shop: PointsShop): void {
    this.row = row;
    this.shop = shop;
    const { kind, count } = goodOf(row.chest);
    if (this.l_title) this.l_title.string = row.name;
    const icon = SHOP_ICON_KINDS.indexOf(kind);
    if (this.sp_icon) {
      this.sp_icon.node.active = icon >= 0;
      this.sp_icon.spriteFrame = icon >= 0 ? (this.sf_icons[icon] ?? null) : null;
      const tint = this.icon_tints[icon];
      if (tint) this.sp_icon.node.color = tint;
    }
    if (this.l_kind) this.l_kind.string = icon >= 0 ? kind : "";
    if (this.l_count) this.l_count.string = `x${ExNumber.BigNumberToString(count)}`;
    if (this.l_cost) this.l_cost.string = String(row.point);
    const lock = this.l_lv?.node.parent;
    const locked = row.lv > roleLevel();
    if (lock) lock.active = locked;
    if (this.l_lv) this.l_lv.string = `${row.lv}级解锁`;
  }

  btn_click(): void {
    const row = this.row;
    if (!row || !this.shop || row.lv > roleLevel()) return;
    this.shop.buy(this);
  }
}

registerClass("MiniGame001ActShopView_item", MiniGame001ActShopView_item);

export class MiniGame001ActShopView extends GameUIBase implements PointsShop {
  l_jifen: Label | null = null;
  listView: ListView | null = null;
  seedNode: Node | null = null;

  static show(): void {
    GameUIBase.showUI(MiniGame001ActShopViewPrefab);
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  // ---- what a member changes ----

  protected kind(): number {
    return LADDER_ZHUOFANGCAO;
  }
  protected goods(): readonly SeedActShopGood[] {
    return SeedManagerActklotskiShop.instance?.values ?? [];
  }
  points(): number {
    return NetManager.role.getZhuofangcaoPoint;
  }
  /** The points' name in the texts. */
  protected pointsName(): string {
    return "捉放曹活动点数";
  }
  protected shortOfPoints(): string {
    return LanguageManager.get("捉放曹活动点数不足");
  }
  protected bought(row: SeedActShopGood, cost: number): void {
    GameLife.fireAction(ActionMonitorType.zhuofangcaoPoint);
    LumioSDKManager.ins.shop_buy("活动", String(row.id), JSON.stringify({ zhuofangcaoPoint: cost }), row.name);
  }

  override start(): void {
    super.start();
    const list = this.listView;
    const seed = this.seedNode;
    if (list && seed) {
      list.onItemSetData = (_l, line, goods: SeedActShopGood[]) => this.onItemSetData(list, line, goods);
      list.setDatas(
        [...this.goods()].sort((a, b) => a.id - b.id),
        true,
        GOODS_PER_LINE,
      );
    }
    this.refresh();
  }

  onItemSetData(_list: ListView, line: Node, goods: SeedActShopGood[]): void {
    const seed = this.seedNode;
    if (!seed) return;
    ListViewItemLine.setData(
      line,
      goods,
      () => {
        const n = instantiate(seed);
        n.active = true;
        return n;
      },
      (item, row) => item.getComponent(MiniGame001ActShopView_item)?.setData(row, this),
    );
  }

  refresh(): void {
    if (this.l_jifen) this.l_jifen.string = String(this.points());
  }

  buy(good: MiniGame001ActShopView_item): void {
    const row = good.row;
    if (!row) return;
    const cost = Number(good.l_cost?.string) || 0;
    if (this.points() < cost) {
      InfoBox.show(this.shortOfPoints());
      return;
    }
    const count = good.l_count?.string ?? "";
    MessageBox.show(LanguageManager.get("提示"), `是否花费${cost}${this.pointsName()}购买${row.name}${count}`, () => {
      NetManager.role.clearRWD();
      NetManager.instance.requestCmdMode(RoleBuyGameLadderActStore(this.kind(), row.id), () => {
        if (this.node?.isValid) this.refresh();
        ChestView.show(
          LanguageManager.get("活动商城"),
          "",
          new ExGDReward(NetManager.role),
          null,
          null,
          null,
          1,
          false,
          null,
          true,
        );
        this.bought(row, cost);
      });
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("MiniGame001ActShopView", MiniGame001ActShopView);

const GOOD_W = 180;
const GOOD_H = 200;
/** The placeholder tint of each icon kind's picture (the kind's word stands on it). */
const ICON_TINTS: readonly Color[] = [
  new Color(120, 200, 255),
  new Color(240, 200, 60),
  new Color(255, 150, 60),
  new Color(190, 120, 255),
  new Color(120, 220, 160),
  new Color(255, 120, 160),
  new Color(220, 220, 120),
  new Color(120, 160, 255),
];
/** The lock panel's shade. */
const LOCK_SHADE = new Color(30, 30, 40);
const LINE_W = 580;

/**
 * Builds a points shop of the family on the member's component; `paintPoint` paints the points icons with the
 * picture of the member's own atlas (the one its event screen loads).
 */
export function buildPointsShop<V extends MiniGame001ActShopView>(
  name: string,
  component: string,
  hint: string,
  make: (root: Node) => V,
  paintPoint: PointIconPainter = paintHexTrapPoint,
): Node {
  const { root, view, body } = ladderDialog(name, component, make, LanguageManager.get("活动商城"));
  textNode(body, "hint", hint, 24, 0, 0, 380);
  paintPoint(spriteNode(body, "pointIcon", 44, 44, -60, 330));
  view.l_jifen = textNode(body, "l_jifen", "0", 30, 0, 10, 330);
  const line = rowTemplate("line", LINE_W, GOOD_H);
  const layout = line.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 12;
  view.listView = ladderList(body, LINE_W, 640, -40, line, 10);
  // one good
  const seed = child(root, "seedNode", GOOD_W, GOOD_H);
  const item = seed.addComponent(MiniGame001ActShopView_item);
  UISkin.paint(spriteNode(seed, "bg", GOOD_W, GOOD_H), "shop_tile");
  item.l_title = textNode(seed, "l_title", "", 24, GOOD_W - 10, 0, 75);
  item.sp_icon = spriteNode(seed, "sp_icon", 76, 76, 0, 18);
  item.sf_icons = SHOP_ICON_KINDS.map(() => UISkin.frame("white"));
  item.icon_tints = ICON_TINTS;
  item.l_kind = textNode(seed, "l_kind", "", 20, 0, 0, 18);
  item.l_kind.node.color = new Color(40, 30, 20);
  item.l_count = textNode(seed, "l_count", "", 22, 0, 50, -20);
  const buy = buttonNode(seed, "btn_buy", seed, "MiniGame001ActShopView_item", "btn_click", "", 150, 50, 0, -65);
  UISkin.paint(buy.node.getComponent(Sprite), "button");
  paintPoint(spriteNode(buy.node, "pointIcon", 32, 32, -40, 0));
  item.l_cost = textNode(buy.node, "l_cost", "", 24, 0, 14, 0);
  const lock = child(seed, "lock", GOOD_W, GOOD_H);
  const shade = spriteNode(lock, "dim", GOOD_W, GOOD_H);
  UISkin.paint(shade, "white");
  shade.node.color = LOCK_SHADE;
  shade.node.opacity = 190;
  item.l_lv = textNode(lock, "l_lv", "", 26, 0, 0, 0);
  seed.active = false;
  view.seedNode = seed;
  return root;
}

Prefab.register(MiniGame001ActShopViewPrefab, () =>
  buildPointsShop("MiniGame001ActShopView", "MiniGame001ActShopView", "捉放曹活动点数可累积", (r) =>
    r.addComponent(MiniGame001ActShopView),
  ),
);
