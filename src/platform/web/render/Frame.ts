// The frame being made: its display list and the last frame's, the canvas's scale, the node being drawn (its
// space on the canvas, its opacity, whether it lies in a 3D scene), the clips open around it, and the commands
// added for it. The two lists are kept for the renderer's life and swap places each frame (their commands are
// pooled); the rest is set anew by each frame and each node.

import { changes, takeStamp } from "../../../engine/changeStamps";
import type { Mask } from "../../../engine/Mask";
import { MaskType } from "../../../engine/Mask";
import type { Node } from "../../../engine/Node";
import type { RenderState } from "../../../engine/RenderWalk";
import { boxBounds, DisplayList, type DrawCommand, DrawOp } from "../DisplayList";
import { MAX_KEPT_PIXELS } from "./budgets";
import type { Box, Kept, Picture, Source } from "./canvas";
import type { RenderStats } from "./stats";

export class Frame {
  /** The list being made (this frame's, or a 3D background's or kept subtree's while that is walked). */
  cur = new DisplayList();
  /** The last frame's list. */
  prev = new DisplayList();
  /** Frames drawn so far. */
  number = 0;
  /** Canvas pixels a design unit, the canvas's height, and the screen in design units. */
  sx = 1;
  sy = 1;
  h = 0;
  vw = 0;
  vh = 0;
  /** The most pixels a kept picture may have (the canvas's, where that is larger than the bound). */
  maxKept = MAX_KEPT_PIXELS;
  /** The canvas's fill: the first camera's colour, black without one. */
  background = "#000000";
  cameraSeen = false;
  /** The frame's background layer that holds the canvas's fill (see `Backgrounds3D`), or null. */
  base: DrawCommand | null = null;
  /** A number for each picture made for the frame's own layers (3D backgrounds, kept subtrees). */
  version = 0;
  // the current node's space on the canvas (y down), and its opacity
  ta = 1;
  tb = 0;
  tc = 0;
  td = 1;
  te = 0;
  tf = 0;
  alpha = 1;
  /**
   * The change stamp taken as the last frame began (see `changeStamps`): a node stamped no later changed nothing
   * of its subtree since; and whether what the last frame drew may be drawn again in this one as it was (nothing
   * shared changed, the canvas kept its size and the screen its design size).
   */
  since = 0;
  mayRepeat = false;
  private _taken = 0;
  private _shared = -1;
  private _lastW = 0;
  private _lastH = 0;
  private _lastVw = 0;
  private _lastVh = 0;
  /**
   * Counts the pictures drawn in a way that may change in a later frame with nothing in the scene changed (a
   * size held for some frames before a picture is kept, a missing picture): a subtree in whose walk it moved
   * on is walked again in the next frame, not copied (see `StillSubtrees`).
   */
  unsettled = 0;
  /** Whether a 3D node is being drawn. */
  in3D = false;
  /** The node whose pictures are being drawn (for `drawnQuads`). */
  target: Node | null = null;
  /** Nodes that clip their subtree in this frame (scroll views' viewports). */
  readonly clipViews = new Set<Node>();
  /** The open clips: their nodes, the index of each CLIP command, and the canvas box of the innermost. */
  readonly clipNodes: Node[] = [];
  readonly clipIndexes: number[] = [];
  clipIndex = -1;
  readonly clipBoxes: number[] = [];
  readonly clipBox = [0, 0, 0, 0];
  /** The canvas bounds of the command being added (see `boxBounds`). */
  readonly bounds = [0, 0, 0, 0];
  private readonly _pic: Picture = { src: null as unknown as Source, sx: 0, sy: 0, sw: 0, sh: 0 };
  private readonly _snap = [0, 0, 0, 0];

  constructor(private readonly _stats: RenderStats) {}

  /** Starts a frame of a canvas `width` × `height` showing `vw` × `vh` design units: an empty list, no clip. */
  start(width: number, height: number, vw: number, vh: number): void {
    this.sx = vw > 0 ? width / vw : 1;
    this.sy = vh > 0 ? height / vh : 1;
    this.h = height;
    this.maxKept = Math.max(MAX_KEPT_PIXELS, width * height);
    this.vw = vw;
    this.vh = vh;
    this.clipViews.clear();
    this.clipNodes.length = 0;
    this.clipIndexes.length = 0;
    this.clipBoxes.length = 0;
    this.clipIndex = -1;
    const box = this.clipBox;
    box[0] = 0;
    box[1] = 0;
    box[2] = width;
    box[3] = height;
    this.cameraSeen = false;
    this.base = null;
    this.cur.length = 0;
    this.since = this._taken;
    this._taken = takeStamp();
    this.mayRepeat =
      this.since > 0 &&
      this._shared === changes.shared &&
      this._lastW === width &&
      this._lastH === height &&
      this._lastVw === vw &&
      this._lastVh === vh;
    this._shared = changes.shared;
    this._lastW = width;
    this._lastH = height;
    this._lastVw = vw;
    this._lastVh = vh;
  }

