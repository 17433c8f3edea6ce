// A row of five of the other heroes on the army tab's hero page. It keeps its cards and shows as many as it
// has ids; a row that is switched off (outside the list's window) refreshes when it shows again.

import { Component } from "../../../../engine/Component";
import { instantiate } from "../../../../engine/instantiate";
import type { Prefab } from "../../../../engine/Prefab";
import { registerClass } from "../../../../lib/classRegistry";
import { type HeroCardPage, SubscreenMain_army_hero_item } from "./SubscreenMain_army_hero_item";

/** The x of card i of a row of five, and the row's height. */
export const ROW_CARD_XS = [-280, -140, 0, 140, 280] as const;
export const HERO_ROW_HEIGHT = 250;

export class SubscreenMain_army_hero_loader extends Component {
  prefab_item: Prefab | null = null;
  main: HeroCardPage | null = null;
  items: SubscreenMain_army_hero_item[] = [];
  heroIds: number[] = [];
  needRefresh = false;

  setData(heroIds: number[], page: HeroCardPage): void {
    this.heroIds = heroIds;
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
      let item: SubscreenMain_army_hero_item | undefined = this.items[i];
      if (!item && this.prefab_item) {
        const n = instantiate(this.prefab_item);
        this.node.addChild(n);
        n.setPosition(ROW_CARD_XS[i % ROW_CARD_XS.length]!, 0);
        item = n.getComponent(SubscreenMain_army_hero_item) ?? undefined;
        if (item) this.items[i] = item;
      }
      if (item && page) item.setData(id, page);
    });
  }
}

registerClass("SubscreenMain_army_hero_loader", SubscreenMain_army_hero_loader);
