import { Component, Node, Sprite, SpriteSizeMode } from "../../../engine";
import type { SpriteFrameSet } from "./SpriteFrameSet";

/**
 * A text drawn with pictures under a node of a 3D scene: one sprite child per character, placed side by
 * side around the node's origin. The set serves one call and is not kept.
 */
export class ImageLabel3D extends Component {
  spacing = 0;
  text = "";

  /** Shows the text with the set's pictures; no set clears it. Answers whether anything changed. */
  setText(text: string | null | undefined, spacing?: number | null, spriteFrameSet?: SpriteFrameSet | null): boolean {
    const s = text && spriteFrameSet ? text : "";
    let changed = false;
    if (s !== this.text) {
      this.text = s;
      changed = true;
    }
    if (spacing !== undefined && spacing !== null && spacing !== this.spacing) {
      this.spacing = spacing;
      changed = true;
    }
    if (changed) this.layout(spriteFrameSet ?? null);
    return changed;
  }

  private layout(set: SpriteFrameSet | null): void {
    const node = this.node;
    const glyphs: Node[] = [];
    let width = 0;
    for (let i = 0; i < this.text.length; i++) {
      const ch = this.text.charAt(i);
      const frame = set?.getSpriteFrame(ch) ?? null;
      if (!frame) {
        console.log(`缺少 ${ch}`);
        continue;
      }
      const size = frame.getRect();
      if (glyphs.length > 0) width += this.spacing;
      width += size.width;
      let g = node.children[glyphs.length];
      if (!g) {
        g = new Node();
        g.is3DNode = true;
        g.groupIndex = node.groupIndex;
        g.color = node.color;
        g.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
        node.addChild(g);
      }
      const sprite = g.getComponent(Sprite) ?? g.addComponent(Sprite);
      sprite.spriteFrame = frame;
      g.setContentSize(size.width, size.height);
      g.active = true;
      glyphs.push(g);
    }
    for (let i = glyphs.length; i < node.childrenCount; i++) node.children[i]!.active = false;
    let x = -width / 2;
    for (const g of glyphs) {
      g.x = x + g.width / 2;
      x += g.width + this.spacing;
    }
  }
}
