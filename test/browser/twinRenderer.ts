// The page's frames drawn a second time by a renderer with every cache and copy off, on a canvas of the same kind
// and size, and compared with what the page's renderer drew (on the page, for the browser tests): the proof that
// what the page's renderer keeps, copies and reuses draws what a renderer without any of it draws, on the game's
// own screens. The twin keeps nothing from frame to frame (each frame it draws is drawn whole, each picture made
// anew). It is compared on every `every`-th frame in which the page drew something, the first frame that drew after
// a still stretch (one that drew nothing for `STILL_FRAMES` frames), a frame every `STILL_EVERY` frames while the page
// draws nothing (a page that stopped drawing shows then), each frame in which a draw of the page's failed, each frame
// the page drew from cached layers (on the game's screens they hold a few frames at a time), and the first frame of
// rest after the page drew something (or after a test asked for one, `askRest`): once both renderers have been at
// rest `REST_FRAMES` frames (the page's drawing nothing new, neither drawing a size not held yet, no 3D scene
// settling). A frame compared at rest is compared pixel by pixel: no pixel may be more than `REST_STEP` off in a
// channel, so that a picture drawn in the colour or alpha it had (a tab's caption chosen, a title's dates once its
// picture came: a few hundred pixels, well within the tolerance) shows. A frame compared while the page moves may
// have `tolerance` of its pixels more than `CHANNEL_STEP` off, and only where the page's canvas changed in that frame
// or may carry the smoothing of a clip (see `movingPixels`); elsewhere it is held pixel by pixel as at rest, so that
// a picture kept in the alpha it had beside something moving (a panel's title as the panel fades in over turning
// rays) shows too. It draws those
// frames, and besides them only the frames that keep it counting as the page's renderer counts: what the renderers
// draw while a new size holds counts the frames they drew it in (a label zooming, a nine-slice resizing, a 2D picture
// scaled until it is kept at its size), so the twin draws each frame in which the page's renderer or its own last
// frame drew something whose size had not held yet, and, while a 3D scene shows, each frame in which the scene
// changed and those after it until its upright pictures have held theirs. A 2D scene that changes without a new size
// (a ticker scrolling under a dialog, a countdown's digits) is drawn by the twin only where it is compared.
// Its labels are drawn as the page's renderer chose to draw them (`followLabels`): a number glyph by glyph where the
// page's was, and a 3D label (drawn from a picture made a scale step ahead, kept while it moves by less than a step)
// from a picture of the size the page's was made at, each made anew in its colour of now; so they are compared as
// the rest is. Left out of the comparison is what either renderer draws otherwise than at its size while that size
// changes (a label from its picture of the size before or from one made ahead of it, a nine-slice in pieces through
// its node's transform, a 2D picture scaled straight until its size has held): its edges are rasterised otherwise
// than the other's, drawn at its size. (Each counts a size's frames in the frames it drew: a picture whose size on the
// canvas flips between two, as on a map dragged by fractions of a pixel, is drawn scaled by the one and copied by the
// other for a few frames.)

import { changes } from "../../src/engine/changeStamps";
import { director } from "../../src/engine/Director";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import { CanvasRenderer, type RendererOptions } from "../../src/platform/web/CanvasRenderer";
import { DirtyRegion, type DisplayList, type DrawCommand, DrawOp, diffLists } from "../../src/platform/web/DisplayList";
import type { PictureCache } from "../../src/platform/web/PictureCache";
import { type Kept, type SizeHolds, SLICE_HOLD_FRAMES, type Source } from "../../src/platform/web/render/canvas";
import type { Glyphs } from "../../src/platform/web/render/Glyphs";
import type { Labels } from "../../src/platform/web/render/Labels";
import type { Painter } from "../../src/platform/web/render/Painter";
import type { WebEngine } from "../../src/platform/web/WebEngine";

/** The renderer to check the page's against: it keeps and copies nothing. */
const ALL_OFF: RendererOptions = {
  layers: false,
  keptSubtrees: false,
  stillSubtrees: false,
  backgrounds3D: false,
  keptPictures: false,
};

/** Frames in which the page drew nothing that make a still stretch: the frame drawing after one is compared. */
const STILL_FRAMES = 60;
/** While the page draws nothing, a frame is compared every this many frames. */
const STILL_EVERY = 600;
/**
 * Frames in a row in which both renderers are at rest (see `resting`) after the page drew something: the last of
 * them is compared pixel by pixel. (A scene that moves every other frame, a battle, is not at rest; a countdown's
 * second, a tab chosen, a picture that came are.)
 */
