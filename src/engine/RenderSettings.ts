import { registerReset } from "./runtime";
import type { SpriteFrame } from "./SpriteFrame";

/** Settings of the renderer that game code may change: antialiasing of drawn shapes (off by default). */
export const renderSettings = { antialias: false };

/** Frames a scene is about to draw with one colour added (3D sprites whose material adds their node's colour). */
export interface AddedTint {
  readonly frames: readonly SpriteFrame[];
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/**
 * What game code tells the renderer it is about to draw, so that a renderer that keeps prepared pictures
 * may make them ahead (while a scene is set up, not the first time each shows) and keep them until they
 * are let go; a renderer without such pictures ignores them. Nothing drawn depends on them.
 */
class RenderHints {
  private readonly _tints = new Map<object, readonly AddedTint[]>();
  private _version = 0;

  /** Changes whenever the hints change. */
  get version(): number {
    return this._version;
  }

  /** The added tints each owner asked to be kept. */
  get addedTints(): ReadonlyMap<object, readonly AddedTint[]> {
    return this._tints;
  }

  /** Asks that the frames be kept tinted in their colours until `release(owner)` (replacing the owner's last ask). */
  keepAddedTints(owner: object, tints: readonly AddedTint[]): void {
    this._tints.set(owner, tints);
    this._version++;
  }

  /** Lets go of what the owner asked to be kept. */
  release(owner: object): void {
    if (this._tints.delete(owner)) this._version++;
  }

  clear(): void {
    if (this._tints.size > 0) this._version++;
    this._tints.clear();
  }
}

export const renderHints = new RenderHints();

registerReset(() => {
  renderSettings.antialias = false;
  renderHints.clear();
});
