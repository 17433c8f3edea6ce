// The shape of the team-maze stage that the stage and the stage editor share: the child indexes of a cell
// node's faces, how the side faces stand round a cell, how tall a face toward a neighbour is, and the camera
// rig. A leaf module: it imports only the engine and the model's geometry.

import { type Node, Sprite } from "../engine";
import { Cos60, Sin60, Tan30 } from "../lib/ex/ExMath";
import { HiveGridD, HiveGridR } from "./data/hiveConstants";

/** Share of the background colour mixed into the under-water skirt's faces. */
export const GridWallFadeRate = 0.8;
/** Child indexes of a cell node's faces: west, east, front-left, front-right, top. */
export const Left2Index = 0;
export const Right2Index = 1;
export const Left1Index = 2;
export const Right1Index = 3;
export const TopIndex = 4;
/** The face drawn toward each of the six directions (east, front-right, front-left, west, back-left, back-right). */
export const WallNodeIndexes: readonly number[] = [Right2Index, Right1Index, Left1Index, Left2Index, -1, -1];

/** The rig looks down at 60° from the horizontal. */
export const CameraPitchDeg = -60;
/** The stage camera's vertical field of view, in degrees (its half is 30°, whose tangent sizes `CameraL`). */
export const CameraFov = 60;
/** The 720 × 1280 design screen's width over its height. */
const DESIGN_ASPECT = 720 / 1280;
/**
 * The camera's distance from the point it looks at: at that distance the half width seen is 8 columns of the
 * window (3 world units each) plus a cell's half width, so that the cell window fills a 720-wide screen.
 */
export const CameraL = (8 * HiveGridR + HiveGridR) / (Tan30 * DESIGN_ASPECT);
/** The rig's height above the hero: the vertical part of `CameraL` at the rig's pitch. */
export const CameraHeight = CameraL * Sin60;
/** The rig's depth behind the point it looks at. */
export const CameraDepth = CameraL * Cos60;
/** Grid units the cell window reaches from the hero's cell, on both grid axes. */
export const CameraWindow = 8;

/** Draw orders for what must draw below or above everything else on its layer (finite, so comparisons hold). */
export const HIVE_DRAW_ORDER_MIN = -(2 ** 31 - 1);
export const HIVE_DRAW_ORDER_MAX = 2 ** 31 - 1;

/** A side face's width: a side of the hexagon. */
export const SideFaceWidth = HiveGridR / Sin60;

/** Each side face's place (x, z) and turn about y (degrees), by child index 0 to 3. */
const SIDE_FACES: readonly (readonly [number, number, number])[] = [
  [-HiveGridR, 0, -90],
  [HiveGridR, 0, 90],
  [-HiveGridR * Cos60, HiveGridR * Sin60, -30],
  [HiveGridR * Cos60, HiveGridR * Sin60, 30],
];

/**
 * Stands the four side faces (children 0 to 3) of a cell node round the cell: each a side of the hexagon
 * wide, hanging down from y 0 (anchor at its top edge), turned to face outward.
 */
export function layoutSideFaces(cellNode: Node): void {
  for (let i = 0; i < SIDE_FACES.length; i++) {
    const face = cellNode.children[i];
    if (!face) continue;
    const [x, z, turn] = SIDE_FACES[i]!;
    face.setPosition(x, 0, z);
    face.eulerAngles = { x: 0, y: turn, z: 0 };
    face.setAnchorPoint(0.5, 1);
    face.width = SideFaceWidth;
  }
}

/** Lays the top face (child 4) flat, a cell wide and as deep as its frame's aspect (plus two pixels) says. */
export function layoutTopFace(cellNode: Node): void {
  const top = cellNode.children[TopIndex];
  if (!top) return;
  top.eulerAngles = { x: -90, y: 0, z: 0 };
  top.setAnchorPoint(0.5, 0.5);
  const size = top.getComponent(Sprite)?.spriteFrame?.getOriginalSize();
  top.width = HiveGridD;
  top.height = size && size.width > 0 ? (HiveGridD * (size.height + 2)) / size.width : HiveGridD / Sin60;
}

/**
 * A side face's height toward a neighbour: none when the neighbour stands as high or higher, else the drop;
 * a neighbour that is missing or not shown (null) leaves the face full height and open below.
 */
export function faceDrop(fromHeight: number, toHeight: number | null): { height: number; openBelow: boolean } {
  if (toHeight === null) return { height: fromHeight, openBelow: true };
  return { height: fromHeight <= toHeight ? 0 : fromHeight - toHeight, openBelow: false };
}
