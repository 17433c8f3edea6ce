// One cell of the lucky wheel: its icon, and its amount or a crown's share. A cell with a name label (the
// strip layout) shows the name and the amount; one without (the ring) shows the amount, or a crown's name
// with its share under it.

import { Component, type Label, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { ExNumber } from "../../../lib/ex/ExNumber";
import type { GDLuckyWheelItem } from "../../../net/data/GDLuckyWheel";
import { Currency } from "../../../seed/Currency";
import { cellLook, type HourRates } from "./luckyWheelRules";

export class LuckyWheelView_item extends Component {
  l_count: Label | null = null;
  l_per: Label | null = null;
  sp_icon: Sprite | null = null;
  sf_icons: (SpriteFrame | null)[] = [];
  l_name: Label | null = null;
  data: GDLuckyWheelItem | null = null;
  /** The icon frame shown (for tests and tools). */
  frame = -1;

  setData(item: GDLuckyWheelItem, hours: HourRates): void {
    this.data = item;
    const look = cellLook(
      item,
      hours,
      (c) => Currency.getCurrencName(c),
      (n) => ExNumber.BigNumberToString(n),
    );
    if (!look) return;
    this.frame = look.frame;
    if (this.sp_icon) {
      const f = this.sf_icons[look.frame];
      if (f) this.sp_icon.spriteFrame = f;
      this.sp_icon.node.setScale(look.scale, look.scale);
    }
    if (this.l_name) {
      this.l_name.string = look.name;
      if (this.l_count) this.l_count.string = look.count;
      if (this.l_per) this.l_per.node.active = false;
      return;
    }
    if (this.l_count) this.l_count.string = look.crown ? look.name : look.count;
    if (this.l_per) {
      this.l_per.node.active = look.crown;
      this.l_per.string = look.crown ? look.count : "";
    }
  }
}

registerClass("LuckyWheelView_item", LuckyWheelView_item);
