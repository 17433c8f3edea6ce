import { Component } from "./Component";
import { stamp } from "./changeStamps";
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
  private _type = SpriteType.SIMPLE;
  private _fillType = SpriteFillType.HORIZONTAL;
  private _fillCenter: Readonly<{ x: number; y: number }> = { x: 0, y: 0 };
  private _fillStart = 0;
  private _fillRange = 0;
  private _trim = true;
  private _grayscale = false;
  private _materials: (Material | null)[] = [];

  // (every setter stamps the node: a renderer may draw it again from its last frame's commands until one does)

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f ?? null;
    stamp(this.node);
    this._applySize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    stamp(this.node);
    this._applySize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    stamp(this.node);
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(v: SpriteFillType) {
    this._fillType = v;
    stamp(this.node);
  }

  /** The centre of a radial fill, as a share of the box (a new value is set whole, never changed in place). */
  get fillCenter(): Readonly<{ x: number; y: number }> {
    return this._fillCenter;
  }
  set fillCenter(v: Readonly<{ x: number; y: number }>) {
    this._fillCenter = Object.freeze({ x: v.x, y: v.y });
    stamp(this.node);
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    stamp(this.node);
  }

  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    stamp(this.node);
  }

  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    this._trim = v;
    stamp(this.node);
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = v;
    stamp(this.node);
  }

  setMaterial(index: number, m: Material | null): void {
    this._materials[index] = m;
    stamp(this.node);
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
