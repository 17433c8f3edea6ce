// A row of the merit shop (also the kingdom screen's merit page): the good's picture or equipment icon, its
// name and count, the price in merit points, and the buy button, greyed while the balance is short.

import { Component, type Label, Node, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleBuyWarPointShop } from "../../../net/cmd/RoleBuyWarPointShop";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { NetManager } from "../../../net/NetManager";
import { parseKingdomGoods } from "../../../seed/kingdomGoods";
import type { SeedWarpointShop } from "../../../seed/SeedWarpointShop";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameLife } from "../../run/GameLife";
import type { EquipUI } from "../common/EquipUI";
import { spriteNode, textNode } from "../common/prefabParts";
import { equipUINode } from "../common/widgetNodes";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import { shopButton } from "../shop/shopParts";
import { UISkin } from "../UISkin";

/** The equipment row each equipment kind shows. */
export const MERIT_EQUIP_ROWS: Readonly<Record<string, number>> = {
  武器: 504,
  头盔: 553,
  盔甲: 563,
  鞋子: 571,
  装备: 363,
};
/** The picture frame of the other kinds (fragment chest, gem, star stone, gold). */
const PICTURE_FRAME: Readonly<Record<string, number>> = { 英雄碎片宝箱: 0, 宝石: 1, 升星石: 2, 元宝: 3 };

/** Who shows a row: refreshed after a purchase. */
export interface MeritShopOwner {
  /**
   * Both hooks are optional and the row calls whichever exist: the merit shop offers refresh(),
   * while another screen can offer the second one instead.
   */
  refresh?(): void;
  refreshListViewJifen?(): void;
}

/**
 * setData() binds a good and decides the whole look, btn_click() buys the good bound last. The
 * balance is read from the role at the moment of need and not kept here, so an owner must bind the
 * row again after the balance changes.
 */
export class ThreekingdomShopView_itemV2 extends Component {
  l_title: Label | null = null;
  l_title2: Label | null = null;
  l_count: Label | null = null;
  l_jifen: Label | null = null;
  equip: EquipUI | null = null;
  sp_icon: Sprite | null = null;
  /**
   * Indexed by the numbers in PICTURE_FRAME, so both must keep the same order: 宝石 has frame 1 and
   * therefore shows "rwd_0".
   */
  sf_Icons: string[] = ["rwd_13", "rwd_0", "rwd_15", "rwd_1"];
  sp_btn: Sprite | null = null;
  /** 0 greyed, 1 active. */
  sf_btns: string[] = ["button_gray", "button"];
  data: SeedWarpointShop | null = null;
  owner: MeritShopOwner | null = null;
  afterBuy: ((row: SeedWarpointShop) => void) | null = null;
  /** The picture frame shown (−1: none), for tests and the look. */
  iconFrame = -1;

  /**
   * The same row can be bound repeatedly to different goods, so the icons, the frame and the
   * second title are reset before the kind is looked at. A kind found in neither table keeps its
   * plain name, no picture and an empty count.
   */
  setData(row: SeedWarpointShop, owner: MeritShopOwner, afterBuy?: (row: SeedWarpointShop) => void): void {
    this.data = row;
    this.owner = owner;
    this.afterBuy = afterBuy ?? null;
    const goods = parseKingdomGoods(row.goods);
    if (this.l_jifen) this.l_jifen.string = LanguageManager.get("功勋:$0", [row.point]);
    if (this.equip) this.equip.node.active = false;
    if (this.sp_icon) this.sp_icon.node.active = false;
    this.iconFrame = -1;
    if (this.l_title2) this.l_title2.string = "";
    if (this.l_title) this.l_title.string = LanguageManager.get(goods.kind);
    const equipRow = MERIT_EQUIP_ROWS[goods.kind];
    const frame = PICTURE_FRAME[goods.kind];
    if (equipRow !== undefined) {
      // The good's first number counts rarity from 1 while the icon and the name count from 0: 3
      // becomes 2, and 0 is held at 0 instead of turning negative.
      const rare = Math.max(0, goods.a - 1);
      if (this.equip) {
        this.equip.node.active = true;
        this.equip.setSeedData(equipRow, rare);
      }
      // Replaces the plain kind name set above by one with the rarity in front. It stands outside
      // the check for the icon, so the name is right even on a row built without one.
      if (this.l_title) this.l_title.string = ExString.getEquipRareCN(rare) + LanguageManager.get(goods.kind);
      if (this.l_count) this.l_count.string = `x${goods.b}`;
    } else if (frame !== undefined) {
      this.showIcon(frame);
      // For the fragment chest the two numbers are a range and not an amount: 2 and 4 give the
      // second line "2-4" with the count fixed at "x1". The other picture kinds show their first
      // number as the count.
      if (goods.kind === "英雄碎片宝箱") {
        if (this.l_title2) this.l_title2.string = `${goods.a}-${goods.b}`;
        if (this.l_count) this.l_count.string = "x1";
      } else if (this.l_count) this.l_count.string = `x${goods.a}`;
    } else if (this.l_count) this.l_count.string = "";
    if (this.sp_btn) UISkin.paint(this.sp_btn, this.sf_btns[this.canBuy() ? 1 : 0]!);
  }

