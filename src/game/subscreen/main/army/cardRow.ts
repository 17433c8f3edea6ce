// A row of five cards on the army tab (the other heroes of the hero page, the prison's and the cemetery's
// slots). It keeps its cards and shows as many as it has ids; a row that is switched off (outside the
// list's window) refreshes when it shows again.

import { Component } from "../../../../engine/Component";
import { instantiate } from "../../../../engine/instantiate";
import type { Node } from "../../../../engine/Node";
import type { Prefab } from "../../../../engine/Prefab";

/** The x of card i of a row of five. */
export const ROW_CARD_XS = [-280, -140, 0, 140, 280] as const;

/** A card of a row: shown with a hero id for the page that owns the row. */
export interface RowCard<P> extends Component {
  setData(id: number, page: P): void;
}

export abstract class CardRow<C extends RowCard<P>, P> extends Component {
  prefab_item: Prefab | null = null;
  main: P | null = null;
  items: C[] = [];
  heroIds: number[] = [];
  needRefresh = false;

  /** The card component of a node made from `prefab_item`. */
  protected abstract cardOf(node: Node): C | null;

  setData(ids: number[], page: P): void {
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
      let item: C | null | undefined = this.items[i];
      if (!item && this.prefab_item) {
        const n = instantiate(this.prefab_item);
        this.node.addChild(n);
        n.setPosition(ROW_CARD_XS[i % ROW_CARD_XS.length]!, 0);
        item = this.cardOf(n);
        if (item) this.items[i] = item;
      }
      if (item && page) item.setData(id, page);
    });
  }
}
