import { Asset } from "./Asset";
import type { Color } from "./Color";
import { stampShared } from "./changeStamps";

/** A material: a bag of named properties and defines that game code sets and reads. */
export class Material extends Asset {
  readonly properties = new Map<string, unknown>();
  readonly defines = new Map<string, unknown>();
  /**
   * Sprites drawn with it add their node's colour to their picture (a black node shows the picture as it
   * is) instead of multiplying the picture by it.
   */
  get additiveTint(): boolean {
    return this._additive;
  }
  set additiveTint(v: boolean) {
    this._additive = v;
    stampShared();
  }
  /** Sprites drawn with it show their picture in shades of grey (a locked or used-up item). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = v;
    stampShared();
  }
  /**
   * Sprites drawn with it get a line of this colour and width (picture pixels) around their picture's shape
   * (the colour set whole, never changed in place).
   */
  get outlineColor(): Color | null {
    return this._outlineColor;
  }
  set outlineColor(v: Color | null) {
    this._outlineColor = v;
    stampShared();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    stampShared();
  }
  // (a material is shared by the sprites drawn with it: each change counts as a shared one, see `changeStamps`)
  private _additive = false;
  private _grayscale = false;
  private _outlineColor: Color | null = null;
  private _outlineWidth = 0;

  setProperty(name: string, value: unknown): void {
    this.properties.set(name, value);
    stampShared();
  }

  getProperty(name: string): unknown {
    return this.properties.get(name);
  }

  define(name: string, value: unknown): void {
    this.defines.set(name, value);
    stampShared();
  }

  clone(): Material {
    const m = new Material(this.name);
    m.additiveTint = this.additiveTint;
    m.grayscale = this.grayscale;
    m.outlineColor = this.outlineColor?.clone() ?? null;
    m.outlineWidth = this.outlineWidth;
    for (const [k, v] of this.properties) m.properties.set(k, v);
    for (const [k, v] of this.defines) m.defines.set(k, v);
    return m;
  }
}
