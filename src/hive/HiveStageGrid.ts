// The visual of one hex cell: a coloured column with its top at the cell's height, side faces as tall as the
// drop to each lower neighbour (the lower piece of a raised cell's face drawn in the ground layer where a
// ground neighbour stands beside it), and a skirt under the water tinted toward the background. It carries the
// cell's slot markers and makes and lets go of the visuals of the cell's objects and mechanisms.

import { Color, Component, instantiate, type Node, Tween } from "../engine";
import { ExColor } from "../lib/ex/ExColor";
import { Cos30 } from "../lib/ex/ExMath";
import { ExNode } from "../lib/ex/ExNode";
import { KeyList } from "../lib/KeyList";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import { SoundPlayer } from "../lib/SoundPlayer";
import { SoundTypeEnum } from "../lib/SoundTypeEnum";
import { SeedManagerHexColor } from "../seed/SeedManagerHexColor";
import type { HiveGrid } from "./data/HiveGrid";
import type { HiveMechanism } from "./data/HiveMechanism";
import type { HiveObject } from "./data/HiveObject";
import { HiveGridR } from "./data/hiveConstants";
import type { HiveStage } from "./HiveStage";
import type { HiveStageMechanism } from "./HiveStageMechanism";
import { RevealStepSeconds } from "./HiveStageMechanism";
import type { HiveStageObject } from "./HiveStageObject";
import { HiveStageResRect } from "./HiveStageResRect";
import { detachNode } from "./hiveSprites";
import { newMechanismVisual, newObjectVisual } from "./hiveStageCreators";
import {
  faceDrop,
  GridWallFadeRate,
  Left1Index,
  Left2Index,
  layoutSideFaces,
  layoutTopFace,
  Right1Index,
  Right2Index,
  TopIndex,
  WallNodeIndexes,
} from "./hiveStageLayout";

/** The side colours of a colour row by face index: west c2, east c5, front-left c3, front-right c4. */
const SIDE_COLOURS = ["c2", "c5", "c3", "c4"] as const;
/** The directions whose own faces a shown cell computes, in this order. */
const OWN_FACE_DIRECTIONS = [1, 2, 0, 3] as const;
/** The neighbours that look at a cell, and the face each turns toward it: west's east face, back-left's
 *  front-right, back-right's front-left, east's west face. */
const LOOKING_NEIGHBOURS: readonly (readonly [number, number])[] = [
  [3, Right2Index],
  [4, Right1Index],
  [5, Left1Index],
  [0, Left2Index],
];

export class HiveStageGrid extends Component {
  private static readonly pool = PoolManager.registPool<HiveStageGrid>(PoolManager.ModuleHive, PoolItemType.component);
  private static readonly partPool = PoolManager.registPool<Node>(PoolManager.ModuleHive, PoolItemType.node);
  private static readonly skirtPool = PoolManager.registPool<Node>(PoolManager.ModuleHive, PoolItemType.node);

  stage: HiveStage | null = null;
  gridData: HiveGrid | null = null;
  resRects: KeyList<HiveStageResRect> = KeyList.newOne<HiveStageResRect>();
  nodeRootCenter: Node | null = null;
  nodeRootUnderWater: Node | null = null;

  /** Stands the side faces of the three templates round the cell and sizes the body's top from its frame. */
  static init(grid: Node, part: Node, skirt: Node): void {
    layoutSideFaces(grid);
    layoutSideFaces(part);
    layoutSideFaces(skirt);
    layoutTopFace(grid);
  }

  static newOne(stage: HiveStage, template: Node, cell: HiveGrid): HiveStageGrid {
    let g = HiveStageGrid.pool.pop() ?? null;
    if (!g?.node?.isValid) {
      const node = instantiate(template);
      g = node.getComponent(HiveStageGrid) ?? node.addComponent(HiveStageGrid);
    }
    g.init(stage, cell);
    return g;
  }

