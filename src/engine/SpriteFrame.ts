import { Asset } from "./Asset";
import { stampShared } from "./changeStamps";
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
  private _rotated = false;
  private _insets = [0, 0, 0, 0];

  // (a frame is shared by the sprites that show it: each change counts as a shared one, see `changeStamps`)

  /** The frame is stored turned by 90 degrees in its texture (its rectangle is then h wide and w high there). */
  get rotated(): boolean {
    return this._rotated;
  }
  set rotated(v: boolean) {
    this._rotated = v;
    stampShared();
  }
  get insetLeft(): number {
    return this._insets[0]!;
  }
  set insetLeft(v: number) {
    this._setInset(0, v);
  }
  get insetTop(): number {
    return this._insets[1]!;
  }
  set insetTop(v: number) {
    this._setInset(1, v);
  }
  get insetRight(): number {
    return this._insets[2]!;
  }
  set insetRight(v: number) {
    this._setInset(2, v);
  }
  get insetBottom(): number {
    return this._insets[3]!;
  }
  set insetBottom(v: number) {
    this._setInset(3, v);
  }

  private _setInset(i: number, v: number): void {
    this._insets[i] = v;
    stampShared();
  }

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
    stampShared();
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
    stampShared();
  }

  /** The trim offset (copied into `out` when given). */
  getOffset(out?: Vec2): Vec2 {
    return out ? out.set(this._offset) : this._offset.clone();
  }

  setOffset(v: { x: number; y: number }): void {
    this._offset = new Vec2(v.x, v.y);
    stampShared();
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