const REST_FRAMES = 3;
/**
 * Frames after a change of a 3D scene in which the twin draws although the scene stands still: an upright 3D
 * picture whose size or picture changed is drawn scaled until it has held them `KEEP_AFTER_FRAMES` frames, counted
 * in the frames drawn.
 */
const SETTLE_3D_FRAMES = 32;
/** A colour channel may differ by this much (a rounding step of blending) without the pixel counting as unlike. */
const CHANNEL_STEP = 8;
/**
 * A channel of a frame compared at rest may differ by this much: by more, the pixel counts, and no pixel may (a
 * picture a step or two of a channel off the colour or alpha it is drawn in now shows there).
 */
export const REST_STEP = 2;
/** Canvas pixels round what the page's frame changed held to the tolerance only (see `movingPixels`). */
const MOVED_MARGIN = 2;

/** A compared frame that differed: its number, why it was compared, and its pixels unlike the twin's. */
export interface TwinMismatch {
  frame: number;
  why: string;
  /** Whether it was compared at rest (no pixel may be more than `REST_STEP` off) or within the tolerance. */
  atRest: boolean;
  /** Its pixels more than `CHANNEL_STEP` off (at rest: more than `REST_STEP`), and their share of the frame. */
  differing: number;
  share: number;
  /**
   * Its pixels more than `REST_STEP` off where they are held exactly: at rest all of them, in a frame compared while
   * the page moves those outside `movingPixels`.
   */
  exact: number;
  /** The canvas box the unlike pixels lie in (x0, y0, x1, y1). */
  box: number[];
  /** The draws of the page's frame and of the twin's that meet the box's first unlike row (what each drew there). */
  drawn: { page: string[]; twin: string[] };
}

/** What the twin saw since it was started. */
export interface TwinResult {
  /** Frames the page drew (rendered), frames the twin drew and frames compared. */
  frames: number;
  twinFrames: number;
  compared: number;
  /** Compared frames after a still stretch. */
  afterStill: number;
  /** Frames compared at rest, pixel by pixel (both renderers settled, the page's frame drawing nothing new). */
  atRest: number;
  /** The most pixels unlike the twin's of a frame compared at rest. */
  worstAtRest: number;
  /**
   * The most pixels more than `REST_STEP` off of a frame compared while the page moves, outside `movingPixels` (none
   * may be).
   */
  worstUnmoved: number;
  /** Frames the page drew from cached layers (each compared). */
  layered: number;
  /**
   * The largest share of unlike pixels of a frame compared within the tolerance, and the frames beyond it or, at
   * rest, with a pixel unlike.
   */
  worst: number;
  beyond: TwinMismatch[];
  /** Draws that failed, the page renderer's (since the twin started) and the twin's. */
  failedDraws: number;
  twinFailedDraws: number;
  /**
   * The pictures of the worst frame beyond the tolerance or unlike at rest (PNG data URLs of the page's and the
   * twin's canvas, and of the page's with its unlike pixels red and the pixels left out of the comparison blue).
   */
  pictures: { page: string; twin: string; unlike: string } | null;
}

export interface TwinOptions {
  /** Compare every this many frames that drew something (default 10). */
  every?: number;
  /**
   * The share of the pixels of a frame compared while the page moves that may be unlike the twin's (anti-aliasing at
   * fractional clip edges); none may at rest.
   */
  tolerance?: number;
}

interface Twin {
  renderer: CanvasRenderer;
  canvas: HTMLCanvasElement;
  every: number;
  tolerance: number;
  frames: number;
  compared: number;
  afterStill: number;
  atRest: number;
  worstAtRest: number;
  worstUnmoved: number;
  /** Frames the page drew from cached layers. */
  layered: number;
  /** Whether the page drew something since the last frame compared at rest, and the frames both have rested since. */
  restDue: boolean;
  stillFor: number;
  drawnSince: number;
  quietFrames: number;
  sinceCompare: number;
  worst: number;
  beyond: TwinMismatch[];
  failedBefore: number;
  pictures: { page: string; twin: string; unlike: string } | null;
  /** The share of unlike pixels of the frame whose pictures are kept. */
  pictured: number;
  /** Frames the twin drew. */
  drawn: number;
  /** Whether the twin's last frame drew something whose size had not held yet (it draws the next one too). */
  holding: boolean;
  /** The scene's change stamp and the shared changes after the last frame, and the frames left to draw after a change. */
  stamp: number;
  shared: number;
  settling: number;
  /** The 3D labels the twin's last frame drew from a picture of the page's size (see `followLabels`). */
  mirrored: WeakSet<Label>;
}

let twin: Twin | null = null;
const pageRender = CanvasRenderer.prototype.render;

