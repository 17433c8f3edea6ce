import { Asset } from "./Asset";
import { Rect } from "./Rect";
import { Size } from "./Size";
import type { Texture2D } from "./Texture2D";

/** A picture: a rectangle of a texture, with the size it had before trimming. */
export class SpriteFrame extends Asset {
  private _rect: Rect;
  private _originalSize: Size;
  private _texture: Texture2D | null;
  /** The frame is stored turned by 90 degrees in its texture (its rectangle is then h wide and w high there). */
  rotated = false;

  constructor(name = "", width = 0, height = 0, texture: Texture2D | null = null) {
    super(name);
    this._rect = new Rect(0, 0, width, height);
    this._originalSize = new Size(width, height);
    this._texture = texture;
    if (texture) this._deps.push(texture);
  }

  getRect(): Rect {
    return this._rect.clone();
  }

  setRect(r: Rect): void {
    this._rect = r.clone();
  }

  getOriginalSize(): Size {
    return this._originalSize.clone();
  }

  setOriginalSize(s: Size): void {
    this._originalSize = s.clone();
  }

  getTexture(): Texture2D | null {
    return this._texture;
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame(this.name, this._rect.width, this._rect.height, this._texture);
    f._originalSize = this._originalSize.clone();
    f.rotated = this.rotated;
    return f;
  }
}