  /** Ends the frame: its list becomes the last frame's. */
  swap(): void {
    const prev = this.prev;
    prev.clear();
    this.prev = this.cur;
    this.cur = prev;
  }

  /** Works out the node's space on the canvas with y pointing down: a node point (x, y) lies at (x, -y). */
  compute(s: RenderState): void {
    const m = s.m;
    const sx = this.sx;
    const sy = this.sy;
    this.ta = sx * m.a;
    this.tb = -sy * m.b;
    this.tc = -sx * m.c;
    this.td = sy * m.d;
    this.te = sx * m.tx;
    this.tf = this.h - sy * m.ty;
    this.alpha = s.opacity;
  }

  /**
   * Whether the node is neither turned, skewed nor mirrored on the canvas (it can be drawn to whole
   * pixels); 3D nodes are always drawn through their transform.
   */
  upright(): boolean {
    return this.tb === 0 && this.tc === 0 && this.ta > 0 && this.td > 0 && !this.in3D;
  }

  /**
   * The canvas pixels an upright node's box covers, its edges rounded to whole pixels (left, top, right,
   * bottom), or null where the node is not upright: boxes that meet at an edge between pixels cover the pixels
   * on either side of it once between them.
   */
  snapBox(x: number, y: number, w: number, h: number): readonly number[] | null {
    if (!this.upright()) return null;
    const o = this._snap;
    o[0] = Math.round(this.ta * x + this.te);
    o[1] = Math.round(this.td * y + this.tf);
    o[2] = Math.round(this.ta * (x + w) + this.te);
    o[3] = Math.round(this.td * (y + h) + this.tf);
    return o;
  }

  /** The canvas bounds of a box of the node's space, within the clip, into `bounds`; false when empty. */
  boxBounds(x: number, y: number, w: number, h: number): boolean {
    const o = this.bounds;
    boxBounds(this.ta, this.tb, this.tc, this.td, this.te, this.tf, x, y, w, h, this.clipBox, o);
    return o[2]! > o[0]! && o[3]! > o[1]!;
  }

  /** How many canvas pixels one unit of the node's space is (for hairlines). */
  pixelScale(): number {
    return Math.sqrt(Math.abs(this.ta * this.td - this.tb * this.tc)) || 1;
  }

  /** A command in the node's space, with the bounds in `bounds`. */
  add(op: number, x: number, y: number, w: number, h: number): DrawCommand {
    const cmd = this.cur.add(op, this.clipIndex);
    cmd.target = this.target;
    cmd.a = this.ta;
    cmd.b = this.tb;
    cmd.c = this.tc;
    cmd.d = this.td;
    cmd.e = this.te;
    cmd.f = this.tf;
    cmd.dx = x;
    cmd.dy = y;
    cmd.dw = w;
    cmd.dh = h;
    cmd.alpha = this.alpha;
    const o = this.bounds;
    cmd.x0 = o[0]!;
    cmd.y0 = o[1]!;
    cmd.x1 = o[2]!;
    cmd.y1 = o[3]!;
    return cmd;
  }

  /**
   * A CUSTOM command of the node's space over a box whose bounds are in `bounds`, widened by a margin of
   * canvas pixels for what it draws beyond the box (an outline's outer half).
   */
  addCustom(draw: (cmd: DrawCommand) => void, b: Box, target: unknown, pic: Picture | null, margin = 0): DrawCommand {
    if (margin > 0) {
      const o = this.bounds;
      const clip = this.clipBox;
      o[0] = Math.max(o[0]! - margin, clip[0]!);
      o[1] = Math.max(o[1]! - margin, clip[1]!);
      o[2] = Math.min(o[2]! + margin, clip[2]!);
      o[3] = Math.min(o[3]! + margin, clip[3]!);
    }
    const cmd = this.add(DrawOp.CUSTOM, b.x, b.y, b.w, b.h);
    cmd.draw = draw;
    cmd.target = target;
    cmd.src = pic?.src ?? null;
    cmd.sx = pic?.sx ?? 0;
    cmd.sy = pic?.sy ?? 0;
    cmd.sw = pic?.sw ?? 0;
    cmd.sh = pic?.sh ?? 0;
    return cmd;
  }