/** The renderer's own record of what changed its size on the canvas a few frames ago (labels' and sprites' holds). */
type RendererHolds = { _labels: { _holds: SizeHolds<Label> }; _sprites: { _holds: SizeHolds<Sprite> } };

/** The renderers whose holds are watched, each with whether its frame under way drew a size not held yet. */
const watched = new WeakMap<CanvasRenderer, { holding: boolean }>();

/**
 * Whether `r`'s frame under way drew something whose new size had not held `SLICE_HOLD_FRAMES` frames yet (a label
 * zooming, a nine-slice resizing, a 2D picture scaled), read by watching its holds from the first call on.
 */
function holdsOf(r: CanvasRenderer): { holding: boolean } {
  let seen = watched.get(r);
  if (seen) return seen;
  const mark = { holding: false };
  seen = mark;
  watched.set(r, mark);
  const own = r as unknown as RendererHolds;
  for (const h of [own._labels._holds, own._sprites._holds] as SizeHolds<object>[]) {
    const hold = h.hold;
    h.hold = function (this: SizeHolds<object>, k, pw, ph) {
      const held = hold.call(this, k, pw, ph);
      if (held <= SLICE_HOLD_FRAMES) mark.holding = true;
      return held;
    };
  }
  return seen;
}

/** What of a renderer's painter is watched: its draws of the whole list, of a region, and its clips to rectangles. */
type PainterOf = {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  drawAll: Painter["drawAll"];
  drawRegion: Painter["drawRegion"];
  clipTo: Painter["clipTo"];
};

/** Marks the rectangles of `rects` from `at` (x0, y0, x1, y1 each, `grow` pixels wider all round) in a pixel mask. */
function markRects(mask: Uint8Array, width: number, rects: ArrayLike<number>, at: number, count: number, grow = 0) {
  const height = mask.length / width;
  for (let k = at; k < at + 4 * count; k += 4) {
    const x0 = Math.max(0, Math.floor(rects[k]! - grow));
    const x1 = Math.min(width, Math.ceil(rects[k + 2]! + grow));
    const y1 = Math.min(height, Math.ceil(rects[k + 3]! + grow));
    if (x1 <= x0) continue;
    for (let y = Math.max(0, Math.floor(rects[k + 1]! - grow)); y < y1; y++)
      mask.fill(1, y * width + x0, y * width + x1);
  }
}

/**
 * What the page's renderer drew, watched from the twin's first start on: where its last frame's list differs from
 * the one before (the bounds of the commands that differ, in both lists), and the pixels of its canvas drawn in
 * pieces since it last drew the canvas whole (1 a pixel): the rectangles of the regions it drew again and every
 * rectangle it clipped to (the reaches and areas of the cached layers, on the canvas or in their base copied onto
 * it). Chromium smooths the edges of a turned or fractionally placed picture a few steps of a channel otherwise under
 * such a clip than drawn whole, and that lasts until the pixel is drawn whole again. Every other pixel was last
 * drawn whole, by commands that lie unchanged in its list since, each the twin draws alike; unless a cache keeps a
 * picture drawn as it was (in the colour or alpha it had).
 */
interface PageDrawn {
  moved: DirtyRegion;
  repainted: Uint8Array;
  width: number;
}

const pageDrawn = new WeakMap<CanvasRenderer, PageDrawn>();

function drawnBy(r: CanvasRenderer): PageDrawn {
  const seen = pageDrawn.get(r);
  if (seen) return seen;
  const own = r as unknown as { _painter: PainterOf; _frame: { prev: DisplayList; cur: DisplayList; swap(): void } };
  const painter = own._painter;
  const drawn: PageDrawn = { moved: new DirtyRegion(), repainted: new Uint8Array(0), width: 0 };
  pageDrawn.set(r, drawn);
  // (before the canvas is first drawn whole, and once it changed its size, none of it is known to be)
  const sized = (unknown: 0 | 1) => {
    const { width, height } = painter.canvas;
    if (drawn.width === width && drawn.repainted.length === width * height) return;
    drawn.repainted = new Uint8Array(width * height).fill(unknown);
    drawn.width = width;
  };
  sized(1);
  const { drawAll, drawRegion, clipTo } = painter;
  painter.drawAll = function (this: PainterOf, ...args: Parameters<Painter["drawAll"]>) {
    sized(0);
    drawn.repainted.fill(0);
    drawAll.apply(this, args);
  };
  painter.drawRegion = function (this: PainterOf, ...args: Parameters<Painter["drawRegion"]>) {
    sized(1);
    const rects = args[1].rects;
    markRects(drawn.repainted, drawn.width, rects, 0, rects.length / 4);
    drawRegion.apply(this, args);
  };
  painter.clipTo = function (this: PainterOf, ...args: Parameters<Painter["clipTo"]>) {
    sized(1);
    markRects(drawn.repainted, drawn.width, ...args);
    clipTo.apply(this, args);
  };
  const frame = own._frame;
  const swap = frame.swap;
  frame.swap = function (this: typeof frame) {
    drawn.moved.reset();
    diffLists(this.prev, this.cur, drawn.moved);
    swap.call(this);
  };
  return drawn;
}

