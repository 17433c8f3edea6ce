// The 50 garrison slots of a city on a plane tilted away from a perspective camera, as the rally view and the
// garrison dialog show them: slot 0 (the template) in front and a 7 × 7 grid behind it, slots 1 to 7 its
// nearest row and 43 to 49 its farthest; the camera's field of view widens with taller screens, and a tap is
// matched against each slot's rectangle projected to the screen.

import { Camera } from "../../../engine/Camera";
import { instantiate } from "../../../engine/instantiate";
import { Node } from "../../../engine/Node";
import { nodeToScreen } from "../../../engine/Projection";
import type { Sprite } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Vec3 } from "../../../engine/Vec3";
import { BundleManager } from "../../../lib/BundleManager";
import { BundleType } from "../../../lib/BundleType";
import { ExMath } from "../../../lib/ex/ExMath";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ColorManager } from "../../ColorManager";
import type { GameUIBase } from "../GameUIBase";
import { fitToScreen } from "../screenFit";
import { SLOT_H, SLOT_W, ThreeKingdomBuildUpView_itemV2 } from "./ThreeKingdomBuildUpView_itemV2";

export const SLOT_COUNT = 50;

/** The line of a city's troops: those staying in its garrison and those gathering for the rally, each of 50. */
export function slotTroopsLine(staying: number, gathering: number): string {
  const of = (n: number) => `${n}/${SLOT_COUNT}`;
  return `${LanguageManager.get("驻守部队 $0", [of(staying)])}        ${LanguageManager.get("集结部队 $0", [of(gathering)])}`;
}
const ROW = 7;
/** Distance between slot centres on the plane. */
const STEP_X = 88;
const STEP_Y = 116;
/** The plane's tilt away from the camera (degrees about x) and the camera's distance from it. */
const TILT = -38;
const CAMERA_Z = 1400;
/** Where the plane's centre sits below the screen's centre. */
const PLANE_Y = 80;

/** The slot the k-th clone (from 0) of the template takes: its rows count down from the farthest. */
export function slotOfClone(k: number): number {
  return 1 + ROW * (ROW - 1 - Math.floor(k / ROW)) + (k % ROW);
}

/** The camera's field of view for a screen: lerp(50, 64, √t) over the aspect's place between 16:9 and 21:9. */
export function slotFieldOfView(width: number, height: number): number {
  const a = ExMath.clamp(height / width, 16 / 9, 21 / 9);
  const t = (a - 16 / 9) / (21 / 9 - 16 / 9);
  return ExMath.lerp(50, 64, Math.sqrt(t));
}

/** The plane's nodes: the 3D scene root, its camera, the grid root and the slots by number. */
export interface SlotPlane {
  scene3D: Node;
  camera3D: Camera;
  n_itemRoot: Node;
  n_seedItem: Node;
  items: ThreeKingdomBuildUpView_itemV2[];
}

/** Builds the scene under `parent` with the template slot; `layOut` then clones and places the others. */
export function buildSlotPlane(parent: Node): { scene3D: Node; camera3D: Camera; n_itemRoot: Node } {
  const scene3D = new Node("scene3D");
  scene3D.is3DNode = true;
  parent.addChild(scene3D);
  const cam = new Node("camera3D");
  cam.is3DNode = true;
  scene3D.addChild(cam);
  cam.setPosition(0, 0, CAMERA_Z);
  const camera3D = cam.addComponent(Camera);
  camera3D.ortho = false;
  camera3D.farClip = 4 * CAMERA_Z;
  camera3D.nearClip = 1;
  const n_itemRoot = new Node("n_itemRoot");
  n_itemRoot.is3DNode = true;
  scene3D.addChild(n_itemRoot);
  n_itemRoot.setPosition(0, PLANE_Y, 0);
  n_itemRoot.eulerAngles = { x: TILT, y: 0, z: 0 };
  return { scene3D, camera3D, n_itemRoot };
}

/**
 * Clones the template 49 times into the grid root and lays the grid out (row by row from the farthest, left
 * to right), the template in front; answers the 50 slot components by slot number.
 */
