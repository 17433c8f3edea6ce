// The soldier page of the army tab: one card per soldier kind of the soldier table, in the order in which
// they unlock. The list's culling is off for the first fill, so that it measures the filled list once.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { instantiate } from "../../../../engine/instantiate";
import type { Node } from "../../../../engine/Node";
import type { Prefab } from "../../../../engine/Prefab";
import { ExNode } from "../../../../lib/ex/ExNode";
import { SeedManagerSoldier } from "../../../../seed/SeedManagerSoldier";
import type { SeedSoldier } from "../../../../seed/SeedSoldier";
import type { MaskItemActive } from "../../../ui/common/MaskItemActive";
import { type SoldierCardPage, SubscreenMain_army_soldier_item } from "./SubscreenMain_army_soldier_item";

/** The soldier table's rows by unlock level, rows of one level in ascending id order. */
export function soldiersInUnlockOrder(rows: readonly SeedSoldier[]): SeedSoldier[] {
  return rows.slice().sort((a, b) => a.unlockLv - b.unlockLv || a.id - b.id);
}

export class SubscreenMain_army_soldier extends Component implements SoldierCardPage {
  prefab_itemSeed: Prefab | null = null;
  node_listRoot: Node | null = null;
  items: SubscreenMain_army_soldier_item[] = [];
  inited = false;

  /** The list culling on the scroll view, two levels above the cards' parent. */
  private get culling(): MaskItemActive | null {
    return (this.node_listRoot?.parent?.parent?.getComponent("MaskItemActive") as MaskItemActive | null) ?? null;
  }

  start(): void {
    this.inited = true;
    const culling = this.culling;
    if (culling) culling.enabled = false;
    ExNode.nextFrame(() => {
      if (!this.isValid) return;
      const c = this.culling;
      if (!c) return;
      this.refresh();
      c.enabled = true;
    });
  }

  onEnable(): void {
    if (this.inited) this.refresh();
  }

  refresh(): void {
    const rows = soldiersInUnlockOrder(SeedManagerSoldier.instance?.values ?? []);
    rows.forEach((row, i) => {
      let item: SubscreenMain_army_soldier_item | undefined = this.items[i];
      if (!item && this.prefab_itemSeed && this.node_listRoot) {
        const n = instantiate(this.prefab_itemSeed);
        this.node_listRoot.addChild(n);
        item = n.getComponent(SubscreenMain_army_soldier_item) ?? undefined;
        if (item) this.items[i] = item;
      }
      item?.setData(row, this);
    });
  }
}

registerClass("SubscreenMain_army_soldier", SubscreenMain_army_soldier);
