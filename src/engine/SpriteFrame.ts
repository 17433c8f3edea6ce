import { Asset } from "./Asset";
import { Rect } from "./Rect";
import { Size } from "./Size";
import type { Texture2D } from "./Texture2D";
import { Vec2 } from "./Vec2";

/**
 * A picture: a rectangle of a texture (in texture pixels from its top-left corner), the size the picture
 * had before its empty border was trimmed away, and the offset of the rectangle's centre from the centre
 * of that original size (y up). The insets mark the border that a sliced sprite keeps at its own size.
 */
export class SpriteFrame extends Asset {
  private _rect: Rect;
  private _originalSize: Size;
  private _offset = new Vec2();
  private _texture: Texture2D | null;
  /** The frame is stored turned by 90 degrees in its texture (its rectangle is then h wide and w high there). */
  rotated = false;
  insetLeft = 0;
  insetTop = 0;
  insetRight = 0;
  insetBottom = 0;

  constructor(name = "", width = 0, height = 0, texture: Texture2D | null = null) {
    super(name);
    this._rect = new Rect(0, 0, width, height);
    this._originalSize = new Size(width, height);
    this._texture = texture;
    if (texture) this._deps.push(texture);
  }

  /** The rectangle (copied into `out` when given). */
  getRect(out?: Rect): Rect {
    if (!out) return this._rect.clone();
    out.x = this._rect.x;
    out.y = this._rect.y;
    out.width = this._rect.width;
    out.height = this._rect.height;
    return out;
  }

  setRect(r: Rect): void {
    this._rect = r.clone();
  }

  /** The size before trimming (copied into `out` when given). */
  getOriginalSize(out?: Size): Size {
    if (!out) return this._originalSize.clone();
    out.width = this._originalSize.width;
    out.height = this._originalSize.height;
    return out;
  }

  setOriginalSize(s: Size): void {
    this._originalSize = s.clone();
  }

  /** The trim offset (copied into `out` when given). */
  getOffset(out?: Vec2): Vec2 {
    return out ? out.set(this._offset) : this._offset.clone();
  }

  setOffset(v: { x: number; y: number }): void {
    this._offset = new Vec2(v.x, v.y);
  }

  getTexture(): Texture2D | null {
    return this._texture;
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame(this.name, this._rect.width, this._rect.height, this._texture);
    f._rect = this._rect.clone();
    f._originalSize = this._originalSize.clone();
    f.rotated = this.rotated;
    f._offset = this._offset.clone();
    f.insetLeft = this.insetLeft;
    f.insetTop = this.insetTop;
    f.insetRight = this.insetRight;
    f.insetBottom = this.insetBottom;
    return f;
  }
}
