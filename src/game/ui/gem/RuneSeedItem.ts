/*
 * Draws one place of the rune pool and passes clicks on. setData stores the rune and the callback,
 * then sets icon and rim; onClicked hands the item itself to that callback.
 */
import { Component, registerClass, type Sprite } from "../../../engine";
import { readValue } from "../../../net/data/readValue";
import { ResManager } from "../../res/ResManager";
import type { RuneUI } from "../common/RuneUI";

type Obj = Record<string, any>;
export type RuneSeedItemClick = (item: RuneSeedItem) => void;

/** One place of the rune pool: its rim by the rune's rarity (rim 0 when empty) and the rune's icon. */
export class RuneSeedItem extends Component {
  bg: Sprite | null = null;
  runeUI: RuneUI | null = null;
  rune: Obj | null = null;
  onClick: RuneSeedItemClick | null = null;
  private drawn = false;

  setData(rune: Obj | null | undefined, onClick: RuneSeedItemClick | null = null): void {
    const r = rune ?? null;
    // Without the drawn flag a first call with null would match the initial rune and leave the
    // icon unhidden.
    if (this.drawn && r === this.rune) {
      if (!r && this.bg) this.bg.spriteFrame = ResManager.instance.getRuneSpriteFrameRim(0);
      return;
    }
    this.drawn = true;
    this.rune = r;
    this.onClick = onClick;
    if (this.runeUI) {
      this.runeUI.node.active = !!r;
      if (r) this.runeUI.setData(r);
    }
    // Rim 0 is kept for the empty place, so rare 0 takes rim 1.
    if (this.bg) this.bg.spriteFrame = ResManager.instance.getRuneSpriteFrameRim(r ? readValue(r["rare"]) + 1 : 0);
  }

  onClicked(): void {
    this.onClick?.(this);
  }
}

registerClass("RuneSeedItem", RuneSeedItem);