  init(stage: HiveStage, cell: HiveGrid): void {
    this.stage = stage;
    this.gridData = cell;
    this.resRects = KeyList.newOne<HiveStageResRect>();
    const node = this.node;
    const parent = cell.showAsWall ? stage.nodeRoot_object : stage.nodeRoot_ground;
    parent?.addChild(node);
    node.groupIndex = parent?.groupIndex ?? 0;
    node.setPosition(cell.x, cell.height, cell.z);
    node.scale = 1;
    node.zIndex = cell.showAsWall ? 100 * (cell.z + (0.5 * HiveGridR) / Cos30) : 100 * cell.z + 2 * cell.height;
    HiveStageGrid.setColor(node, cell.colorId, null, cell.height);
    node.active = false;
  }

  /**
   * Colours a cell node from its colour row: the top by height (when given), the west, front-left,
   * front-right and east faces by c2 to c5, each mixed 80 % toward `mixWith` when given. A colour id without
   * a row leaves the node as it is.
   */
  static setColor(node: Node, colorId: number, mixWith: Readonly<Color> | null, height?: number): void {
    const row = SeedManagerHexColor.instance?.get(colorId);
    if (!row) return;
    if (height !== undefined) {
      const top = node.children[TopIndex];
      if (top) top.color = row.getColor1(height);
    }
    for (let i = 0; i < SIDE_COLOURS.length; i++) {
      const face = node.children[i];
      if (!face) continue;
      const own = row[SIDE_COLOURS[i]!];
      const c = mixWith ? ExColor.mixColor(own, mixWith, GridWallFadeRate) : own;
      face.color = new Color(c.r, c.g, c.b, 255);
    }
  }

  /** The face of the cell toward a direction, computed against its neighbour there. */
  static dealWall(stage: HiveStage, cell: HiveGrid, direction: number): void {
    const face = WallNodeIndexes[direction] ?? -1;
    if (face < 0) return;
    HiveStageGrid.dealWallFromTo(stage, cell, face, cell.getNearGrid(direction));
  }

  /** One side face of a shown cell against the cell it looks at: its height, its split, its skirt. */
  static dealWallFromTo(stage: HiveStage, from: HiveGrid | null, faceIndex: number, to: HiveGrid | null): void {
    if (!from?.canShowInStage) return;
    const visual = stage.grids.getValue(from.id);
    const face = visual?.node.children[faceIndex];
    if (!visual || !face) return;
    const h = from.height;
    const t = to?.canShowInStage ? to.height : 0;
    const drop = faceDrop(h, to?.canShowInStage ? to.height : null);
    face.height = drop.height;
    setFaceActive(face, faceIndex, visual.node, stage.cameraX());
    const side = from.getNearGrid(faceIndex === Left2Index || faceIndex === Right1Index ? 2 : 1);
    const centre = visual.nodeRootCenter?.children[faceIndex] ?? null;
    if (from.showAsWall && centre) {
      if (drop.height > 0) HiveStageGrid.adjustWall(face, h, t, side, centre);
      else setHeight(centre, 0);
    }
    const skirtFace = visual.nodeRootUnderWater?.children[faceIndex];
    if (skirtFace) {
      let openBelow = drop.openBelow;
      let base = 0;
      if (!openBelow && h > t && !side?.canShowInStage) {
        openBelow = true;
        base = t;
      }
      if (openBelow) {
        skirtFace.y = -base;
        setHeight(skirtFace, h - base);
      } else setHeight(skirtFace, 0);
    }
  }

  /**
   * Splits a raised cell's face at the height of a ground neighbour beside it: the body keeps the piece above
   * it, the centre part's face takes the piece below, down to the cell the face looks at.
   */
  static adjustWall(face: Node, h: number, t: number, side: HiveGrid | null, centreFace: Node): void {
    if (!side || side.showAsWall) {
      setHeight(centreFace, 0);
      return;
    }
    const a = side.height;
    if (a > t) {
      face.height = h - a;
      centreFace.y = a;
      setHeight(centreFace, a - t);
    } else setHeight(centreFace, 0);
  }

  /** The west face shows only with the camera left of it, the east face only with the camera right of it. */
  static refreshGridWallOfCamera(node: Node | null, cameraX: number): void {
    if (!node?.active) return;
    setFaceActive(node.children[Left2Index], Left2Index, node, cameraX);
    setFaceActive(node.children[Right2Index], Right2Index, node, cameraX);
  }

