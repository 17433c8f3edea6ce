// A reward of the pass offer: its icon (hammer, diamond or one of the three keys) and its count.

import { Component, type Label, registerClass, type Sprite, type SpriteFrame } from "../../../engine";

/** The names with their own icon, by the index of the cell's frames. */
export const PAY_ICON_NAMES = ["鉴宝锤", "宝石", "史诗之钥", "传说之钥", "神话之钥"] as const;

export class TreasurePayView_item extends Component {
  l_count: Label | null = null;
  sp_icon: Sprite | null = null;
  /** The hammer, the diamond and the three keys. */
  sf_icons: (SpriteFrame | null)[] = [];

  setData(name: string, count: number | string): void {
    if (this.l_count) this.l_count.string = String(count);
    const i = (PAY_ICON_NAMES as readonly string[]).indexOf(name);
    if (i >= 0 && this.sp_icon) this.sp_icon.spriteFrame = this.sf_icons[i] ?? null;
  }
}

registerClass("TreasurePayView_item", TreasurePayView_item);
