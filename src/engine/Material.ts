import { Asset } from "./Asset";
import type { Color } from "./Color";

/** A material: a bag of named properties and defines that game code sets and reads. */
export class Material extends Asset {
  readonly properties = new Map<string, unknown>();
  readonly defines = new Map<string, unknown>();
  /**
   * Sprites drawn with it add their node's colour to their picture (a black node shows the picture as it
   * is) instead of multiplying the picture by it.
   */
  additiveTint = false;
  /** Sprites drawn with it show their picture in shades of grey (a locked or used-up item). */
  grayscale = false;
  /** Sprites drawn with it get a line of this colour and width (picture pixels) around their picture's shape. */
  outlineColor: Color | null = null;
  outlineWidth = 0;

  setProperty(name: string, value: unknown): void {
    this.properties.set(name, value);
  }

  getProperty(name: string): unknown {
    return this.properties.get(name);
  }

  define(name: string, value: unknown): void {
    this.defines.set(name, value);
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
