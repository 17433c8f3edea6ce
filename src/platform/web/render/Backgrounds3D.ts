// 3D scenes' backgrounds: the background roots' pictures of a 3D scene gathered into a list of their own and
// drawn into a picture of the whole canvas, drawn again only when its commands change (so that a still
// background costs one copy a frame), or, in the frame it first shows in and while they change on most frames,
// drawn straight. It keeps, per
// scene root, that picture and the commands it was drawn from, and what its nodes were drawn from (a background in
// which nothing changed, under a still camera, is not drawn into its list again); a picture is let go as soon as
// it is drawn again or its background is drawn straight (the picture store closes it once nothing that can be
// drawn holds it), and goes with its scene root.
import type { Node } from "../../../engine/Node";
import type { Projection } from "../../../engine/Projection";
import type { Item3D } from "../../../engine/RenderWalk3D";
import { copyCommand, DisplayList, DrawOp, sameCommand } from "../DisplayList";
import type { PictureCache } from "../PictureCache";
import { type AnyCanvas, bitCount, type Canvases, type Ctx, freeze, type Source } from "./canvas";
import type { Frame } from "./Frame";
import type { Painter } from "./Painter";
import type { RenderStats } from "./stats";

/**
 * A 3D scene's background drawn into a picture of the whole canvas, and the commands it was drawn from; or,
 * while its commands change on most frames, drawn straight onto the canvas (`direct`). `churn` records the
 * last `CHURN_WINDOW` frames, a bit a frame (the lowest the newest), set where its commands changed.
 */
interface BackgroundLayer {
  list: DisplayList;
  canvas: AnyCanvas | null;
  image: Source | null;
  version: number;
  churn: number;
  frames: number;
  direct: boolean;
  /** The colour its picture is filled with under what it holds (an opaque picture), or null (clear). */
  fill: string | null;
  /**
   * What its last gathering drew from (see `still`): its nodes, each node's world transform, opacity and colour,
   * and the camera's pose and lens; and whether that gathering drew as it would again with nothing changed.
   */
  nodes: Node[];
  inputs: number[];
  camera: number[];
  settled: boolean;
  /** Whether a draw of its picture's failed (it is drawn again in the next frame). */
  broken: boolean;
}

/** Numbers kept of each of a background's nodes (see `BackgroundLayer.inputs`). */
const ITEM_INPUTS = 16;

/** The camera's pose and lens as numbers, into `out`. */
function cameraOf(p: Projection, out: number[]): number[] {
  out.length = 0;
  for (let i = 0; i < 12; i++) out.push(p.pose[i]!);
  out.push(p.fx, p.fy, p.near, p.far, p.width, p.height, p.ortho ? 1 : 0);
  return out;
}

/** Frames of a background layer's churn record. */
const CHURN_WINDOW = 16;
/** A background whose commands changed in at least this many of its last frames is drawn straight. */
const CHURN_DIRECT = 10;
/** A background drawn straight is kept as a picture again once it changed in at most this many of them. */
const CHURN_CACHED = 3;

export class Backgrounds3D {
  private readonly _layers = new WeakMap<Node, BackgroundLayer>();
  /** The list a background is gathered in (it and a layer's last list swap places when they differ). */
  private _list = new DisplayList();
  /** The frame's list and clip while a background is gathered (see `begin`). */
  private _cur: DisplayList | null = null;
  private _clipIndex = -1;
  private readonly _clipBox = [0, 0, 0, 0];
  private readonly _camera: number[] = [];

  constructor(
    private readonly _frame: Frame,
    private readonly _painter: Painter,
    private readonly _canvases: Canvases,
    /** The picture store, which closes a picture let go once nothing that can be drawn holds it. */
    private readonly _pictures: PictureCache<Source>,
    private readonly _stats: RenderStats,
  ) {}

  /** Starts gathering a background: what is drawn until `end` goes into its own list, outside every clip. */
  begin(): void {
    const f = this._frame;
    const b = f.clipBox;
    this._cur = f.cur;
    this._clipIndex = f.clipIndex;
    for (let i = 0; i < 4; i++) this._clipBox[i] = b[i]!;
    this._list.clear();
    f.cur = this._list;
    f.clipIndex = -1;
    b[0] = b[1] = 0;
    b[2] = this._painter.canvas.width;
    b[3] = this._painter.canvas.height;
  }

  /** Puts the frame's list and clip back. */
  end(): void {
    const f = this._frame;
    f.cur = this._cur!;
    f.clipIndex = this._clipIndex;
    for (let i = 0; i < 4; i++) f.clipBox[i] = this._clipBox[i]!;
    this._cur = null;
  }

