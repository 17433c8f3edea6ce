// The visual of a bridge segment: a deck as long as a cell's corner distance with its side hanging below,
// coloured by the bridge's colour row, turned to the bridge's direction, hidden until the bridge opens.

import type { Node } from "../engine";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import { SeedManagerHexColor } from "../seed/SeedManagerHexColor";
import type { HiveBridge } from "./data/HiveBridge";
import { HiveGridD, HiveGridR2 } from "./data/hiveConstants";
import type { HiveStage } from "./HiveStage";
import { HiveStageMechanism } from "./HiveStageMechanism";
import { detachNode, parentTo, pooledVisual, popOrShow } from "./hiveSprites";

const SIDE = 0;
const DECK = 1;

/** The turn about the vertical axis of a bridge facing `degrees` (a multiple of 60). */
export function bridgeTurn(degrees: number): number {
  const d = ((Math.round(degrees) % 180) + 180) % 180;
  return d === 60 ? -60 : d === 120 ? 60 : 0;
}

export class HiveStageBridge extends HiveStageMechanism {
  private static readonly pool = PoolManager.registPool<HiveStageBridge>(
    PoolManager.ModuleHive,
    PoolItemType.component,
  );

  declare data: HiveBridge | null;

  static newOne(stage: HiveStage, template: Node, model: HiveBridge, animate: boolean): HiveStageBridge {
    const b = pooledVisual(HiveStageBridge.pool, template, HiveStageBridge);
    parentTo(b.node, stage.nodeRoot_object);
    b.init(stage, model, animate);
    return b;
  }

  init(stage: HiveStage, model: HiveBridge, animate: boolean): void {
    this.initBase(stage, model, false);
    const n = this.node;
    const cell = model.atGrid;
    n.y = model.height;
    n.zIndex = 100 * ((cell?.z ?? 0) + HiveGridR2);
    const deck = n.children[DECK];
    if (deck) deck.setContentSize(HiveGridD, HiveGridR2);
    const side = n.children[SIDE];
    if (side) {
      side.setContentSize(HiveGridD, model.sideSize);
      side.setPosition(0, 0, 0.5 * HiveGridR2);
    }
    n.eulerAngles = { x: 0, y: bridgeTurn(model.towards), z: 0 };
    const row = SeedManagerHexColor.instance?.get(model.colorId);
    if (row) {
      if (deck) deck.color = row.c1.clone();
      if (side) side.color = row.c4.clone();
    }
    if (model.isOpened()) popOrShow(n, animate);
    else n.active = false;
  }

  /** The bridge opened: it pops in after `delay` reveal steps. */
  show(delay: number): void {
    this.tryShow(delay);
  }

  override release(): void {
    this.releaseBase();
    this.node.scale = 0;
    this.node.active = true;
    detachNode(this.node);
    HiveStageBridge.pool.push(this);
  }
}
