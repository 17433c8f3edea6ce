import { Component, instantiate, type Node, registerClass } from "../../../engine";
import { InheritHeroView_item, type InheritPage } from "./InheritHeroView_item";
import type { InheritEntry } from "./inheritRules";

/** Entries a row of the inheritance list holds. */
export const PER_ROW = 5;
/** Units between two entries of a row. */
const PITCH = 130;

/** A row of the inheritance list: up to five entries side by side, made from the template as needed. */
export class InheritHeroView_loader extends Component {
  seedItem: Node | null = null;

  setData(entries: readonly InheritEntry[], main: InheritPage): void {
    const seed = this.seedItem;
    if (!seed) return;
    const items = this.node.children.filter((c) => c.getComponent(InheritHeroView_item));
    while (items.length < entries.length) {
      const n = instantiate(seed);
      n.active = true;
      this.node.addChild(n);
      items.push(n);
    }
    items.forEach((n, i) => {
      const entry = entries[i];
      n.active = !!entry;
      n.setPosition((i - (PER_ROW - 1) / 2) * PITCH, 0);
      if (entry) n.getComponent(InheritHeroView_item)?.setData(entry, main);
    });
  }
}

registerClass("InheritHeroView_loader", InheritHeroView_loader);
