// Where a 3D scene's node lies on the canvas: the corners of its box projected by the scene's camera, and the
// affine transform that carries its pictures there (the current node's space of the frame). It keeps the node
// being drawn and its corners, written over for each node; nothing outlives the node.
import type { Item3D, RenderWalk3D } from "../../../engine/RenderWalk3D";
import type { Frame } from "./Frame";

/** A 3D box is passed over as out of view only when its corners lie this much (relative) past a plane. */
const DEPTH_MARGIN = 1e-6;

export class Place3D {
  /** The 3D node being drawn. */
  item: Item3D | null = null;
  /** The corners of the 3D node's box on the canvas (x, y each), and whether every one can be seen. */
  readonly corners = [0, 0, 0, 0, 0, 0, 0, 0];
  whole = true;

  constructor(
    private readonly _frame: Frame,
    private readonly _walk: RenderWalk3D,
  ) {}

  /**
   * Puts the 3D node's box (of its own space, y down) on the canvas: its four corners into `corners`, and
   * the affine transform through its top-left, top-right and bottom-left corners as the current node's
   * space. False when the box lies off the clip, or a corner lies outside the near and far planes, unless
   * the box may be drawn in pieces (`pieces`): then `whole` is false and only the pieces that can be seen
   * are drawn.
   */
  place(it: Item3D, x: number, y: number, w: number, h: number, pieces = false): boolean {
    const o = this.corners;
    const f = this._frame;
    this.whole = this.project4(it, x, y, w, h, o, 0);
    if (!this.whole) {
      if (!pieces) return false;
      f.ta = f.td = 1;
      f.tb = f.tc = f.te = f.tf = 0;
      return true;
    }
    const clip = f.clipBox;
    const minX = Math.min(o[0]!, o[2]!, o[4]!, o[6]!);
    const maxX = Math.max(o[0]!, o[2]!, o[4]!, o[6]!);
    const minY = Math.min(o[1]!, o[3]!, o[5]!, o[7]!);
    const maxY = Math.max(o[1]!, o[3]!, o[5]!, o[7]!);
    if (!(maxX > clip[0]! && minX < clip[2]! && maxY > clip[1]! && minY < clip[3]!)) return false;
    this._affine(x, y, w, h, o[0]!, o[1]!, o[2]!, o[3]!, o[4]!, o[5]!);
    return true;
  }

  /**
   * The corners (x, y), (x + w, y), (x, y + h), (x + w, y + h) of a box of the 3D node's space (y down) on the
   * canvas, into `out` from `at` (x, y each); false at the first that cannot be seen (it and those after it left
   * as they were). (One loop: this runs for every 3D picture of every frame.)
   */
  project4(it: Item3D, x: number, y: number, w: number, h: number, out: number[], at: number): boolean {
    const m = it.m;
    const proj = this._walk.projection;
    const { sx, sy, h: ch } = this._frame;
    for (let k = 0; k < 4; k++) {
      const px = (k & 1) === 0 ? x : x + w;
      const ly = -((k & 2) === 0 ? y : y + h);
      const i = at + 2 * k;
      const wx = m[0]! * px + m[1]! * ly + m[3]!;
      const wy = m[4]! * px + m[5]! * ly + m[7]!;
      const wz = m[8]! * px + m[9]! * ly + m[11]!;
      // (straight into the corners' list: nothing is stored a corner but the corner itself)
      if (!proj.projectTo(wx, wy, wz, out, i)) return false;
      out[i] = sx * out[i]!;
      out[i + 1] = ch - sy * out[i + 1]!;
    }
    return true;
  }

  /** The current node's space: the affine transform taking a box's corners (x, y), (x + w, y), (x, y + h) to three canvas points. */
  private _affine(
    x: number,
    y: number,
    w: number,
    h: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
  ): void {
    const a = (x1 - x0) / w;
    const b = (y1 - y0) / w;
    const c = (x2 - x0) / h;
    const d = (y2 - y0) / h;
    const f = this._frame;
    f.ta = a;
    f.tb = b;
    f.tc = c;
    f.td = d;
    f.te = x0 - a * x - c * y;
    f.tf = y0 - b * x - d * y;
  }

  /**
   * The current node's space: the affine transform nearest to a box's four corners on the canvas (its
   * centre and the middles of its edges fall where they are seen, so pieces side by side meet there).
   */
  fit(x: number, y: number, w: number, h: number, q: number[]): void {
    const ux = (q[2]! - q[0]! + q[6]! - q[4]!) / 2;
    const uy = (q[3]! - q[1]! + q[7]! - q[5]!) / 2;
    const vx = (q[4]! - q[0]! + q[6]! - q[2]!) / 2;
    const vy = (q[5]! - q[1]! + q[7]! - q[3]!) / 2;
    const cx = (q[0]! + q[2]! + q[4]! + q[6]!) / 4;
    const cy = (q[1]! + q[3]! + q[5]! + q[7]!) / 4;
    const a = ux / w;
    const b = uy / w;
    const c = vx / h;
    const d = vy / h;
    const f = this._frame;
    f.ta = a;
    f.tb = b;
    f.tc = c;
    f.td = d;
    f.te = cx - a * (x + w / 2) - c * (y + h / 2);
    f.tf = cy - b * (x + w / 2) - d * (y + h / 2);
  }

  /**
   * Whether a box of the 3D node's space lies wholly nearer than the camera's near plane or wholly farther
   * than its far one (all four corners on the same side, by a margin that no rounding of a point between
   * them crosses).
   */
  outOfDepth(x: number, y: number, w: number, h: number): boolean {
    const proj = this._walk.projection;
    if (proj.ortho) return false;
    const m = this.item!.m;
    const v = proj.view;
    const near = proj.near - DEPTH_MARGIN * (1 + Math.abs(proj.near));
    const far = proj.far + DEPTH_MARGIN * (1 + Math.abs(proj.far));
    let nearer = 0;
    let farther = 0;
    for (let k = 0; k < 4; k++) {
      const px = k % 2 === 0 ? x : x + w;
      const py = -(k < 2 ? y : y + h);
      const wx = m[0]! * px + m[1]! * py + m[3]!;
      const wy = m[4]! * px + m[5]! * py + m[7]!;
      const wz = m[8]! * px + m[9]! * py + m[11]!;
      const d = -(v[8]! * wx + v[9]! * wy + v[10]! * wz + v[11]!);
      if (d < near) nearer++;
      else if (d > far) farther++;
    }
    return nearer === 4 || farther === 4;
  }
}
