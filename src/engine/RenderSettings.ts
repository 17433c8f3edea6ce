import type { Label } from "./Label";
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
 * A text a scene is about to show: a label set up as the one that will show it (a detached copy will do) with
 * the text laid out (`updateRenderData`), drawn in a colour (its node's, times its parents') at a scale of its
 * design units on the screen (its node's world scale: 1 for a screen's label at its size). With `whole` its
 * picture is made; with `glyphs` the pictures its characters are drawn from once its text changes (a number),
 * made from the characters' places in this text. A label of a 3D scene, which the view shows larger or smaller
 * wherever it stands, gives `scales3D` instead of `scale`: the scales of its design units on the screen along
 * its width and its height at the places it may first show at (samples close enough that the scale changes
 * little from one to the next); its whole picture is made for each size these give.
 */
export interface KnownText {
  readonly label: Label;
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly scale: number;
  readonly whole: boolean;
  readonly glyphs: boolean;
  readonly scales3D?: readonly { readonly x: number; readonly y: number }[];
}

/** A nine-sliced sprite a scene is about to show: its frame, its size (design units) and its scale on the screen. */
export interface KnownPlate {
  readonly frame: SpriteFrame;
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

/** What an owner asked to be kept of the texts it knows it will show. */
export interface KnownTexts {
  readonly texts: readonly KnownText[];
  readonly plates: readonly KnownPlate[];
}

/**
 * What game code tells the renderer it is about to draw, so that a renderer that keeps prepared pictures
 * may make them ahead (while a scene is set up, not the first time each shows) and keep them until they
 * are let go; a renderer without such pictures ignores them. Nothing drawn depends on them.
 */
class RenderHints {
  private readonly _tints = new Map<object, readonly AddedTint[]>();
  private readonly _texts = new Map<object, KnownTexts>();
  private _tintsVersion = 0;
  private _textsVersion = 0;

  /** What the renderer that follows these hints made of them, as it last told (`followed`); told: whether one does. */
  private readonly _followed = { told: false, tints: 0, texts: 0, queued: 0 };

  /**
   * The renderer tells, after each frame, the versions of the hints it follows and how many of the pictures they
   * ask for it still has queued to make.
   */
  followed(tintsVersion: number, textsVersion: number, queued: number): void {
    const f = this._followed;
    f.told = true;
    f.tints = tintsVersion;
    f.texts = textsVersion;
    f.queued = queued;
  }

  /** The pictures asked for ahead the renderer still has to make, as it last told (0 where none follows the hints). */
  get aheadQueued(): number {
    return this._followed.told ? this._followed.queued : 0;
  }

  /**
   * Whether the renderer follows the hints as they stand (what it has queued is all they ask for); true where
   * none follows them (headless).
   */
  get aheadFollowed(): boolean {
    const f = this._followed;
    return !f.told || (f.tints === this._tintsVersion && f.texts === this._textsVersion);
  }

  /**
   * Whether the pictures asked for ahead are made: the renderer follows the hints as they stand and has none of
   * them queued (those beyond its bounds are made as they show); true where no renderer follows them (headless).
   */
  get aheadMade(): boolean {
    return this.aheadFollowed && this.aheadQueued === 0;
  }

  /** Changes whenever the added tints change. */
  get tintsVersion(): number {
    return this._tintsVersion;
  }

  /** Changes whenever the known texts change. */
  get textsVersion(): number {
    return this._textsVersion;
  }

  /** The added tints each owner asked to be kept. */
  get addedTints(): ReadonlyMap<object, readonly AddedTint[]> {
    return this._tints;
  }

  /** The texts (and their plates) each owner asked to be kept. */
  get knownTexts(): ReadonlyMap<object, KnownTexts> {
    return this._texts;
  }

  /** Asks that the texts' and plates' pictures be kept until `release(owner)` (replacing the owner's last ask). */
  keepTexts(owner: object, texts: readonly KnownText[], plates: readonly KnownPlate[] = []): void {
    this._texts.set(owner, { texts, plates });
    this._textsVersion++;
  }

  /** Asks that the frames be kept tinted in their colours until `release(owner)` (replacing the owner's last ask). */
  keepAddedTints(owner: object, tints: readonly AddedTint[]): void {
    this._tints.set(owner, tints);
    this._tintsVersion++;
  }

  /** Lets go of what the owner asked to be kept. */
  release(owner: object): void {
    if (this._tints.delete(owner)) this._tintsVersion++;
    if (this._texts.delete(owner)) this._textsVersion++;
  }

  clear(): void {
    this._followed.told = false;
    if (this._tints.size > 0) this._tintsVersion++;
    if (this._texts.size > 0) this._textsVersion++;
    this._tints.clear();
    this._texts.clear();
  }
}

export const renderHints = new RenderHints();

registerReset(() => {
  renderSettings.antialias = false;
  renderHints.clear();
});
