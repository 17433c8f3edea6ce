// The gem wheel's spin packs: every row of the pack table in id order, the spins held and the spins that may
// still be bought. A pack larger than what may still be bought is refused here, nothing paid; a purchase goes
// through the payment manager under the key "gwt:" and the pack's id, naming the wheel in `curGemWheelId`.

import { Color, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDGemWheel } from "../../../net/data/GDLuckyWheel";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerStoreGemWheel } from "../../../seed/SeedManagerStoreGemWheel";
import type { SeedStoreGemWheel } from "../../../seed/SeedStoreGemWheel";
import { PayManager } from "../../pay/PayManager";
import { buttonNode, child, fillParent, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { ShopView_btnShare } from "../shop/ShopView_btnShare";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { GemWheelBuyItem } from "./GemWheelBuyItem";

export const GemWheelBuyViewPrefab = "game/ui/gemWheel/GemWheelBuyView";
/** The purchase key of a spin pack. */
export const SPIN_PACK_KEY = "gwt";

/** Why a pack of `times` spins cannot be bought with `boughtCnt` purchasable left, or null. */
export function packRefusal(times: number, boughtCnt: number): string | null {
  if (times <= boughtCnt) return null;
  return boughtCnt <= 0 ? LanguageManager.get("没有购买次数了") : LanguageManager.get("最多还可购买$0次", [boughtCnt]);
}

export class GemWheelBuyView extends GameUIBase {
  static instance: GemWheelBuyView | null = null;

  label_header: Label | null = null;
  node_list: Node | null = null;
  gemWheel: GDGemWheel | null = null;
  items: GemWheelBuyItem[] = [];

  static show(record: GDGemWheel | null, onHideStart: (() => void) | null): void {
    GameUIBase.showUI(
      GemWheelBuyViewPrefab,
      (n) => n.getComponent(GemWheelBuyView)?.init(record),
      null,
      onHideStart,
      null,
      UILayer.UI,
      [CheckResEnum.shopItem],
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    if (GemWheelBuyView.instance === this) GemWheelBuyView.instance = null;
  }

  init(record: GDGemWheel | null): void {
    GemWheelBuyView.instance = this;
    this.gemWheel = record;
    const list = this.node_list;
    this.items = [];
    if (list) {
      list.removeAllChildren();
      const rows = [...(SeedManagerStoreGemWheel.instance?.values ?? [])].sort((a, b) => a.id - b.id);
      rows.forEach((row, i) => {
        const item = buildBuyItem(list, `item${i}`, ROW_TOP - i * ROW_PITCH);
        item.setData((r, ask) => this.onBuy(r, ask), row);
        this.items.push(item);
      });
    }
    this.refresh();
  }

  refresh(): void {
    const w = this.gemWheel;
    if (this.label_header)
      this.label_header.string = LanguageManager.get("当前有$0次，还可购买$1次", [
        readValue(w?.times),
        readValue(w?.boughtCnt),
      ]);
  }

  onBuy(row: SeedStoreGemWheel, askFriend: boolean): void {
    const w = this.gemWheel;
    const refusal = packRefusal(row.times, readValue(w?.boughtCnt));
    if (refusal) {
      InfoBox.show(refusal);
      return;
    }
    const pay = PayManager.instance;
    if (!pay.checkIOSFunctionCanUse()) return;
    NetManager.role.curGemWheelId = readValue(w?.id);
    pay.pay(row, `${SPIN_PACK_KEY}:${row.id}`, askFriend, false, () => {
      if (this.node?.isValid) this.refresh();
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("GemWheelBuyView", GemWheelBuyView);

// ---- the prefab ----

const ROW_PITCH = 110;
/** The first row's middle, under the header. */
const ROW_TOP = 105;
const GOLD = new Color(255, 214, 110);

/** One spin pack's row of the list (made for each pack of the table when the dialog opens). */
export function buildBuyItem(parent: Node, name: string, y: number): GemWheelBuyItem {
  const row = spriteNode(parent, name, 520, 96, 0, y);
  UISkin.paint(row, "panel");
  const item = row.node.addComponent(GemWheelBuyItem);
  const count = textNode(row.node, "label_times", "", 30, 0, -170, 0);
  count.node.color = GOLD;
  item.label_times = count;
  const buy = buttonNode(row.node, "btn_buy", row.node, "GemWheelBuyItem", "btn_buy", "", 200, 64, 40, 0);
  UISkin.paint(buy.getComponent(Sprite), "button");
  item.label_price = textNode(buy.node, "label_price", "", 24, 0, 0, 0);
  const share = buttonNode(row.node, "btn_share", row.node, "GemWheelBuyItem", "btn_share", "", 120, 64, 195, 0);
  UISkin.paint(share.getComponent(Sprite), "button_gray");
  textNode(share.node, "label", LanguageManager.get("好友代付"), 22, 0, 0, 0);
  // (a friend is asked to pay only where the host allows it)
  share.node.addComponent(ShopView_btnShare);
  return item;
}

function buildGemWheelBuyView(): Node {
  const name = "GemWheelBuyView";
  const root = viewRoot(name);
  const view = root.addComponent(GemWheelBuyView);
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(0, 0, 0);
  bg.node.opacity = 160;
  fillParent(bg.node);
  view.fadeNode = bg.node;
  const body = spriteNode(root, "body", 600, 560);
  UISkin.paint(body, "panel");
  view.popNode = body.node;
  const b = body.node;
  textNode(b, "title", LanguageManager.get("购买次数"), 34, 0, 0, 240);
  view.label_header = textNode(b, "label_header", "", 24, 0, 0, 190);
  view.node_list = child(b, "node_list", 560, 340, 0, 0);
  const close = buttonNode(b, "btn_close", root, name, "btn_close", LanguageManager.get("关闭"), 180, 60, 0, -228);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(GemWheelBuyViewPrefab, buildGemWheelBuyView);