/**
 * Whether a command copies a picture at its own size to whole canvas pixels: drawn so, it gives the same pixels
 * under any clip of whole pixels (a picture scaled, turned or placed between pixels is resampled otherwise under one,
 * its edges and its clip's smoothed otherwise, by a few steps of a channel).
 */
function copiedAtSize(c: DrawCommand): boolean {
  return (
    c.op === DrawOp.IMAGE &&
    c.a === 1 &&
    c.b === 0 &&
    c.c === 0 &&
    c.d === 1 &&
    c.dw === c.sw &&
    c.dh === c.sh &&
    Number.isInteger(c.dx + c.e) &&
    Number.isInteger(c.dy + c.f)
  );
}

/**
 * The pixels of the page's canvas a frame compared while it moves holds to the tolerance only (1 a pixel): round
 * what its frame changed (`MOVED_MARGIN` wider all round), and, of those drawn in pieces since the canvas was last
 * drawn whole, the ones that a picture not copied at its size, a drawer's draw or a clip of its list meets. The rest
 * are held as at rest.
 */
function movingPixels(r: CanvasRenderer, width: number, height: number): Uint8Array {
  const drawn = drawnBy(r);
  const mask = new Uint8Array(width * height);
  const known = drawn.repainted.length === mask.length;
  const list = lastList(r);
  const box = [0, 0, 0, 0];
  for (let i = 0; i < list.length; i++) {
    const c = list.commands[i]!;
    if (c.op === DrawOp.END || copiedAtSize(c)) continue;
    box[0] = c.x0;
    box[1] = c.y0;
    box[2] = c.x1;
    box[3] = c.y1;
    markRects(mask, width, box, 0, 1);
  }
  if (known) for (let p = 0; p < mask.length; p++) mask[p] = mask[p]! & drawn.repainted[p]!;
  else mask.fill(1);
  const rects = drawn.moved.rects;
  markRects(mask, width, rects, 0, rects.length / 4, MOVED_MARGIN);
  return mask;
}

/** What a renderer's labels system keeps of its labels, and the calls the twin follows the page's by. */
type LabelsOf = {
  _memos: WeakMap<Label, { kept: Kept }>;
  _changing: { has(l: Label): boolean; add(l: Label): unknown };
  _glyphs: GlyphsOf;
  _frame: { in3D: boolean };
  body: Labels["body"];
  make: Labels["make"];
};
type GlyphsOf = { _memos: WeakMap<Label, unknown>; draw: Glyphs["draw"] };
type RendererLabels = { _labels: LabelsOf; _pictures: PictureCache<Source> };

/**
 * What the page's renderer last drew each label by: whether glyph by glyph (its glyphs' answer the last time it drew
 * the label), and the picture it last drew it from (its labels' own memo) with the pixel scale the picture was made
 * at (shadows are offset by it), watched from the twin's start on.
 */
interface PageLabels {
  glyphs: WeakMap<Label, boolean>;
  memos: WeakMap<Label, { kept: Kept }>;
  scales: WeakMap<Kept, number>;
}

const pageLabels = new WeakMap<CanvasRenderer, PageLabels>();

function labelsOf(r: CanvasRenderer): PageLabels {
  let seen = pageLabels.get(r);
  if (seen) return seen;
  const labels = (r as unknown as RendererLabels)._labels;
  const glyphs = new WeakMap<Label, boolean>();
  const scales = new WeakMap<Kept, number>();
  seen = { glyphs, memos: labels._memos, scales };
  pageLabels.set(r, seen);
  const glyphsOf = labels._glyphs;
  const draw = glyphsOf.draw;
  glyphsOf.draw = function (this: GlyphsOf, ...args: Parameters<Glyphs["draw"]>) {
    const drawn = draw.apply(this, args);
    glyphs.set(args[0], drawn);
    return drawn;
  };
  const make = labels.make;
  labels.make = function (this: LabelsOf, ...args: Parameters<Labels["make"]>) {
    const kept = make.apply(this, args);
    scales.set(kept, args[8]);
    return kept;
  };
  return seen;
}