  refreshGridWallOfCamera(cameraX: number): void {
    HiveStageGrid.refreshGridWallOfCamera(this.node, cameraX);
    HiveStageGrid.refreshGridWallOfCamera(this.nodeRootCenter, cameraX);
    HiveStageGrid.refreshGridWallOfCamera(this.nodeRootUnderWater, cameraX);
  }

  /** Shows the cell: after `delay` reveal steps with a pop (delay ≥ 0), else at once. */
  show(delay: number): void {
    const stage = this.stage;
    const cell = this.gridData;
    if (!stage || !cell) return;
    const ground = !cell.isNone;
    if (ground) {
      if (cell.showAsWall && !this.nodeRootCenter) this.nodeRootCenter = this.makePart(stage, cell);
      if (!this.nodeRootUnderWater) this.nodeRootUnderWater = this.makeSkirt(stage, cell);
      for (const d of OWN_FACE_DIRECTIONS) HiveStageGrid.dealWall(stage, cell, d);
    }
    const animate = delay >= 0;
    const parts = [this.nodeRootUnderWater, this.nodeRootCenter];
    if (animate && ground) {
      // waiting at scale 0 (tweens of inactive nodes do not run)
      for (const n of [this.node, ...parts]) {
        if (!n) continue;
        n.scale = 0;
        n.active = true;
      }
      ExNode.deleay(this.node, RevealStepSeconds * delay, () => {
        for (const p of parts) ExNode.showNodePop(p);
        ExNode.showNodePop(this.node, () => this.finish(delay, animate));
      });
    } else {
      this.node.scale = 1;
      this.node.active = ground;
      for (const p of parts) if (p) p.active = ground;
      this.finish(delay, animate);
    }
    cell.refreshIsBlocked();
  }

  /** After the cell is up: the neighbours' faces toward it, culling, its slots, objects and mechanisms. */
  private finish(delay: number, animate: boolean): void {
    const stage = this.stage;
    const cell = this.gridData;
    if (!stage || !cell) return;
    for (const [d, face] of LOOKING_NEIGHBOURS) HiveStageGrid.dealWallFromTo(stage, cell.getNearGrid(d), face, cell);
    this.refreshGridWallOfCamera(stage.cameraX());
    const slots = cell.resRects;
    if (slots)
      for (let d = slots.length - 1; d >= 0; d--) {
        const s = slots[d];
        if (s?.shown && !s.isDone()) this.showResRect(delay, d);
      }
    const objects = cell.objects;
    if (objects)
      for (let i = objects.keys.length - 1; i >= 0; i--) this.addObject(objects.map[objects.keys[i]!]!, animate);
    const mechanisms = cell.mechanisms;
    if (mechanisms)
      for (let i = mechanisms.keys.length - 1; i >= 0; i--)
        this.addMechanism(mechanisms.map[mechanisms.keys[i]!]!, animate);
  }

  private makePart(stage: HiveStage, cell: HiveGrid): Node | null {
    const template = stage.seedNode_gridPart;
    const root = stage.nodeRoot_ground;
    if (!template || !root) return null;
    const part = popNode(HiveStageGrid.partPool) ?? instantiate(template);
    root.addChild(part);
    part.groupIndex = root.groupIndex;
    part.setPosition(cell.x, 0, cell.z);
    part.zIndex = 100 * cell.z + 2 * cell.height;
    part.scale = 1;
    for (let i = 0; i < 4; i++) setHeight(part.children[i], 0);
    HiveStageGrid.setColor(part, cell.colorId, null);
    part.active = false;
    return part;
  }