export function layOutSlots(root: Node, seed: Node): ThreeKingdomBuildUpView_itemV2[] {
  const items: ThreeKingdomBuildUpView_itemV2[] = new Array(SLOT_COUNT);
  const seedItem = seed.getComponent(ThreeKingdomBuildUpView_itemV2);
  if (seedItem) items[0] = seedItem;
  const top = ((ROW - 1) / 2) * STEP_Y + STEP_Y / 2;
  for (let k = 0; k < ROW * ROW; k++) {
    const clone = instantiate(seed);
    clone.name = `slot_${slotOfClone(k)}`;
    root.addChild(clone);
    clone.setPosition(((k % ROW) - (ROW - 1) / 2) * STEP_X, top - Math.floor(k / ROW) * STEP_Y);
    const item = clone.getComponent(ThreeKingdomBuildUpView_itemV2);
    if (item) items[slotOfClone(k)] = item;
  }
  seed.setPosition(0, top - ROW * STEP_Y);
  markIs3D(root);
  return items;
}

function markIs3D(n: Node): void {
  n.is3DNode = true;
  for (const c of n.children) markIs3D(c);
}

/** A slot's tap rectangle on the screen: its left, right, top and bottom edges. */
export interface SlotRect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The tap rectangles of the slots: three points of each slot's own space, (−30, 40), (30, 40) and (−30, −40),
 * projected through the camera; null for a slot the camera does not show.
 */
export function slotRects(
  camera: Camera,
  items: readonly (ThreeKingdomBuildUpView_itemV2 | undefined)[],
): (SlotRect | null)[] {
  const a = new Vec3();
  const b = new Vec3();
  const c = new Vec3();
  return items.map((item) => {
    const n = item?.node;
    if (!n) return null;
    const ok =
      nodeToScreen(camera, n, { x: -30, y: 40 }, a) &&
      nodeToScreen(camera, n, { x: 30, y: 40 }, b) &&
      nodeToScreen(camera, n, { x: -30, y: -40 }, c);
    return ok ? { left: a.x, right: b.x, top: b.y, bottom: c.y } : null;
  });
}

/** The first slot, in slot order, whose rectangle holds the point; -1 when none does. */
export function slotAt(rects: readonly (SlotRect | null)[], x: number, y: number): number {
  for (let s = 0; s < rects.length; s++) {
    const r = rects[s];
    if (r && x > r.left && x < r.right && y < r.top && y > r.bottom) return s;
  }
  return -1;
}

/**
 * Fits the camera's field of view to the screen and hands the slots' rectangles as it then shows them to `keep`
 * (taps are matched against them), again on every resize while the view shows (a phone turned, a window
 * dragged taller).
 */
export function followSlotCamera(
  camera: Camera,
  items: readonly (ThreeKingdomBuildUpView_itemV2 | undefined)[],
  keep: (rects: (SlotRect | null)[]) => void,
): void {
  fitToScreen(camera.node, (width, height) => {
    camera.fov = slotFieldOfView(width, height);
    keep(slotRects(camera, items));
  });
}

export { SLOT_H, SLOT_W };

/** Loads the backdrop "bg/boss" of the resource bundle into a view's sprite, tied to the view. */
export function loadSlotBackdrop(view: GameUIBase, sprite: Sprite | null): void {
  BundleManager.instance.loadBundle(BundleType.resource, (bundle) => {
    bundle.load("bg/boss", SpriteFrame, (err, frame) => {
      if (err || !frame || !view.node?.isValid || !sprite) return;
      sprite.spriteFrame = frame;
      sprite.node.color = ColorManager.Color_白色;
      view.addRef_autoDecRef(frame);
    });
  });
}

/** The point a touch ended at, in the design units the projection gives. */
export function touchPoint(e: unknown): { x: number; y: number } | null {
  const t = e as { getLocation?(): { x: number; y: number } } | null;
  return t?.getLocation ? t.getLocation() : null;
}
