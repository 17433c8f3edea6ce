// The page shared by the prison and the cemetery of the army tab: a grid of slots, five to a row (the held
// heroes, empty slots up to the capacity, the slot still to buy), rebuilt from the player record on every
// enable and after a slot purchase.

import { Component } from "../../../../engine/Component";
import { instantiate } from "../../../../engine/instantiate";
import type { Label } from "../../../../engine/Label";
import type { Node } from "../../../../engine/Node";
import type { Prefab } from "../../../../engine/Prefab";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { type ArmyAwayPlace, awayGrid } from "./ArmyAwayPlace";
import { SubscreenMain_army_awayLoader } from "./SubscreenMain_army_awayLoader";
import { rowsOf } from "./SubscreenMain_army_hero";

export abstract class SubscreenMain_army_awayPage extends Component {
  abstract readonly place: ArmyAwayPlace;

  node_list: Node | null = null;
  prefab_loader: Prefab | null = null;
  label_tips: Label | null = null;
  loaderItems: SubscreenMain_army_awayLoader[] = [];

  onEnable(): void {
    this.refreshOtherHero();
  }

  /** The grid's slots from the record: held heroes, empty slots and the locked slot. */
  slots(): number[] {
    const role = NetManager.role as unknown as Record<string, unknown>;
    const held = (role[this.place.held] ?? {}) as Record<string, unknown>;
    const ids = Object.keys(held).map(Number);
    if (this.label_tips)
      this.label_tips.string = LanguageManager.get(ids.length > 0 ? "点击卡片可处置武将" : "没有可处置的武将");
    return awayGrid(ids, readValue(role[this.place.cap]), SeedManagerGameSetting[this.place.max]);
  }

  refreshOtherHero(): void {
    const rows = rowsOf(this.slots());
    const count = Math.max(rows.length, this.loaderItems.length);
    for (let i = 0; i < count; i++) {
      let row: SubscreenMain_army_awayLoader | undefined = this.loaderItems[i];
      if (!row && this.prefab_loader && this.node_list) {
        const n = instantiate(this.prefab_loader);
        this.node_list.addChild(n);
        n.y = 0;
        row = n.children[0]?.getComponent(SubscreenMain_army_awayLoader) ?? undefined;
        if (row) this.loaderItems[i] = row;
      }
      row?.setData(rows[i] ?? [], this);
    }
  }
}