  /**
   * Whether a 3D scene's background (the first `n` items, in its camera's order) may be drawn as in the last
   * frame without gathering it: nothing of its nodes changed since (`Frame.since`), each lies with the world
   * transform, opacity and colour it had, the camera has not moved, and the layer's picture holds as it is (kept,
   * not drawn straight, of the canvas's size, with the fill it would take).
   */
  still(root: Node, items: readonly Item3D[], n: number, projection: Projection, base: boolean): boolean {
    const f = this._frame;
    const layer = this._layers.get(root);
    if (!f.mayRepeat || !layer?.settled || layer.direct || layer.broken || !layer.image || layer.nodes.length !== n)
      return false;
    const { width, height } = this._painter.canvas;
    if (layer.canvas?.width !== width || layer.canvas.height !== height) return false;
    if (layer.fill !== (base ? f.background : null)) return false;
    const cam = cameraOf(projection, this._camera);
    for (let i = 0; i < cam.length; i++) if (cam[i] !== layer.camera[i]) return false;
    const inputs = layer.inputs;
    for (let i = 0; i < n; i++) {
      const it = items[i]!;
      if (it.node !== layer.nodes[i] || it.node._stamp > f.since) return false;
      const k = i * ITEM_INPUTS;
      const m = it.m;
      for (let j = 0; j < 12; j++) if (m[j] !== inputs[k + j]) return false;
      if (
        it.opacity !== inputs[k + 12] ||
        it.r !== inputs[k + 13] ||
        it.g !== inputs[k + 14] ||
        it.b !== inputs[k + 15]
      )
        return false;
    }
    return true;
  }

  /** Notes what the background gathered in this frame was drawn from (see `still`), and whether it drew settled. */
  gathered(root: Node, items: readonly Item3D[], n: number, projection: Projection, settled: boolean): void {
    const layer = this._layers.get(root);
    if (!layer) return;
    layer.settled = settled;
    cameraOf(projection, layer.camera);
    layer.nodes.length = n;
    const inputs = layer.inputs;
    inputs.length = n * ITEM_INPUTS;
    for (let i = 0; i < n; i++) {
      const it = items[i]!;
      layer.nodes[i] = it.node;
      const k = i * ITEM_INPUTS;
      for (let j = 0; j < 12; j++) inputs[k + j] = it.m[j]!;
      inputs[k + 12] = it.opacity;
      inputs[k + 13] = it.r;
      inputs[k + 14] = it.g;
      inputs[k + 15] = it.b;
    }
  }

