// The camera rig and screen fit the two grid views share: a perspective camera above the ground looking
// down on the grids, whose pitch and root scale follow the logical screen's size so that the grid's width
// fills the screen on every phone shape.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { Camera } from "../../../engine/Camera";
import { Node } from "../../../engine/Node";
import { worldToScreen } from "../../../engine/Projection";
import { Transform3D } from "../../../engine/Transform3D";
import { Vec3 } from "../../../engine/Vec3";
import { TABLET_WIDTH } from "../screenFit";

/** The camera rig stands this high above the ground and this far in front of the grids' centre. */
export const RIG_HEIGHT = 25;
export const RIG_DEPTH = 7;
/** The point whose screen x fits the scale: half the grid's 21 columns on both ground axes. */
const FIT_POINT = { x: 10.5, y: 0, z: 10.5 };

/**
 * The widest screen the board is fitted to, in design units: a 4:3 tablet's. The pitch, the scales and the attack
 * board's shift are lines between a 9:16 phone (722) and this width; a wider screen (a landscape window, 2276 on
 * 16:9) carried on along them tipped the camera past the vertical, turned the attack board's scale below zero
 * and shifted its cells by a score of columns, the grid mostly above the screen. It keeps this column instead, at
 * the screen's centre, as the views keep the design's column on a wide screen.
 */
export const BOARD_WIDEST = TABLET_WIDTH;

/** The width the board is fitted to on the logical screen: the screen's, up to `BOARD_WIDEST`. */
export function boardWidth(): number {
  return Math.min(LogicScreen.width, BOARD_WIDEST);
}

/** The straight line through (x1, y1) and (x2, y2) taken at x, not clamped. */
export function lin(x1: number, y1: number, x2: number, y2: number, x: number): number {
  return y1 + ((y2 - y1) * (x - x1)) / (x2 - x1);
}

/** The rig's downward pitch in degrees for a logical screen width. */
export function gridCameraAngle(w: number): number {
  return (Math.atan2(-RIG_HEIGHT, 7.6 - lin(960, 2, 722, 0, w)) * 180) / Math.PI;
}

/** The base scale of the defence view's roots; the attack view narrows it further on wide screens. */
export function gridBaseScale(w: number, h: number, attack: boolean): number {
  let d = lin(960, 0.96, 722, 1, w);
  if (w <= 722) d += lin(1280, -0.02, 1560, 0, h);
  d *= 0.98;
  if (attack && w > 722) d *= lin(722, 1, 960, 0.8, w);
  return d;
}

/** The 3D part of a grid view: the scene root, the camera rig and its camera, and the scaled roots. */
export interface GridRig {
  scene3D: Node;
  nodeRoot_cameras: Node;
  camera3D: Camera;
  nodeRoots: Node[];
}

/** Builds the scene under `parent`: the rig, then `roots` scaled roots at the origin. */
export function buildGridRig(parent: Node, roots: number): GridRig {
  const scene3D = new Node("scene3D");
  scene3D.is3DNode = true;
  parent.addChild(scene3D);
  const nodeRoot_cameras = new Node("nodeRoot_cameras");
  nodeRoot_cameras.is3DNode = true;
  scene3D.addChild(nodeRoot_cameras);
  const camNode = new Node("camera3D");
  camNode.is3DNode = true;
  nodeRoot_cameras.addChild(camNode);
  const camera3D = camNode.addComponent(Camera);
  camera3D.ortho = false;
  const nodeRoots: Node[] = [];
  for (let i = 0; i < roots; i++) {
    const r = new Node(`nodeRoot_${i}`);
    r.is3DNode = true;
    scene3D.addChild(r);
    nodeRoots.push(r);
  }
  return { scene3D, nodeRoot_cameras, camera3D, nodeRoots };
}

/**
 * Poses the rig for the logical screen and scales the roots: the fit point of the reference root (entry 1,
 * else the first) projected to the screen gives the root scale that puts it on the right edge of the board's
 * width (`boardWidth`) about the screen's centre.
 * Answers the pitch, the base scale and the root scale.
 */