  private showIcon(frame: number): void {
    // Recorded before the sprite check, so the chosen frame can be read even where the row has no
    // picture sprite.
    this.iconFrame = frame;
    if (!this.sp_icon) return;
    this.sp_icon.node.active = true;
    UISkin.paint(this.sp_icon, this.sf_Icons[frame] ?? "");
  }

  canBuy(): boolean {
    // A balance equal to the price is enough: 50 points buy a good costing 50, 49 do not. A row
    // not yet bound cannot buy.
    return !!this.data && NetManager.role.getWarPoint2 >= this.data.point;
  }

  btn_click(): void {
    const row = this.data;
    if (!row) return;
    // Greying swaps the button's picture and nothing else, so a tap still arrives here and is
    // answered with a toast, without a request.
    if (!this.canBuy()) {
      InfoBox.show(LanguageManager.get("功勋不足"));
      return;
    }
    const role = NetManager.role;
    // The chest in the answer is built from this same role, so rewards left from an earlier
    // command are cleared before the request goes out.
    role.clearRWD();
    NetManager.instance.requestCmdMode(RoleBuyWarPointShop(row.id), () => {
      // The owner's refresh may bind this component to another good while the callback runs. The
      // steps below therefore use the captured `row`, so the hook and the analytics entry name the
      // good that was bought.
      this.owner?.refresh?.();
      this.owner?.refreshListViewJifen?.();
      this.afterBuy?.(row);
      ChestView.show(LanguageManager.get("功勋兑换"), "", new ExGDReward(NetManager.role), null, null, null, 1);
      GameLife.fireAction(ActionMonitorType.warPoint2);
      LumioSDKManager.ins.shop_buy("国战", String(row.id), JSON.stringify({ getWarPoint2: row.point }), "");
    });
  }
}

// The buy button below names this class and its btn_click by string, so renaming either means
// changing those strings too.
registerClass("ThreekingdomShopView_itemV2", ThreekingdomShopView_itemV2);

export const MERIT_ROW_W = 600;
export const MERIT_ROW_H = 150;

/** The row's node: board, picture or equipment icon, name lines, count, price and the buy button. */
export function meritRowNode(): Node {
  const row = new Node("ThreekingdomShopView_itemV2");
  row.setContentSize(MERIT_ROW_W, MERIT_ROW_H);
  // The board is 10 lower than the row, which leaves a gap between neighbouring rows.
  UISkin.paint(spriteNode(row, "bg", MERIT_ROW_W, MERIT_ROW_H - 10), "shop_board");
  const item = row.addComponent(ThreekingdomShopView_itemV2);
  const icon = spriteNode(row, "sp_icon", 100, 100, -220, 0);
  item.sp_icon = icon;
  // Shares the picture's place at x −220. That works because setData() hides both and then shows
  // at most one of them.
  const equip = equipUINode(row, "equip", 110);
  equip.node.setPosition(-220, 0);
  item.equip = equip;
  item.l_title = textNode(row, "l_title", "", 28, 0, -40, 30);
  item.l_title2 = textNode(row, "l_title2", "", 22, 0, -40, -5);
  // the count begins just right of the picture's frame (centred on its edge it lay over the frame's corner)
  item.l_count = textNode(row, "l_count", "", 24, 0, -152, -40);
  item.l_count.node.setAnchorPoint(0, 0.5);
  item.l_jifen = textNode(row, "l_jifen", "", 24, 0, -40, -40);
  const buy = shopButton(row, "btn_click", row, "ThreekingdomShopView_itemV2", "btn_click", "兑换", 150, 60, 200, 0);
  item.sp_btn = buy.node.getComponent(Sprite);
  return row;
}