/**
 * Has the twin's labels drawn as the page's renderer drew them, each in its colour and alpha of now: glyph by glyph
 * where the page's were last (from glyph pictures made anew), whole elsewhere; and a 3D label, which the page draws
 * from a picture made a scale step ahead at the scale it had then (kept while it moves by less than a step), from
 * a picture made anew at the size and pixel scale of the page's (so that both draw it through its transform alike).
 * What the page drew from a kept picture of another text, colour or look then shows where the twin's differ.
 */
function followLabels(r: CanvasRenderer, page: PageLabels, t: { mirrored: WeakSet<Label> }): void {
  const own = r as unknown as RendererLabels;
  const labels = own._labels;
  labels._changing = { has: (l) => page.glyphs.get(l) === true, add: () => {} };
  const glyphs = labels._glyphs;
  const glyphDraw = glyphs.draw;
  glyphs.draw = function (this: GlyphsOf, ...args: Parameters<Glyphs["draw"]>) {
    if (page.glyphs.get(args[0]) !== true) return false;
    // (drawn anew: a scale of an earlier frame of the twin's would have it drawn whole)
    this._memos.delete(args[0]);
    return glyphDraw.apply(this, args);
  };
  let mirror: { label: Label; pw: number; ph: number; scale: number } | null = null;
  const body = labels.body;
  labels.body = function (this: LabelsOf, ...args: Parameters<Labels["body"]>) {
    const label = args[0];
    const kept = this._frame.in3D ? page.memos.get(label)?.kept : undefined;
    const scale = kept && page.scales.get(kept);
    mirror = kept && scale !== undefined ? { label, pw: kept.width, ph: kept.height, scale } : null;
    try {
      body.apply(this, args);
    } finally {
      mirror = null;
    }
  };
  const pictures = own._pictures;
  const get = pictures.get;
  // (a 3D label's picture is made for it alone: another label's of its key may be of another size on the page)
  pictures.get = function (this: PictureCache<Source>, key: string) {
    return mirror ? null : get.call(this, key);
  };
  const make = labels.make;
  labels.make = function (this: LabelsOf, ...args: Parameters<Labels["make"]>) {
    const m = mirror;
    if (!m) return make.apply(this, args);
    t.mirrored.add(m.label);
    const [key, d, fill, outline, shadow, box] = args;
    return make.call(this, `${key}|${m.pw}x${m.ph}`, d, fill, outline, shadow, box, m.pw, m.ph, m.scale);
  };
}

/** A node's path of names below the scene. */
function pathOf(n: Node | null): string {
  const names: string[] = [];
  for (let p = n; p?.parent; p = p.parent) names.push(p.name);
  return names.reverse().join("/");
}

/** The last frame's list of a renderer. */
function lastList(r: CanvasRenderer): DisplayList {
  return (r as unknown as { _frame: { prev: DisplayList } })._frame.prev;
}

/** The node a command was drawn for (its target, or its target component's node). */
function nodeOf(c: DrawCommand): Node | null {
  const t = c.target as { node?: Node } | Node | null;
  return (t && "node" in t && t.node ? t.node : t) as Node | null;
}

/** The draws of a renderer's last frame that meet a canvas point, described (at most 8, the topmost last). */
function drawsAt(r: CanvasRenderer, x: number, y: number): string[] {
  const list = lastList(r);
  const out: string[] = [];
  for (let i = 0; i < list.length; i++) {
    const c = list.commands[i]!;
    if (c.op !== DrawOp.IMAGE && c.op !== DrawOp.CUSTOM) continue;
    if (!(c.x0 <= x && x < c.x1 && c.y0 <= y && y < c.y1)) continue;
    const node = nodeOf(c);
    const src = c.src as { width?: number; height?: number } | null;
    out.push(
      `${pathOf(node)} ${c.op === DrawOp.IMAGE ? "picture" : "drawer"} ${src?.width ?? "?"}x${src?.height ?? "?"} [${c.sx},${c.sy},${c.sw},${c.sh}] to [${c.dx},${c.dy},${c.dw},${c.dh}] t(${[c.a, c.b, c.c, c.d, c.e, c.f].map((v) => +v.toFixed(3)).join(",")}) alpha ${+c.alpha.toFixed(3)} v${c.version}`,
    );
  }
  return out.slice(-8);
}

/** What a renderer's holds (see `holdsOf`) keep of each thing whose size on the canvas changed. */
type Held<K extends object> = { _held: WeakMap<K, { pw: number; ph: number; held: number }> };

