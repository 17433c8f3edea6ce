import { Component, instantiate, type Node, registerClass } from "../../../engine";
import type { EquipLevelUpView } from "./EquipLevelUpView";
import type { EquipLevelUpView_item } from "./EquipLevelUpView_item";

/** Cells of a grid line, and the distance between two. */
export const LEVEL_UP_LINE = 5;
const CELL_GAP = 118;

/** One line of the level-up grid: up to five cells made from the template. */
export class EquipLevelUpView_loader extends Component {
  seedItem: Node | null = null;
  items: EquipLevelUpView_item[] = [];

  setData(ids: readonly number[], view: EquipLevelUpView): void {
    const seed = this.seedItem;
    while (seed && this.items.length < ids.length) {
      const n = instantiate(seed);
      n.active = true;
      this.node.addChild(n);
      const item = n.getComponent("EquipLevelUpView_item") as EquipLevelUpView_item | null;
      if (!item) break;
      this.items.push(item);
    }
    this.items.forEach((item, i) => {
      item.node.active = i < ids.length;
      item.node.x = (i - (LEVEL_UP_LINE - 1) / 2) * CELL_GAP;
      if (i < ids.length) item.setData(ids[i]!, view);
    });
  }
}

registerClass("EquipLevelUpView_loader", EquipLevelUpView_loader);
