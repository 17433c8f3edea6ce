import { Component, Node, Sprite, SpriteSizeMode } from "../../../engine";
import { layoutGlyphRow } from "./glyphRow";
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
    layoutGlyphRow(
      node,
      this.text,
      this.spacing,
      (ch) => set?.getSpriteFrame(ch) ?? null,
      () => {
        const g = new Node();
        g.is3DNode = true;
        g.groupIndex = node.groupIndex;
        g.color = node.color;
        g.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
        return g;
      },
    );
  }
}