/**
 * The canvas boxes (x0, y0, x1, y1 each, two pixels wider all round) of what a renderer's last frame (the page's or
 * the twin's) drew otherwise than at its size on the canvas while its size changes: labels drawn scaled (a 2D one
 * from a picture made ahead of it, a 3D one the twin did not draw from a picture of the page's size) or zooming (a new size held for fewer
 * than `SLICE_HOLD_FRAMES` frames, drawn from the picture of the size before), and nine-slices and scaled sprites
 * whose new size has not held yet (drawn in pieces, or scaled, through their node's transform).
 */
function drawnWhileResizing(r: CanvasRenderer, mirrored: WeakSet<Label>): number[] {
  const list = lastList(r);
  const own = r as unknown as RendererHolds;
  const holds = (own._labels._holds as unknown as Held<Label>)._held;
  const spriteHolds = (own._sprites._holds as unknown as Held<Sprite>)._held;
  const boxes: number[] = [];
  for (let i = 0; i < list.length; i++) {
    const c = list.commands[i]!;
    if (c.op !== DrawOp.IMAGE && c.op !== DrawOp.CUSTOM) continue;
    const node = nodeOf(c);
    const sprite = node?.getComponent?.(Sprite);
    const resizing = sprite && (spriteHolds.get(sprite)?.held ?? Number.POSITIVE_INFINITY) <= SLICE_HOLD_FRAMES;
    if (resizing) boxes.push(c.x0 - 2, c.y0 - 2, c.x1 + 2, c.y1 + 2);
    const label = node?.getComponent?.(Label);
    if (!label || resizing) continue;
    const scaled =
      c.op === DrawOp.IMAGE &&
      !mirrored.has(label) &&
      (Math.abs(c.dw * Math.hypot(c.a, c.b) - c.sw) > 0.5 || Math.abs(c.dh * Math.hypot(c.c, c.d) - c.sh) > 0.5);
    const hold = holds.get(label);
    const zooming =
      c.op === DrawOp.IMAGE && !!hold && hold.held <= SLICE_HOLD_FRAMES && (hold.pw !== c.sw || hold.ph !== c.sh);
    if (scaled || zooming) boxes.push(c.x0 - 2, c.y0 - 2, c.x1 + 2, c.y1 + 2);
  }
  return boxes;
}

/**
 * The pixels of two canvases of one size (RGBA rows `width` wide) whose colours differ by more than `step` in a
 * channel (a rounding step of blending), outside the boxes `out` and the pixels `skip` marks (1 a pixel): how many,
 * the box they lie in and the first of them (its index, -1 for none); with `marks` (a copy of `a`), those pixels are
 * painted red there and the ones left out blue.
 */
export function unlikePixels(
  a: Uint8ClampedArray,
  b: Uint8ClampedArray,
  width: number,
  out: readonly number[] = [],
  marks: Uint8ClampedArray | null = null,
  step = CHANNEL_STEP,
  skip: Uint8Array | null = null,
): { n: number; box: number[]; first: number } {
  const height = a.length / 4 / width;
  const left = new Uint8Array(width * height);
  for (let k = 0; k < out.length; k += 4) {
    const x0 = Math.max(0, Math.floor(out[k]!));
    const y0 = Math.max(0, Math.floor(out[k + 1]!));
    const x1 = Math.min(width, Math.ceil(out[k + 2]!));
    const y1 = Math.min(height, Math.ceil(out[k + 3]!));
    for (let y = y0; y < y1; y++) left.fill(1, y * width + x0, y * width + Math.max(x0, x1));
  }
  let n = 0;
  let first = -1;
  const box = [width, height, 0, 0];
  for (let p = 0, i = 0; i < a.length; p++, i += 4) {
    if (left[p] || skip?.[p]) {
      if (marks) marks.set([0, 0, 255, 255], i);
      continue;
    }
    const d = Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i + 1]! - b[i + 1]!), Math.abs(a[i + 2]! - b[i + 2]!));
    if (d <= step) continue;
    if (marks) marks.set([255, 0, 0, 255], i);
    if (n++ === 0) first = p;
    const x = p % width;
    const y = (p - x) / width;
    box[0] = Math.min(box[0]!, x);
    box[1] = Math.min(box[1]!, y);
    box[2] = Math.max(box[2]!, x + 1);
    box[3] = Math.max(box[3]!, y + 1);
  }
  return { n, box, first };
}

