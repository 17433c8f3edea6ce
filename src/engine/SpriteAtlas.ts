import { Asset } from "./Asset";
import type { SpriteFrame } from "./SpriteFrame";

/** A set of sprite frames found by name; it holds a reference on each of its frames. */
export class SpriteAtlas extends Asset {
  private _frames = new Map<string, SpriteFrame>();

  constructor(name = "", frames: SpriteFrame[] = []) {
    super(name);
    for (const f of frames) {
      this._frames.set(f.name, f);
      this._deps.push(f);
    }
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this._frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this._frames.values()];
  }
}
