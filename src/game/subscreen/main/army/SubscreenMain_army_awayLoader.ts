// A row of five slots of the prison or the cemetery. It keeps its slots and shows as many as it has ids; a
// row that is switched off (outside the list's window) refreshes when it shows again.

import { Component } from "../../../../engine/Component";
import { instantiate } from "../../../../engine/instantiate";
import type { Prefab } from "../../../../engine/Prefab";
import { SubscreenMain_army_awayItem } from "./SubscreenMain_army_awayItem";
import type { SubscreenMain_army_awayPage } from "./SubscreenMain_army_awayPage";
import { ROW_CARD_XS } from "./SubscreenMain_army_hero_loader";

export abstract class SubscreenMain_army_awayLoader extends Component {
  prefab_item: Prefab | null = null;
  main: SubscreenMain_army_awayPage | null = null;
  items: SubscreenMain_army_awayItem[] = [];
  heroIds: number[] = [];
  needRefresh = false;

  setData(ids: number[], page: SubscreenMain_army_awayPage): void {
    this.heroIds = ids;
    this.main = page;
    if (this.node.activeInHierarchy) this.refresh();
    else this.needRefresh = true;
  }

  onEnable(): void {
    if (this.needRefresh) this.refresh();
  }

  refresh(): void {
    this.needRefresh = false;
    const page = this.main;
    this.items.forEach((item, i) => {
      item.node.active = i < this.heroIds.length;
    });
    this.heroIds.forEach((id, i) => {
      let item: SubscreenMain_army_awayItem | undefined = this.items[i];
      if (!item && this.prefab_item) {
        const n = instantiate(this.prefab_item);
        this.node.addChild(n);
        n.setPosition(ROW_CARD_XS[i % ROW_CARD_XS.length]!, 0);
        item = n.getComponent(SubscreenMain_army_awayItem) ?? undefined;
        if (item) this.items[i] = item;
      }
      if (item && page) item.setData(id, page);
    });
  }
}
