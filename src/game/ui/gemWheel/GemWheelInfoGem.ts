// One gem of the gem wheel's contents: its icon; a tap shows its name and effect in the tip bubble.

import { Component, registerClass, type Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { ResManager } from "../../res/ResManager";
import { TipsBox } from "../tips/TipsBox";

/** The tip stands this far above the icon. */
export const TIP_ABOVE = 44;

export class GemWheelInfoGem extends Component {
  sp_icon: Sprite | null = null;
  gemId = 0;

  setData(gemId: number): void {
    this.gemId = gemId;
    const frame = ResManager.instance.getGemSpriteFrame(gemId);
    if (this.sp_icon) {
      this.sp_icon.spriteFrame = frame;
      this.sp_icon.node.active = !!frame;
    }
  }

  /** The tip's text: the gem's name, a line break and its effect. */
  tipText(): string {
    const row = SeedManagerGem.instance?.get(this.gemId);
    if (!row) return "";
    return `${LanguageManager.get(row.name)}\n${row.getEffectsShowText()}`;
  }

  btn_click(): void {
    const text = this.tipText();
    if (text) TipsBox.show(this.node, text, TIP_ABOVE);
  }
}

registerClass("GemWheelInfoGem", GemWheelInfoGem);