  /**
   * A 3D scene's background (the commands gathered since `begin`, or with `still` its layer's own) as one picture
   * of the whole canvas: drawn again
   * only when its commands differ from those it was last drawn from (the camera or a background node
   * moved, a picture changed), so that a still background costs one copy a frame. A background whose
   * commands change on most frames (a camera tween) would be drawn twice a frame for nothing: it is drawn
   * straight onto the canvas until it settles.
   */
  draw(root: Node, base: boolean, still = false): void {
    let layer = this._layers.get(root);
    const list = still && layer ? layer.list : this._list;
    if (list.length === 0) return;
    const { width, height } = this._painter.canvas;
    if (!layer) {
      layer = {
        list: new DisplayList(),
        canvas: null,
        image: null,
        version: 0,
        churn: 0,
        frames: 0,
        direct: false,
        fill: null,
        nodes: [],
        inputs: [],
        camera: [],
        settled: false,
        broken: false,
      };
      this._layers.set(root, layer);
    }
    let same = layer.list.length === list.length;
    for (let i = 0; same && !still && i < list.length; i++)
      same = sameCommand(layer.list.commands[i]!, list.commands[i]!);
    const seen = layer.frames > 0;
    layer.frames++;
    layer.churn = ((layer.churn << 1) | (same || !seen ? 0 : 1)) & ((1 << CHURN_WINDOW) - 1);
    const changes = bitCount(layer.churn);
    let plain = true;
    for (let i = 0; plain && i < list.length; i++) {
      const op = list.commands[i]!.op;
      plain = op === DrawOp.IMAGE || op === DrawOp.CUSTOM;
    }
    if (!plain || changes <= CHURN_CACHED) layer.direct = false;
    else if (changes >= CHURN_DIRECT) layer.direct = true;
    if (!same) {
      // keep these commands as the layer's, and its old ones for the next frame's background
      this._list = layer.list;
      layer.list = list;
    }
    // drawn straight in the frame it first shows in (a scene's first frame makes most of its pictures; its
    // background's is made from the next one, if it holds)
    if (layer.direct || !seen) {
      this._directBackground(layer);
      return;
    }
    // the first picture of the frame, over the whole canvas: the canvas's fill goes into it (see `mayBase`)
    const fill = base ? this._frame.background : null;
    if (
      !same ||
      layer.broken ||
      !layer.image ||
      layer.fill !== fill ||
      layer.canvas?.width !== width ||
      layer.canvas.height !== height
    ) {
      this._stats.backgrounds3D++;
      const drawn = layer.list;
      if (layer.canvas?.width !== width || layer.canvas.height !== height || (layer.fill === null) !== (fill === null))
        layer.canvas = this._canvases.make(width, height);
      layer.fill = fill;
      // an opaque picture is copied without blending
      const ctx = layer.canvas.getContext("2d", fill === null ? undefined : { alpha: false }) as Ctx;
      const whole = this._painter.drawOn(ctx, () => {
        if (fill === null) ctx.clearRect(0, 0, width, height);
        else {
          ctx.fillStyle = fill;
          ctx.fillRect(0, 0, width, height);
        }
        this._painter.run(drawn);
      });
      layer.broken = !whole;
      const old = layer.image;
      layer.image = freeze(layer.canvas);
      layer.version = ++this._frame.version;
      if (old && old !== layer.image) this._pictures.retire(old);
    }
    // the bounds of what it holds, within the clip (all of the canvas, filled)
    const cmds = layer.list.commands;
    let [x0, y0, x1, y1] = fill === null ? [width, height, 0, 0] : [0, 0, width, height];
    for (let i = 0; fill === null && i < layer.list.length; i++) {
      const c = cmds[i]!;
      if (c.op !== DrawOp.IMAGE && c.op !== DrawOp.CUSTOM) continue;
      x0 = Math.min(x0, c.x0);
      y0 = Math.min(y0, c.y0);
      x1 = Math.max(x1, c.x1);
      y1 = Math.max(y1, c.y1);
    }
    const clip = this._frame.clipBox;
    x0 = Math.max(x0, clip[0]!);
    y0 = Math.max(y0, clip[1]!);
    x1 = Math.min(x1, clip[2]!);
    y1 = Math.min(y1, clip[3]!);
    if (!(x1 > x0 && y1 > y0)) return;
    const cmd = this._frame.cur.add(DrawOp.IMAGE, this._frame.clipIndex);
    cmd.target = root;
    cmd.a = cmd.d = 1;
    cmd.b = cmd.c = cmd.e = cmd.f = 0;
    cmd.src = layer.image;
    cmd.version = layer.version;
    cmd.sx = cmd.sy = cmd.dx = cmd.dy = 0;
    cmd.sw = cmd.dw = width;
    cmd.sh = cmd.dh = height;
    cmd.alpha = 1;
    cmd.whole = true;
    cmd.x0 = x0;
    cmd.y0 = y0;
    cmd.x1 = x1;
    cmd.y1 = y1;
    if (fill !== null) {
      this._frame.base = cmd;
      this._stats.filledBackground = 1;
    }
  }

  /**
   * Whether a background layer made now would be the frame's first picture over the whole canvas, outside
   * every clip, with the canvas's colour known (its camera seen): it then takes the canvas's fill into its
   * own picture, and the frame is not filled under it (one whole-canvas pass instead of two).
   */
  mayBase(): boolean {
    const b = this._frame.clipBox;
    if (!this._frame.cameraSeen || this._frame.clipIndex !== -1 || b[0]! > 0 || b[1]! > 0) return false;
    if (b[2]! < this._painter.canvas.width || b[3]! < this._painter.canvas.height) return false;
    const cmds = this._frame.cur.commands;
    for (let i = 0; i < this._frame.cur.length; i++) {
      const op = cmds[i]!.op;
      if (op === DrawOp.IMAGE || op === DrawOp.CUSTOM) return false;
    }
    return true;
  }

  /**
   * A background layer's commands put straight into the frame's list, within the scene's clip, and its
   * picture given up (it would be stale when the layer is kept again).
   */
  private _directBackground(layer: BackgroundLayer): void {
    this._stats.backgrounds3DDirect++;
    if (layer.image) {
      this._pictures.retire(layer.image);
      layer.image = null;
    }
    const clip = this._frame.clipBox;
    const [c0, c1, c2, c3] = [clip[0]!, clip[1]!, clip[2]!, clip[3]!];
    const cmds = layer.list.commands;
    for (let i = 0; i < layer.list.length; i++) {
      const from = cmds[i]!;
      const x0 = Math.max(from.x0, c0);
      const y0 = Math.max(from.y0, c1);
      const x1 = Math.min(from.x1, c2);
      const y1 = Math.min(from.y1, c3);
      if (!(x1 > x0 && y1 > y0)) continue;
      const cmd = this._frame.cur.add(from.op, this._frame.clipIndex);
      copyCommand(cmd, from);
      cmd.x0 = x0;
      cmd.y0 = y0;
      cmd.x1 = x1;
      cmd.y1 = y1;
    }
  }
}
