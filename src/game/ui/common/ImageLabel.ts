import { Color, Component, Node, Sprite, SpriteSizeMode, VerticalTextAlignment, Widget } from "../../../engine";
import { layoutGlyphRow } from "./glyphRow";
import type { SpriteFrameSet } from "./SpriteFrameSet";

/**
 * A text drawn with pictures, one sprite per character, from a `SpriteFrameSet`. The glyphs sit under a
 * child node `root` that is scaled by `scaleH` and aligned to the label node's edges; the label node takes
 * the text's width times `scaleH` and its line height times `scaleV`. Glyph nodes are reused.
 */
export class ImageLabel extends Component {
  spriteFrameSet: SpriteFrameSet | null = null;
  /** Tint of every glyph. */
  color = Color.WHITE;
  verticalAlign = VerticalTextAlignment.BOTTOM;
  /** Scale of the glyphs (both directions) and of the node's width. */
  scaleH = 1;
  /** Scale of the node's height only. */
  scaleV = 1;
  /** Gap between two drawn glyphs, in unscaled units. */
  spacing = 0;
  /** The text shown; set through `setText`. */
  text = "";
  /** A prefix put before each character to form its lookup key. */
  nameBase = "";
  root: Node | null = null;
  rootWidget: Widget | null = null;

  start() {
    const t = this.text;
    this.text = "";
    this.setText(t);
  }

  /** Shows the text, taking any of the options that are given; answers whether anything changed. */
  setText(
    text: string | null | undefined,
    color?: Color | null,
    verticalAlign?: VerticalTextAlignment | null,
    spacing?: number | null,
    spriteFrameSet?: SpriteFrameSet | null,
  ): boolean {
    const s = text ?? "";
    const root = this.ensureRoot();
    let changed = false;
    if (s !== this.text) {
      this.text = s;
      changed = true;
    }
    if (spriteFrameSet && spriteFrameSet !== this.spriteFrameSet) {
      this.spriteFrameSet = spriteFrameSet;
      changed = true;
    }
    if (verticalAlign !== undefined && verticalAlign !== null && verticalAlign !== this.verticalAlign) {
      this.verticalAlign = verticalAlign;
      changed = true;
    }
    if (spacing !== undefined && spacing !== null && spacing !== this.spacing) {
      this.spacing = spacing;
      changed = true;
    }
    if (changed) this.layout(root);
    if (color && !color.equals(this.color)) {
      this.color = color.clone();
      changed = true;
    }
    if (changed) {
      for (const g of root.children) g.color = this.color;
      this.scheduleOnce(this.realign);
    }
    return changed;
  }

  private realign = (): void => {
    this.rootWidget?.updateAlignment();
  };

  private ensureRoot(): Node {
    if (this.root?.isValid) return this.root;
    const root = new Node("root");
    this.node.addChild(root);
    const w = root.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    this.root = root;
    this.rootWidget = w;
    return root;
  }

  private layout(root: Node): void {
    const { glyphs, width, height } = layoutGlyphRow(
      root,
      this.text,
      this.spacing,
      (ch) => this.spriteFrameSet?.getSpriteFrame(this.nameBase + ch) ?? null,
      newGlyph,
      (g, ch) => {
        g.name = ch;
      },
    );
    for (const g of glyphs) {
      const h = g.height;
      let y = 0;
      if (g.name === "." || this.verticalAlign === VerticalTextAlignment.BOTTOM) y = (h - height) / 2;
      else if (this.verticalAlign === VerticalTextAlignment.TOP) y = (height - h) / 2;
      g.y = y;
    }
    root.setScale(this.scaleH, this.scaleH);
    this.node.setContentSize(width * this.scaleH, height * this.scaleV);
  }
}

/** A glyph node of the root: a sprite of custom size. */
function newGlyph(): Node {
  const n = new Node();
  n.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
  return n;
}
