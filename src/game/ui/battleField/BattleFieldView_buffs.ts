// The bar of the campaign buffs in force on my side, one tile each: the player record's buffs of the stage,
// and, while the battle view's attempt is a revive, 天谴 last. The battle view fills it at the start of every
// wave and adds the buffs taken in a buff choice.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/Prefab";
import { lateClass } from "../../../lib/lateClass";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedBuffType } from "../../../seed/SeedBuff";
import { BattleFieldView_buffsItem } from "./BattleFieldView_buffsItem";

/** The first tile stands this far below the bar's top, the next ones this far apart. */
const FIRST_Y = -35;
const STEP_Y = -70;

export interface BuffInForce {
  seedId: number;
  count: number;
}

export class BattleFieldView_buffs extends Component {
  prefab_item: Prefab | Node | null = null;
  node_itemRoot: Node | null = null;
  node_point: Node | null = null;
  node_points2: Node | null = null;
  lastBuffCount = 0;

  /** Whether the open campaign battle view's attempt is a revive (false without one). */
  isRevive(): boolean {
    const view = lateClass("BattleFieldView", "");
    return !!view?.instance?.isRevive;
  }

  /** My buffs in force, with 天谴 appended on a revive. */
  getBuffs(): BuffInForce[] {
    const list = (NetManager.role.buffsV2 ?? []).map((b) => ({
      seedId: readValue(b?.["seedId"]),
      count: readValue(b?.["count"]),
    }));
    if (this.isRevive()) list.push({ seedId: SeedBuffType.天谴, count: 1 });
    return list;
  }

  init(): void {
    const buffs = this.getBuffs();
    buffs.forEach((b, i) => {
      this.fill(i, b);
    });
    const root = this.node_itemRoot;
    if (root) for (let i = buffs.length; i < root.childrenCount; i++) root.children[i]!.active = false;
    this.lastBuffCount = buffs.length;
  }

  /** Fills the tiles of the buffs taken since `init` (the tiles are the same after either choice). */
  showNewBuffs(_fromStartChoice: boolean): void {
    const buffs = this.getBuffs();
    for (let i = this.lastBuffCount; i < buffs.length; i++) this.fill(i, buffs[i]!);
  }

  private fill(i: number, buff: BuffInForce): void {
    const root = this.node_itemRoot;
    if (!root) return;
    let tile = root.children[i] ?? null;
    if (!tile) {
      if (!this.prefab_item) return;
      tile = instantiate(this.prefab_item as Prefab);
      tile.setPosition(0, FIRST_Y + STEP_Y * i);
      root.addChild(tile);
    }
    tile.active = true;
    tile.getComponent(BattleFieldView_buffsItem)?.setData(buff.seedId, buff.count > 1);
  }
}

registerClass("BattleFieldView_buffs", BattleFieldView_buffs);
