// The marker of a resource slot on a cell's side, lying flat at the side, with a count panel that stands
// over the neighbouring cell: it pops in when the slot is shown, bumps when a delivery lands and shrinks
// away when the slot is done.

import { Component, instantiate, type Node, type Sprite, Tween, tween } from "../engine";
import { Deg2Rad } from "../lib/ex/ExMath";
import { ExNode } from "../lib/ex/ExNode";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import { StableMath } from "../lib/StableMath";
import type { HiveGrid } from "./data/HiveGrid";
import type { HiveResRect } from "./data/HiveResRect";
import { HiveGridD, HiveGridR, ResRectR } from "./data/hiveConstants";
import { RevealStepSeconds } from "./HiveStageMechanism";
import type { HiveStageResInfo } from "./HiveStageResInfo";
import { detachNode } from "./hiveSprites";

/** Scale of a count panel (slots and doors). */
export const ResRectInfoScale = 0.03;
/** Rotation (x, y, z in degrees) of a flat marker toward each side direction 0 to 5; docks use it too. */
export const DirectionAngles: readonly (readonly [number, number, number])[] = [
  [-90, 90, 0],
  [-90, 30, 0],
  [-90, -30, 0],
  [-90, -90, 0],
  [-90, -150, 0],
  [-90, -210, 0],
];
/** The marker's width, in shares of R. */
const MARKER_WIDTH = 0.55;
/** A landing bump swells the panel by this much. */
const BUMP = 1.2;

export class HiveStageResRect extends Component {
  private static readonly pool = PoolManager.registPool<HiveStageResRect>(
    PoolManager.ModuleHive,
    PoolItemType.component,
  );

  sprite: Sprite | null = null;
  info: HiveStageResInfo | null = null;
  resRectData: HiveResRect | null = null;

  /** Sizes the template's marker to 0.55 R (keeping its frame's aspect); marker and panel start at scale 0. */
  static init(template: Node): void {
    const r = template.getComponent(HiveStageResRect);
    const marker = r?.sprite?.node;
    if (marker) {
      const size = r!.sprite!.spriteFrame?.getOriginalSize();
      const w = MARKER_WIDTH * HiveGridR;
      marker.width = w;
      marker.height = size && size.width > 0 ? (w * size.height) / size.width : w;
      marker.scale = 0;
    }
    if (r?.info) r.info.node.scale = 0;
  }

  static newOne(
    template: Node,
    slot: HiveResRect,
    neighbour: HiveGrid | null,
    cellNode: Node,
    panelParent: Node,
    direction: number,
    delay: number,
  ): HiveStageResRect {
    let r = HiveStageResRect.pool.pop() ?? null;
    if (!r?.node?.isValid) {
      const node = instantiate(template);
      r = node.getComponent(HiveStageResRect)!;
    }
    r.node.active = true;
    cellNode.addChild(r.node);
    const panel = r.info?.node;
    if (panel) {
      panelParent.addChild(panel);
      ExNode.setGroupIndex(panel, panelParent.groupIndex);
    }
    r.init(slot, neighbour, cellNode, direction, delay);
    return r;
  }

  private init(slot: HiveResRect, neighbour: HiveGrid | null, cellNode: Node, direction: number, delay: number): void {
    this.resRectData = slot;
    const a = direction * 60 * Deg2Rad;
    const cos = StableMath.cos(a);
    const sin = StableMath.sin(a);
    this.node.setPosition(ResRectR * cos, 0, ResRectR * sin);
    const [ex, ey, ez] = DirectionAngles[direction] ?? DirectionAngles[0]!;
    this.node.eulerAngles = { x: ex, y: ey, z: ez };
    const panel = this.info?.node;
    if (panel) {
      const z = cellNode.z + HiveGridD * sin;
      panel.setPosition(cellNode.x + HiveGridD * cos, neighbour?.height ?? cellNode.y, z);
      panel.zIndex = 100 * z;
      panel.active = true;
    }
    this.refresh();
    this.showOut(delay, cellNode);
  }

  /** The slot's resources, from the last added to the first, into the panel. */
  refresh(): void {
    const slot = this.resRectData;
    if (!slot || !this.info) return;
    const ids: number[] = [];
    const counts: number[] = [];
    const needs: number[] = [];
    const keys = slot.reses.keys;
    for (let i = keys.length - 1; i >= 0; i--) {
      const res = slot.reses.map[keys[i]!]!;
      ids.push(res.type);
      counts.push(res.count);
      needs.push(res.need);
    }
    this.info.setRes(ids, counts, needs);
  }

  /** The entry: after `delay` reveal steps a pop of marker and panel; at once at full size on a hidden cell. */
  showOut(delay: number, cellNode: Node | null = this.node.parent): void {
    const marker = this.sprite?.node ?? null;
    const panel = this.info?.node ?? null;
    if (cellNode?.activeInHierarchy) {
      Tween.stopAllByTarget(this.node);
      if (marker) Tween.stopAllByTarget(marker);
      if (panel) Tween.stopAllByTarget(panel);
      if (marker) marker.scale = 0;
      if (panel) panel.scale = 0;
      ExNode.deleay(this.node, RevealStepSeconds * delay, () => {
        ExNode.showNodePop(marker);
        ExNode.showNodePop(panel, null, 0.2, ResRectInfoScale);
      });
      return;
    }
    if (marker) {
      marker.scale = 1;
      marker.active = true;
    }
    if (panel) {
      panel.scale = ResRectInfoScale;
      panel.active = true;
    }
  }

  /** The landing bump: new counts, the panel swells and settles (only while it is shown). */
  showDrop(): void {
    const panel = this.info?.node;
    if (!panel?.activeInHierarchy || panel.scale <= 0) return;
    this.refresh();
    Tween.stopAllByTarget(panel);
    panel.scale = BUMP * ResRectInfoScale;
    tween(panel).to(0.1, { scale: ResRectInfoScale }, { easing: "backOut" }).start();
  }

  /** The exit: the marker shrinks away (the panel stays till then), then the visual releases itself. */
  hide(): void {
    ExNode.hideNodePop(this.sprite?.node, () => this.release());
  }

  release(): void {
    const marker = this.sprite?.node ?? null;
    const panel = this.info?.node ?? null;
    Tween.stopAllByTarget(this.node);
    if (marker) {
      Tween.stopAllByTarget(marker);
      marker.scale = 0;
    }
    if (panel) {
      Tween.stopAllByTarget(panel);
      panel.scale = 0;
      this.node.addChild(panel);
    }
    this.resRectData = null;
    detachNode(this.node);
    HiveStageResRect.pool.push(this);
  }
}
