// A good of the kingdom shop: its picture and count by the good's kind, its name and its price in
// contribution points, tapped to buy.

import { Component, type Label, registerClass, type Sprite } from "../../../engine";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { NetManager } from "../../../net/NetManager";
import { parseKingdomGoods } from "../../../seed/kingdomGoods";
import type { SeedKingdomShop } from "../../../seed/SeedKingdomShop";
import { TOP_BAR_ICON } from "../../subscreen/main/mainScreenBands";
import { UISkin } from "../UISkin";

/** How much larger than on the main screen's top bar a row draws the picture of a counter the bar shows. */
const BAR_ICON_SCALE = 1.5;

/**
 * The picture of each kind (the skin's reward pictures) and its scale: the counters of the top bar at the bar's
 * icon size times `BAR_ICON_SCALE`, the equipment and the fragment chest at the row's own picture size.
 */
const KIND_ICONS: Readonly<Record<string, [frame: string, scale: number, barIcon?: "bar"]>> = {
  元宝时: ["rwd_1", BAR_ICON_SCALE, "bar"],
  观影券: ["rwd_12", BAR_ICON_SCALE, "bar"],
  升星石: ["rwd_15", BAR_ICON_SCALE, "bar"],
  潜力丹: ["rwd_19", BAR_ICON_SCALE, "bar"],
  悟性: ["rwd_20", BAR_ICON_SCALE, "bar"],
  声望: ["rwd_7", BAR_ICON_SCALE, "bar"],
  招募令金: ["rwd_5", BAR_ICON_SCALE, "bar"],
  装备: ["rwd_45", 1.3],
  英雄碎片宝箱: ["rwd_13", 1.4],
};

/** The count a good shows: hours of gold as gold, a range for the fragment chest, the text of an unknown kind. */
export function kingdomGoodsCount(chest: string, hourlyGold: number): string {
  const g = parseKingdomGoods(chest);
  switch (g.kind) {
    case "元宝时":
      return ExNumber.BigNumberToString(Math.floor(hourlyGold * g.a));
    case "声望":
      return ExNumber.BigNumberToString(g.a);
    case "观影券":
    case "升星石":
    case "潜力丹":
    case "悟性":
    case "招募令金":
      return String(g.a);
    case "装备":
      return String(g.b);
    case "英雄碎片宝箱":
      return `${g.a} - ${g.b}`;
    default:
      return g.text;
  }
}

export class ListItemSeedKingdomShop extends Component {
  l_name: Label | null = null;
  l_price: Label | null = null;
  l_count: Label | null = null;
  sp_icon: Sprite | null = null;
  data: SeedKingdomShop | null = null;
  onClicked: ((item: ListItemSeedKingdomShop) => void) | null = null;
  /** The side the prefab gives the picture (the row's own pictures are drawn from it). */
  private ownSide: number | null = null;

  setData(row: SeedKingdomShop, onClicked: (item: ListItemSeedKingdomShop) => void): void {
    this.data = row;
    this.onClicked = onClicked;
    if (this.l_name) this.l_name.string = row.name;
    if (this.l_price) this.l_price.string = String(row.contribute);
    if (this.l_count) this.l_count.string = kingdomGoodsCount(row.chest, NetManager.role.getGoldHour());
    const icon = KIND_ICONS[parseKingdomGoods(row.chest).kind];
    if (icon && this.sp_icon) {
      const n = this.sp_icon.node;
      this.ownSide ??= n.width;
      const side = icon[2] ? TOP_BAR_ICON : this.ownSide;
      UISkin.paint(this.sp_icon, icon[0]);
      n.setContentSize(side, side);
      n.setScale(icon[1], icon[1]);
    }
  }

  btn_click(): void {
    this.onClicked?.(this);
  }
}

registerClass("ListItemSeedKingdomShop", ListItemSeedKingdomShop);