  private makeSkirt(stage: HiveStage, cell: HiveGrid): Node | null {
    const template = stage.seedNode_gridUnderWarter;
    const root = stage.nodeRoot_underWater;
    if (!template || !root) return null;
    const skirt = popNode(HiveStageGrid.skirtPool) ?? instantiate(template);
    root.addChild(skirt);
    skirt.groupIndex = root.groupIndex;
    skirt.setPosition(cell.x, 0, cell.z);
    skirt.zIndex = 100 * cell.z;
    skirt.scale = 1;
    for (let i = 0; i < 4; i++) {
      const f = skirt.children[i];
      if (!f) continue;
      f.y = 0;
      f.height = cell.height;
    }
    HiveStageGrid.setColor(skirt, cell.colorId, stage.camera1?.backgroundColor ?? null);
    skirt.active = false;
    return skirt;
  }

  /** A slot marker toward the direction, made when there is none. */
  showResRect(delay: number, direction: number): void {
    const stage = this.stage;
    const cell = this.gridData;
    const slot = cell?.resRects?.[direction];
    if (!stage || !cell || !slot || this.resRects.hasKey(direction)) return;
    const template = stage.seedNode_resRect;
    const panelParent = stage.nodeRoot_object;
    if (!template || !panelParent) return;
    const marker = HiveStageResRect.newOne(
      template,
      slot,
      cell.getNearGrid(direction),
      this.node,
      panelParent,
      direction,
      delay,
    );
    this.resRects.setValue(direction, marker);
  }

  refreshResRect(direction: number): void {
    this.resRects.getValue(direction)?.showDrop();
  }

  hideResRect(playSound: boolean, direction: number): void {
    const marker = this.resRects.getValue(direction);
    if (!marker) return;
    this.resRects.deleteValue(direction);
    marker.hide();
    if (playSound) SoundPlayer.play(SoundTypeEnum.飞行);
  }

  addObject(o: HiveObject, animate: boolean): HiveStageObject | null {
    const stage = this.stage;
    if (!stage) return null;
    const kept = stage.objs.getValue(o.id);
    if (kept) return kept;
    const v = newObjectVisual(stage, this, o, animate);
    if (v) stage.objs.setValue(o.id, v);
    return v;
  }

  addMechanism(m: HiveMechanism, animate: boolean): HiveStageMechanism | null {
    const stage = this.stage;
    if (!stage) return null;
    const kept = stage.mechanisms.getValue(m.id);
    if (kept) return kept;
    const v = newMechanismVisual(stage, this, m, animate);
    if (v) stage.mechanisms.setValue(m.id, v);
    return v;
  }

  release(): void {
    const stage = this.stage;
    const cell = this.gridData;
    for (const k of this.resRects.keys) this.resRects.map[k]?.release();
    this.resRects.clear();
    if (stage && cell) {
      const objects = cell.objects;
      if (objects) for (const k of [...objects.keys]) stage.releaseObject(objects.map[k]!);
      const mechanisms = cell.mechanisms;
      if (mechanisms) for (const k of [...mechanisms.keys]) stage.releaseMechanism(mechanisms.map[k]!);
    }
    this.stage = null;
    this.gridData = null;
    Tween.stopAllByTarget(this.node);
    detachNode(this.node);
    for (const [node, pool] of [
      [this.nodeRootCenter, HiveStageGrid.partPool],
      [this.nodeRootUnderWater, HiveStageGrid.skirtPool],
    ] as const) {
      if (!node) continue;
      detachNode(node);
      pool.push(node);
    }
    this.nodeRootCenter = null;
    this.nodeRootUnderWater = null;
    HiveStageGrid.pool.push(this);
  }
}

function popNode(pool: Node[]): Node | null {
  while (pool.length > 0) {
    const n = pool.pop()!;
    if (n.isValid) return n;
  }
  return null;
}

function setHeight(face: Node | undefined, height: number): void {
  if (!face) return;
  face.height = height;
  const on = height > 0;
  if (face.active !== on) face.active = on;
}

/** A face shows when it has height; the west and east faces also only on the side the camera stands. */
function setFaceActive(face: Node | undefined, index: number, node: Node, cameraX: number): void {
  if (!face) return;
  let on = face.height > 0;
  if (on && index === Left2Index) on = node.x + face.x >= cameraX;
  else if (on && index === Right2Index) on = node.x + face.x <= cameraX;
  if (face.active !== on) face.active = on;
}
