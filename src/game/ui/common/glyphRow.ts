// The glyph row that `ImageLabel` and `ImageLabel3D` share: one sprite child per drawn character.
import type { Node, SpriteFrame } from "../../../engine";
import { Sprite } from "../../../engine";

/** The drawn glyphs of a row, in text order, with the row's total width and its tallest picture. */
export interface GlyphRow {
  glyphs: Node[];
  width: number;
  height: number;
}

/**
 * Shows the text in the children of `parent`, one character (16-bit unit) each: a character without a
 * picture is logged as "缺少 " + the character and skipped, leaving no gap. The first children take the
 * drawn pictures at their own size and are activated (`makeGlyph` adds a child when there are too few;
 * `onGlyph` sees each one with its character); the other children are deactivated. The glyphs are placed
 * side by side from x = -width / 2, `spacing` apart.
 */
export function layoutGlyphRow(
  parent: Node,
  text: string,
  spacing: number,
  frameOf: (ch: string) => SpriteFrame | null,
  makeGlyph: () => Node,
  onGlyph?: (glyph: Node, ch: string) => void,
): GlyphRow {
  const glyphs: Node[] = [];
  let width = 0;
  let height = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charAt(i);
    const frame = frameOf(ch);
    if (!frame) {
      console.log(`缺少 ${ch}`);
      continue;
    }
    const size = frame.getRect();
    if (glyphs.length > 0) width += spacing;
    width += size.width;
    if (size.height > height) height = size.height;
    let g = parent.children[glyphs.length];
    if (!g) {
      g = makeGlyph();
      parent.addChild(g);
    }
    onGlyph?.(g, ch);
    const sprite = g.getComponent(Sprite) ?? g.addComponent(Sprite);
    sprite.spriteFrame = frame;
    g.setContentSize(size.width, size.height);
    g.active = true;
    glyphs.push(g);
  }
  for (let i = glyphs.length; i < parent.childrenCount; i++) parent.children[i]!.active = false;
  let x = -width / 2;
  for (const g of glyphs) {
    g.x = x + g.width / 2;
    x += g.width + spacing;
  }
  return { glyphs, width, height };
}
