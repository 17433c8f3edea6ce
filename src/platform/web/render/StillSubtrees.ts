// 2D subtrees drawn as in the last frame: a subtree in which nothing changed since the last frame (the engine's
// change stamps, `changeStamps`), with the same place, opacity, colour and clip from above, has the commands it
// added to the last frame's list copied into this frame's, and is not walked (a screen's buttons, bars and
// labels while a battle plays under them). It keeps, per node, where its commands lay in the last frame's list,
// what it was drawn under and the counts it added to the statistics; written over each frame the node is drawn.
import type { Node } from "../../../engine/Node";
import type { RenderState } from "../../../engine/RenderWalk";
import { copyCommand, DrawOp } from "../DisplayList";
import type { PictureCache } from "../PictureCache";
import type { Source } from "./canvas";
import type { Frame } from "./Frame";
import type { RenderStats } from "./stats";

/** Where a node's commands lay in the list of the frame it was drawn in, and what it was drawn under. */
interface Drawn {
  /** The frame (`Frame.number` once it ends) whose list holds them; -1 while they may not be copied. */
  frame: number;
  start: number;
  end: number;
  /** `Frame.unsettled` as its walk began. */
  unsettled: number;
  // the node's place on the canvas, opacity and colour, its parent's colour, and the clip around it
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  opacity: number;
  r: number;
  g: number;
  bl: number;
  pr: number;
  pg: number;
  pb: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  // the statistics its walk counted (as it began, then what it added)
  nodes: number;
  sprites: number;
  labels: number;
  clips: number;
}

function newDrawn(): Drawn {
  return {
    frame: -1,
    start: 0,
    end: 0,
    unsettled: 0,
    a: 0,
    b: 0,
    c: 0,
    d: 0,
    tx: 0,
    ty: 0,
    opacity: 0,
    r: 0,
    g: 0,
    bl: 0,
    pr: 0,
    pg: 0,
    pb: 0,
    x0: 0,
    y0: 0,
    x1: 0,
    y1: 0,
    nodes: 0,
    sprites: 0,
    labels: 0,
    clips: 0,
  };
}

export class StillSubtrees {
  /** Whether subtrees may be copied from the last frame at all (the renderer's option). */
  enabled = true;
  /** Subtrees copied in this frame, and their commands. */
  copied = 0;
  copiedCommands = 0;
  private readonly _drawn = new WeakMap<Node, Drawn>();
  /** The nodes being walked whose commands are recorded, innermost last. */
  private readonly _open: Drawn[] = [];
  /** Whether this frame may copy (see `Frame.mayRepeat`). */
  private _may = false;

  constructor(
    private readonly _frame: Frame,
    private readonly _pictures: PictureCache<Source>,
    private readonly _stats: RenderStats,
  ) {}

  /** Starts a frame (once the frame has): whether the last frame's commands may be copied in it. */
  startFrame(): void {
    this._may = this.enabled && this._frame.mayRepeat;
    this._open.length = 0;
    this.copied = this.copiedCommands = 0;
  }

  /**
   * Copies the node's commands of the last frame into this frame's list where nothing of its subtree changed
   * since and it lies as it did (true: the subtree is drawn, and not to be walked).
   */
  copy(node: Node, s: RenderState): boolean {
    if (!this._may) return false;
    const drawn = this._drawn.get(node);
    const f = this._frame;
    if (!drawn || drawn.frame !== f.number || node._stamp > f.since || !this._same(drawn, s)) return false;
    const from = f.prev.commands;
    const pictures = this._pictures;
    const cur = f.cur;
    const start = cur.length;
    const shift = start - drawn.start;
    const outer = f.clipIndex;
    for (let i = drawn.start; i < drawn.end; i++) {
      const p = from[i]!;
      // a kept picture it draws from let go since: the subtree is walked, its pictures made again
      if (!pictures.holds(p.src, p.held)) {
        cur.length = start;
        return false;
      }
      const cmd = cur.add(p.op, p.clip >= drawn.start ? p.clip + shift : outer);
      copyCommand(cmd, p);
      if (p.op === DrawOp.CLIP) cmd.end = p.end + shift;
    }
    const st = this._stats;
    st.nodes += drawn.nodes;
    st.sprites += drawn.sprites;
    st.labels += drawn.labels;
    st.clips += drawn.clips;
    drawn.frame = f.number + 1;
    drawn.start = start;
    drawn.end = cur.length;
    this.copied++;
    this.copiedCommands += drawn.end - start;
    return true;
  }

  /** The walk enters a node that it draws (its commands are those added from now until `close`). */
  open(node: Node, s: RenderState): void {
    let drawn = this._drawn.get(node);
    if (!drawn) {
      drawn = newDrawn();
      this._drawn.set(node, drawn);
    }
    const f = this._frame;
    const st = this._stats;
    drawn.frame = -1;
    drawn.start = f.cur.length;
    drawn.unsettled = f.unsettled;
    const m = s.m;
    drawn.a = m.a;
    drawn.b = m.b;
    drawn.c = m.c;
    drawn.d = m.d;
    drawn.tx = m.tx;
    drawn.ty = m.ty;
    drawn.opacity = s.opacity;
    drawn.r = s.color.r;
    drawn.g = s.color.g;
    drawn.bl = s.color.b;
    const above = s.above?.color;
    drawn.pr = above?.r ?? -1;
    drawn.pg = above?.g ?? -1;
    drawn.pb = above?.b ?? -1;
    const box = f.clipBox;
    drawn.x0 = box[0]!;
    drawn.y0 = box[1]!;
    drawn.x1 = box[2]!;
    drawn.y1 = box[3]!;
    drawn.nodes = st.nodes;
    drawn.sprites = st.sprites;
    drawn.labels = st.labels;
    drawn.clips = st.clips;
    this._open.push(drawn);
  }

  /** The node opened last is not drawn after all (its clip shows nothing). */
  abandon(): void {
    this._open.pop();
  }

  /**
   * The walk leaves the node opened last: its commands may be copied in the next frame, unless something in its
   * subtree draws differently from frame to frame with nothing changed (`Frame.unsettled` moved on).
   */
  close(): void {
    const drawn = this._open.pop();
    if (!drawn) return;
    const f = this._frame;
    const st = this._stats;
    drawn.end = f.cur.length;
    drawn.nodes = st.nodes - drawn.nodes;
    drawn.sprites = st.sprites - drawn.sprites;
    drawn.labels = st.labels - drawn.labels;
    drawn.clips = st.clips - drawn.clips;
    if (drawn.unsettled === f.unsettled) drawn.frame = f.number + 1;
  }

  /** Whether the node lies as it did when its commands were recorded: place, opacity, colours, clip. */
  private _same(d: Drawn, s: RenderState): boolean {
    const m = s.m;
    const c = s.color;
    const box = this._frame.clipBox;
    const above = s.above?.color;
    return (
      d.a === m.a &&
      d.b === m.b &&
      d.c === m.c &&
      d.d === m.d &&
      d.tx === m.tx &&
      d.ty === m.ty &&
      d.opacity === s.opacity &&
      d.r === c.r &&
      d.g === c.g &&
      d.bl === c.b &&
      d.pr === (above?.r ?? -1) &&
      d.pg === (above?.g ?? -1) &&
      d.pb === (above?.b ?? -1) &&
      d.x0 === box[0] &&
      d.y0 === box[1] &&
      d.x1 === box[2] &&
      d.y1 === box[3]
    );
  }
}