/** Draws the scene on the twin, whole. */
function drawTwin(e: WebEngine, t: Twin): void {
  const page = e.canvas;
  if (t.canvas.width !== page.width || t.canvas.height !== page.height) {
    t.canvas.width = page.width;
    t.canvas.height = page.height;
  }
  t.renderer.invalidate();
  const own = holdsOf(t.renderer);
  own.holding = false;
  t.mirrored = new WeakSet();
  pageRender.call(t.renderer, director.getScene());
  t.holding = own.holding;
  t.drawn++;
}

/**
 * Compares the page's canvas with the twin's, drawn in this frame: at rest pixel by pixel (`REST_STEP`); else within
 * the tolerance, and pixel by pixel outside `movingPixels` (a picture kept in the colour or alpha it had beside
 * something moving shows there).
 */
function compare(e: WebEngine, t: Twin, why: string, atRest: boolean): void {
  const page = e.canvas;
  const { width, height } = page;
  const a = page.getContext("2d")!.getImageData(0, 0, width, height).data;
  const b = t.canvas.getContext("2d")!.getImageData(0, 0, width, height).data;
  // (what either drew while its size holds: each counts the frames a size has held in the frames it drew)
  const out = drawnWhileResizing(e.renderer, t.mirrored).concat(drawnWhileResizing(t.renderer, t.mirrored));
  // (a frame compared while the page moves is held exactly outside what moved or may carry a clip's smoothing)
  const skip = atRest ? null : movingPixels(e.renderer, width, height);
  const exact = unlikePixels(a, b, width, out, null, REST_STEP, skip);
  const loose = atRest ? exact : unlikePixels(a, b, width, out, null, CHANNEL_STEP);
  const share = loose.n / (width * height);
  t.compared++;
  if (why === "after a still stretch") t.afterStill++;
  if (atRest) {
    t.atRest++;
    t.worstAtRest = Math.max(t.worstAtRest, exact.n);
  } else {
    t.worst = Math.max(t.worst, share);
    t.worstUnmoved = Math.max(t.worstUnmoved, exact.n);
  }
  if (exact.n === 0 && share <= t.tolerance) return;
  // (what failed is shown: the pixels held exactly where any is unlike, else those beyond the tolerance)
  const failed = exact.n > 0 ? { ...exact, step: REST_STEP, skip } : { ...loose, step: CHANNEL_STEP, skip: null };
  if (t.beyond.length < 20) {
    // (what each drew at the first unlike pixel)
    const x = (failed.first % width) + 0.5;
    const y = Math.floor(failed.first / width) + 0.5;
    const drawn = { page: drawsAt(e.renderer, x, y), twin: drawsAt(t.renderer, x, y) };
    t.beyond.push({ frame: t.frames, why, atRest, differing: loose.n, share, exact: exact.n, box: failed.box, drawn });
  }
  const badness = failed.n / (width * height);
  if (badness <= t.pictured) return;
  t.pictured = badness;
  const marked = new Uint8ClampedArray(a);
  unlikePixels(a, b, width, out, marked, failed.step, failed.skip);
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  c.getContext("2d")!.putImageData(new ImageData(marked, width, height), 0, 0);
  t.pictures = {
    page: page.toDataURL("image/png"),
    twin: t.canvas.toDataURL("image/png"),
    unlike: c.toDataURL("image/png"),
  };
}

/**
 * Whether both renderers are at rest in the frame just drawn: the page's drew nothing new (its canvas stands as in
 * the frame before) and neither drew a size that had not held yet, nor a 3D scene settling after a change.
 */
function resting(r: CanvasRenderer, t: Twin): boolean {
  return (
    r.stats.redrawn === 0 &&
    r.stats.layers === 0 &&
    !holdsOf(r).holding &&
    !t.holding &&
    !(t.settling > 0 && r.stats.nodes3D > 0)
  );
}

/**
 * Starts comparing the page's frames with the twin's (anew if it was comparing already). The page's renderer's
 * `render` is wrapped: each frame it draws is followed, when due, by the twin's frame of the same scene.
 */
