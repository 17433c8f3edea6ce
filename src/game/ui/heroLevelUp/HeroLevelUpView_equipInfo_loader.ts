import { Component, instantiate, type Node, registerClass } from "../../../engine";
import type { HeroLevelUpView_equipInfo } from "./HeroLevelUpView_equipInfo";
import type { HeroLevelUpView_equipInfo_item } from "./HeroLevelUpView_equipInfo_item";

/** Horizontal distance between two candidates of a row. */
const ITEM_GAP = 140;

/** One row of the equipment detail panel's list: up to four candidates, made from the item template. */
export class HeroLevelUpView_equipInfo_loader extends Component {
  seedItem: Node | null = null;
  items: HeroLevelUpView_equipInfo_item[] = [];

  setData(ids: readonly number[], panel: HeroLevelUpView_equipInfo): void {
    const seed = this.seedItem;
    while (seed && this.items.length < ids.length) {
      const n = instantiate(seed);
      n.active = true;
      this.node.addChild(n);
      const item = n.getComponent("HeroLevelUpView_equipInfo_item") as HeroLevelUpView_equipInfo_item | null;
      if (!item) break;
      this.items.push(item);
    }
    this.items.forEach((item, i) => {
      item.node.active = i < ids.length;
      item.node.x = (i - 1.5) * ITEM_GAP;
      if (i < ids.length) item.setData(ids[i]!, panel);
    });
  }
}

registerClass("HeroLevelUpView_equipInfo_loader", HeroLevelUpView_equipInfo_loader);
