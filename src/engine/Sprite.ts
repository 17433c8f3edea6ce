import { Component } from "./Component";
import type { Material } from "./Material";
import type { SpriteFrame } from "./SpriteFrame";

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum SpriteSizeMode {
  CUSTOM = 0,
  TRIMMED = 1,
  RAW = 2,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

/**
 * Draws a sprite frame. With size mode TRIMMED the node takes the frame's rectangle size when the frame is
 * set, with RAW its original size; CUSTOM keeps the node's size.
 */
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  type = SpriteType.SIMPLE;
  fillType = SpriteFillType.HORIZONTAL;
  fillCenter = { x: 0, y: 0 };
  fillStart = 0;
  fillRange = 0;
  trim = true;
  grayscale = false;
  private _materials: (Material | null)[] = [];

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f ?? null;
    this._applySize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    this._applySize();
  }

  setMaterial(index: number, m: Material | null): void {
    this._materials[index] = m;
  }

  getMaterial(index: number): Material | null {
    return this._materials[index] ?? null;
  }

  getMaterials(): (Material | null)[] {
    return this._materials.slice();
  }

  private _applySize(): void {
    const f = this._spriteFrame;
    if (!f || !this.node) return;
    if (this._sizeMode === SpriteSizeMode.TRIMMED) {
      const r = f.getRect();
      this.node.setContentSize(r.width, r.height);
    } else if (this._sizeMode === SpriteSizeMode.RAW) this.node.setContentSize(f.getOriginalSize());
  }
}