  /**
   * Draws a part of a picture into a box of the node's space (y down). Where the node is upright, the box
   * is snapped to whole canvas pixels and drawn without a transform (a plain copy when the sizes agree,
   * and no blur on the picture's edges); otherwise it is drawn transformed.
   */
  blit(src: Source, version: number, p: Picture, x: number, y: number, w: number, h: number): void {
    const b = this.snapBox(x, y, w, h);
    if (b) {
      this.snapped(src, version, p.sx, p.sy, p.sw, p.sh, b[0]!, b[1]!, b[2]! - b[0]!, b[3]! - b[1]!, false);
      return;
    }
    if (!this.boxBounds(x, y, w, h)) return;
    const cmd = this.add(DrawOp.IMAGE, x, y, w, h);
    cmd.src = src;
    cmd.version = version;
    cmd.sx = p.sx;
    cmd.sy = p.sy;
    cmd.sw = p.sw;
    cmd.sh = p.sh;
  }

  /** Draws a kept picture (made at its size on the canvas) over a box of the node's space. */
  blitKept(kept: Kept, x: number, y: number, w: number, h: number): void {
    const pw = kept.width;
    const ph = kept.height;
    if (this.upright()) {
      const left = Math.round(this.ta * x + this.te);
      const top = Math.round(this.td * y + this.tf);
      this.snapped(kept.image, kept.version, 0, 0, pw, ph, left, top, pw, ph, true);
      return;
    }
    this.blitScaled(kept, x, y, w, h);
  }

  /** A kept picture drawn scaled into a box (by the current transform). */
  blitScaled(kept: Kept, x: number, y: number, w: number, h: number): void {
    const p = this._pic;
    p.sx = p.sy = 0;
    p.sw = kept.width;
    p.sh = kept.height;
    this.blit(kept.image, kept.version, p, x, y, w, h);
  }

  /** An IMAGE command of canvas pixels (no transform); `whole` when it copies a whole picture at its size. */
  snapped(
    src: Source,
    version: number,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    left: number,
    top: number,
    w: number,
    h: number,
    whole: boolean,
  ): void {
    if (w <= 0 || h <= 0) return;
    const clip = this.clipBox;
    const x0 = Math.max(left, clip[0]!);
    const y0 = Math.max(top, clip[1]!);
    const x1 = Math.min(left + w, clip[2]!);
    const y1 = Math.min(top + h, clip[3]!);
    if (!(x1 > x0 && y1 > y0)) return;
    const cmd = this.cur.add(DrawOp.IMAGE, this.clipIndex);
    cmd.target = this.target;
    cmd.a = cmd.d = 1;
    cmd.b = cmd.c = cmd.e = cmd.f = 0;
    cmd.src = src;
    cmd.version = version;
    cmd.sx = sx;
    cmd.sy = sy;
    cmd.sw = sw;
    cmd.sh = sh;
    cmd.dx = left;
    cmd.dy = top;
    cmd.dw = w;
    cmd.dh = h;
    cmd.alpha = this.alpha;
    cmd.whole = whole;
    cmd.x0 = x0;
    cmd.y0 = y0;
    cmd.x1 = x1;
    cmd.y1 = y1;
  }

  /** Opens a clip of the node's box; false (and nothing opened) when it shows nothing of the canvas. */
  pushClip(node: Node, s: RenderState, mask: Mask | null): boolean {
    this.compute(s);
    const w = node.width;
    const h = node.height;
    const x0 = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const inverted = !!mask?.inverted;
    const o = this.bounds;
    if (inverted) for (let i = 0; i < 4; i++) o[i] = this.clipBox[i]!;
    else if (!this.boxBounds(x0, top, w, h)) return false;
    this._stats.clips++;
    const cmd = this.add(DrawOp.CLIP, x0, top, w, h);
    cmd.alpha = 1;
    cmd.shape = mask?.type === MaskType.ELLIPSE ? 1 : 0;
    cmd.inverted = inverted;
    const index = this.cur.length - 1;
    this.clipNodes.push(node);
    this.clipIndexes.push(index);
    const b = this.clipBox;
    this.clipBoxes.push(b[0]!, b[1]!, b[2]!, b[3]!);
    for (let i = 0; i < 4; i++) b[i] = o[i]!;
    this.clipIndex = index;
    return true;
  }

  /** Closes the clip a node opened, once its subtree is drawn (nothing for a node that opened none). */
  leave(node: Node): void {
    if (this.clipNodes[this.clipNodes.length - 1] !== node) return;
    this.clipNodes.pop();
    const index = this.clipIndexes.pop()!;
    const clip = this.cur.commands[index]!;
    clip.end = this.cur.length;
    const end = this.cur.add(DrawOp.END, index);
    end.x0 = clip.x0;
    end.y0 = clip.y0;
    end.x1 = clip.x1;
    end.y1 = clip.y1;
    const boxes = this.clipBoxes;
    const b = this.clipBox;
    b[3] = boxes.pop()!;
    b[2] = boxes.pop()!;
    b[1] = boxes.pop()!;
    b[0] = boxes.pop()!;
    this.clipIndex = this.clipIndexes.length > 0 ? this.clipIndexes[this.clipIndexes.length - 1]! : -1;
  }
}