export function fitGridRig(rig: GridRig, attack: boolean): { angle: number; rootScaleBase: number; rootScale: number } {
  const w = boardWidth();
  const h = LogicScreen.height;
  const angle = gridCameraAngle(w);
  rig.nodeRoot_cameras.setPosition(0, RIG_HEIGHT, RIG_DEPTH);
  rig.nodeRoot_cameras.eulerAngles = { x: angle, y: 0, z: 0 };
  const d = gridBaseScale(w, h, attack);
  const ref = rig.nodeRoots[1] ?? rig.nodeRoots[0];
  let rootScale = 1;
  if (ref) {
    ref.setScale(1, 1, 1);
    const world = Transform3D.toWorld(ref, FIT_POINT);
    const out = new Vec3();
    const off = worldToScreen(rig.camera3D, world, out) ? out.x - LogicScreen.webFixW - LogicScreen.width / 2 : 0;
    // a point that does not project (or lies at the centre) keeps the plain scale
    if (off > 0) rootScale = w / 2 / off;
  }
  for (const r of rig.nodeRoots) r.setScale(rootScale * d, rootScale * d, rootScale * d);
  return { angle, rootScaleBase: d, rootScale };
}

/** The height the board views are laid out on. */
const DESIGN_HEIGHT = 1280;

/** Each bar's height on the design screen, as first placed for the screen. */
const designY = new WeakMap<Node, number>();

/**
 * On a screen taller than the design's (a 19.5:9 phone), the board's bars keep to the screen's edges: the
 * nodes of `top` stand up by half the extra height and those of `bottom` down by as much, less the full-face
 * bottom size by which the views then lower their bottom panel, leaving the grid between them; on the design's
 * height or a lower one they stand at their design places. Each place is taken from the bar's design place
 * (the one it had when first placed), so that placing again for another screen (the window changed shape)
 * puts the bars where a fresh open there does.
 */
export function keepBarsAtEdges(top: readonly (Node | null)[], bottom: readonly (Node | null)[]): void {
  const extra = Math.max(0, (LogicScreen.height - DESIGN_HEIGHT) / 2);
  const down = Math.max(0, extra - LogicScreen.fullFaceBottomSize);
  const place = (n: Node | null, by: number) => {
    if (!n) return;
    if (!designY.has(n)) designY.set(n, n.y);
    n.y = designY.get(n)! + by;
  };
  for (const n of top) place(n, extra);
  for (const n of bottom) place(n, -down);
}

/**
 * The background scaled to the view's width, reaching the screen's top and bottom edges at that scale: on a
 * phone taller than the design, the ground and its pieces of the ground's own size take the screen's height
 * (as a board opened there has them sized as it is put up; opened in a landscape window, whose ground is
 * scaled, and turned to such a phone, it left bands of nothing above and below the ground).
 */
export function fitBackground(bg: Node | null, viewWidth: number): void {
  if (!bg) return;
  const w = bg.width > 0 ? bg.width : viewWidth;
  const k = viewWidth / w;
  bg.setScale(k, k, 1);
  const height = LogicScreen.height / k;
  if (height > bg.height) coverHeight(bg, height);
}

/** Gives a node `height` and, below it, each unplaced child of the node's own size the same. */
function coverHeight(node: Node, height: number): void {
  const [w, h] = [node.width, node.height];
  node.height = height;
  for (const c of node.children)
    if (c.width === w && c.height === h && c.x === 0 && c.y === 0 && c.scaleX === 1 && c.scaleY === 1)
      coverHeight(c, height);
}

/**
 * Turns figures (`boardFigures`) about x by the camera's pitch, so that they face the camera as the battle's
 * fighters do, standing on their cell.
 */
export function faceFigures(figures: readonly Node[], angle: number): void {
  for (const figure of figures) {
    figure.eulerAngles = { x: angle, y: 0, z: 0 };
    figure.setAnchorPoint(0.5, 0);
  }
}

/**
 * A page's figures: its cell template's (a child of the template) and those of the cells it made, which stand
 * under the page's root of objects once made (looked for under their cells, they were turned as the board
 * opened and never again: a board posed anew for a window of another shape kept them at the first pitch, the
 * tall ones leaning off their cells).
 */
export function boardFigures(
  page: { nodeSeed_gridBg: Node | null; gridItems: { sprite: { node: Node } | null }[][] } | null,
): Node[] {
  if (!page) return [];
  const template = page.nodeSeed_gridBg?.getChildByName("sprite");
  const made = page.gridItems.flat().flatMap((c) => (c.sprite ? [c.sprite.node] : []));
  return [...(template ? [template] : []), ...made];
}
