import { Color, Component, type Label, registerClass, type Sprite } from "../../../engine";
import type { ColorLike } from "../../../lib/ex/ExColor";
import { FlagCountMax, FlagIconMode, type FlagInfo } from "../../../net/data/GDFamilyDetail";
import { ResManager } from "../../res/ResManager";

/** The character a character flag shows while it has none. */
export const DEFAULT_FLAG_CHAR = "牛";

function tint(c: Readonly<ColorLike>): Color {
  return new Color(c.r, c.g, c.b, 255);
}

/**
 * A legion's flag: up to three tinted layers of one of the flag shapes, and on them a tinted pattern or a
 * character. Any of the parts may be missing from a layout; a missing part is skipped.
 */
export class FamilyFlag extends Component {
  /** The layer sprites, in layer order. */
  images: (Sprite | null)[] = [];
  icon: Sprite | null = null;
  label: Label | null = null;
  flagInfo: FlagInfo | null = null;

  /** Keeps the description (the caller's object, not a copy) and draws it. */
  setData(info: FlagInfo): void {
    this.flagInfo = info;
    this.refresh();
  }

  refresh(): void {
    const info = this.flagInfo;
    if (!info) return;
    const res = ResManager.instance;
    if (this.images[0]) {
      this.images.forEach((sprite, i) => {
        if (!sprite) return;
        sprite.spriteFrame = res.getFamilySpriteFrame(`旗${info.index + 1}-${i + 1}`);
        const c = info.bgColors[i];
        if (c) sprite.node.color = tint(c);
      });
    }
    const picture = info.iconMode === FlagIconMode.图案;
    if (this.icon) {
      this.icon.node.active = picture;
      this.icon.spriteFrame = res.getFamilySpriteFrame(`logo-${info.iconIndex + 1}`);
      this.icon.node.color = tint(info.iconColor);
    }
    if (this.label) {
      this.label.node.active = !picture;
      this.label.string = info.iconChar === "" ? DEFAULT_FLAG_CHAR : info.iconChar;
      this.label.node.color = tint(info.iconColor);
    }
  }

  /** The previous shape, wrapping. */
  pre(): void {
    if (!this.flagInfo) return;
    this.flagInfo.index = (this.flagInfo.index + FlagCountMax - 1) % FlagCountMax;
    this.refresh();
  }

  /** The next shape, wrapping. */
  next(): void {
    if (!this.flagInfo) return;
    this.flagInfo.index = (this.flagInfo.index + 1) % FlagCountMax;
    this.refresh();
  }
}

registerClass("FamilyFlag", FamilyFlag);