export function startTwin(e: WebEngine, options: TwinOptions = {}): void {
  const canvas = document.createElement("canvas");
  canvas.width = e.canvas.width;
  canvas.height = e.canvas.height;
  const renderer = new CanvasRenderer(canvas, undefined, { ...ALL_OFF, report: () => {} });
  // (it makes nothing ahead: it keeps nothing it could make it for)
  renderer.followsHints = false;
  twin?.renderer.releasePictures();
  const t: Twin = {
    renderer,
    canvas,
    every: options.every ?? 10,
    tolerance: options.tolerance ?? 0.002,
    frames: 0,
    compared: 0,
    afterStill: 0,
    atRest: 0,
    worstAtRest: 0,
    worstUnmoved: 0,
    layered: 0,
    restDue: true,
    stillFor: 0,
    drawnSince: 0,
    quietFrames: 0,
    sinceCompare: 0,
    worst: 0,
    beyond: [],
    failedBefore: e.renderer.stats.failedDrawsInAll,
    pictures: null,
    pictured: 0,
    drawn: 0,
    // (a new twin has held nothing yet: it draws until its own sizes have held)
    holding: true,
    stamp: -1,
    shared: -1,
    settling: 0,
    mirrored: new WeakSet(),
  };
  twin = t;
  const r = e.renderer;
  const pageHolds = holdsOf(r);
  drawnBy(r);
  followLabels(renderer, labelsOf(r), t);
  r.render = function (this: CanvasRenderer, scene) {
    pageHolds.holding = false;
    pageRender.call(this, scene);
    const t = twin;
    // (the page's frame is drawn whatever the twin does)
    if (!t || this !== e.renderer) return;
    t.frames++;
    t.sinceCompare++;
    if (this.stats.layers > 0) t.layered++;
    const drew = this.stats.redrawn > 0 || this.stats.layers > 0;
    let why = "";
    if (drew) {
      t.drawnSince++;
      t.restDue = true;
      if (t.quietFrames >= STILL_FRAMES) why = "after a still stretch";
      else if (t.drawnSince >= t.every) why = "every few frames";
      t.quietFrames = 0;
    } else {
      t.quietFrames++;
      if (t.sinceCompare >= STILL_EVERY) why = "in a still stretch";
    }
    if (this.stats.failedDraws > 0 && !why) why = "a draw failed";
    // (the cached layers hold a few frames at a time on the game's screens: each frame drawn from them is compared)
    if (this.stats.layers > 0 && !why) why = "drawn from cached layers";
    // the twin keeps and copies nothing, but counts the frames a new size has held as the page's renderer does:
    // it draws the frames in which either drew a size not held yet, and a 3D scene's frames after a change
    const stamp = (director.getScene() as unknown as { _stamp: number })._stamp;
    if (stamp !== t.stamp || changes.shared !== t.shared) t.settling = SETTLE_3D_FRAMES;
    t.stamp = stamp;
    t.shared = changes.shared;
    const settling3D = t.settling > 0 && this.stats.nodes3D > 0;
    if (t.settling > 0) t.settling--;
    // the first frames of rest after the page drew are compared pixel by pixel
    t.stillFor = resting(this, t) ? t.stillFor + 1 : 0;
    if (!why && t.restDue && t.stillFor >= REST_FRAMES) why = "at rest";
    if (why || pageHolds.holding || t.holding || settling3D) drawTwin(e, t);
    if (!why) return;
    // (a twin's frame that drew a size not held yet is not at rest: the frames after it are looked at again)
    const atRest = resting(this, t);
    if (why === "at rest" && !atRest) return;
    if (atRest) t.restDue = false;
    t.drawnSince = 0;
    t.sinceCompare = 0;
    compare(e, t, why, atRest);
  };
}

/** What the twin saw since it started (null when it was not started). */
export function twinResult(e: WebEngine): TwinResult | null {
  const t = twin;
  if (!t) return null;
  return {
    frames: t.frames,
    twinFrames: t.drawn,
    compared: t.compared,
    afterStill: t.afterStill,
    atRest: t.atRest,
    worstAtRest: t.worstAtRest,
    worstUnmoved: t.worstUnmoved,
    worst: t.worst,
    beyond: t.beyond,
    failedDraws: e.renderer.stats.failedDrawsInAll - t.failedBefore,
    twinFailedDraws: t.renderer.stats.failedDrawsInAll,
    pictures: t.pictures,
    layered: t.layered,
  };
}

/**
 * Asks the twin for a frame compared at rest: the next at which both renderers are at rest, whether or not the page
 * drew something since (a change it did not draw shows there too). False when it was not started.
 */
export function askRest(): boolean {
  if (!twin) return false;
  twin.restDue = true;
  return true;
}

/** Whether the twin compared a frame at rest since the page last drew something or it was asked for one. */
export function twinRested(): boolean {
  return !!twin && !twin.restDue;
}

/**
 * Compares the frame the page shows now (drawn first, as a frame draws it), whatever the twin's schedule: pixel by
 * pixel where both renderers are at rest in it.
 */
export function compareNow(e: WebEngine): void {
  const t = twin;
  if (!t) return;
  e.loop.stop();
  try {
    holdsOf(e.renderer).holding = false;
    pageRender.call(e.renderer, director.getScene());
    drawTwin(e, t);
    compare(e, t, "asked for", resting(e.renderer, t));
  } finally {
    e.loop.start();
  }
}
