// What the boat dock and the raft dock visuals share: a flat sprite at the side of the dock's cell, turned to
// its direction and coloured by start or end dock, and a stop marker on the object root where the vehicle halts.

import { Color, type Node, Sprite } from "../engine";
import { StableMath } from "../lib/StableMath";
import type { HiveDock } from "./data/HiveDock";
import { HiveGridR, ResRectR } from "./data/hiveConstants";
import type { HiveStage } from "./HiveStage";
import { HiveStageMechanism } from "./HiveStageMechanism";
import { DirectionAngles } from "./HiveStageResRect";
import { popOrShow } from "./hiveSprites";

/** The dock sprite's width, in shares of R. */
const DOCK_WIDTH = 0.55;
/** The stop marker is drawn at this scale (its picture is in hundredths of a unit). */
const STOP_SCALE = 0.01;
const RAD60 = Math.PI / 3;

export abstract class HiveStageDockBase extends HiveStageMechanism {
  sprite: Sprite | null = null;
  node_stop: Node | null = null;

  declare data: HiveDock | null;

  /** Sizes the template's sprite to 0.55 R wide, its height by its frame's aspect; the template at scale 1. */
  static initTemplate(template: Node): void {
    const s = template.children[0];
    if (s) {
      const frame = s.getComponent(Sprite)?.spriteFrame;
      const w = DOCK_WIDTH * HiveGridR;
      const size = frame?.getOriginalSize();
      const fw = size?.width ?? 0;
      const fh = size?.height ?? 0;
      s.setContentSize(w, fw > 0 ? (w * fh) / fw : w);
    }
    template.scale = 1;
  }

  protected abstract startColour(): Color;
  protected abstract endColour(): Color;
  /** Where the stop marker stands, from the cell centre, given the dock's local offset. */
  protected abstract stopOffset(d: number, localX: number, localZ: number, out: { x: number; z: number }): void;

  init(stage: HiveStage, model: HiveDock, animate: boolean): void {
    this.initBase(stage, model, false);
    const cell = model.atGrid;
    const body = cell ? stage.grids.getValue(cell.id)?.node : null;
    const d = ((Math.round(model.towards) % 6) + 6) % 6;
    const a = d * RAD60;
    const lx = ResRectR * StableMath.cos(a);
    const lz = ResRectR * StableMath.sin(a);
    if (body) {
      body.addChild(this.node);
      this.node.groupIndex = body.groupIndex;
    }
    this.node.setPosition(lx, 0, lz);
    const angles = DirectionAngles[d]!;
    const s = this.sprite?.node;
    if (s) {
      s.eulerAngles = { x: angles[0], y: angles[1], z: angles[2] };
      s.color = model.isStart() ? this.startColour() : this.endColour();
    }
    popOrShow(this.node, animate);
    const stop = this.node_stop;
    const root = stage.nodeRoot_object;
    if (stop && root && cell) {
      const at = { x: 0, z: 0 };
      this.stopOffset(d, lx, lz, at);
      root.addChild(stop);
      stop.groupIndex = root.groupIndex;
      stop.setPosition(cell.x + at.x, cell.height, cell.z + at.z);
      stop.zIndex = 100 * stop.z;
      popOrShow(stop, animate, STOP_SCALE);
    }
  }

  /** The stop marker goes back under the dock before the dock leaves the tree. */
  protected releaseDock(): void {
    const stop = this.node_stop;
    if (stop) {
      stop.scale = 0;
      this.node.addChild(stop);
    }
    this.releaseBase();
  }
}

export const DOCK_YELLOW = new Color(240, 200, 40, 255);
export const DOCK_BLUE = new Color(60, 130, 230, 255);
export const DOCK_GREEN = new Color(70, 190, 80, 255);
export const DOCK_RED = new Color(220, 60, 50, 255);
