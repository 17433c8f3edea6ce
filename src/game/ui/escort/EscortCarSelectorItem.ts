// One entry of the car selector: the owner's head with the selection marker, tinted by the car's kind. Entries
// come from a node pool that a soft restart empties.

import { Component, EventHandler, instantiate, type Node, NodePool, registerClass, Sprite } from "../../../engine";
import type { GGDEscort } from "../../../net/data/GGDEscort";
import { ButtonPlus } from "../common/ButtonPlus";
import { child, spriteNode } from "../common/prefabParts";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { carColor, carIdRange } from "./EscortCar";
import type { EscortCarSelector } from "./EscortCarSelector";

/** The marker's scale and the head's share of the entry's height. */
const SELECTED_SCALE = 0.9;
const HEAD_SCALE = 0.8;

export class EscortCarSelectorItem extends Component {
  static pool_items = new NodePool();

  selected: Node | null = null;
  roleHead: RoleHead | null = null;
  selector: EscortCarSelector | null = null;
  car: GGDEscort | null = null;
  index = 0;

  static newOne(
    selector: EscortCarSelector,
    template: Node | null,
    car: GGDEscort,
    index: number,
  ): EscortCarSelectorItem | null {
    const node = EscortCarSelectorItem.pool_items.get() ?? (template ? instantiate(template) : null);
    const item = node?.getComponent(EscortCarSelectorItem);
    if (!node || !item) return null;
    node.active = true;
    item.selector = selector;
    item.car = car;
    item.index = index;
    if (item.selected) item.selected.scale = SELECTED_SCALE;
    const head = item.roleHead;
    if (head) {
      head.node.setContentSize(node.height, node.height);
      head.node.scale = HEAD_SCALE;
      const kids = head.node.children;
      const tint = kids[kids.length - 2];
      if (tint) tint.color = carColor(car.escortId - carIdRange()[0]);
      head.setData(car.info);
    }
    return item;
  }

  clicked(): void {
    this.selector?.item_clicked(this);
  }

  release(): void {
    this.selector = null;
    this.car = null;
    this.node.removeFromParent();
    EscortCarSelectorItem.pool_items.put(this.node);
  }

  /** The entry template: marker, head (ring, avatar, frame), a tap on the whole entry. */
  static buildSeed(parent: Node, size: number): Node {
    const n = child(parent, "node_seed", size, size);
    const item = n.addComponent(EscortCarSelectorItem);
    const marker = spriteNode(n, "selected", size, size);
    UISkin.paint(marker, "escort_select");
    item.selected = marker.node;
    const head = roleHeadNode(n, "roleHead", size);
    const ring = spriteNode(head.node, "ring", size + 8, size + 8);
    UISkin.paint(ring, "escort_itemFrame");
    ring.node.removeFromParent();
    // avatar, ring, frame: the ring, tinted by the car's kind, is second from the end
    head.node.insertChild(ring.node, 1);
    UISkin.paint(head.node.getChildByName("f")?.getComponent(Sprite), "escort_itemFrame");
    item.roleHead = head;
    n.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(n, "EscortCarSelectorItem", "clicked"));
    n.active = false;
    return n;
  }
}

registerClass("EscortCarSelectorItem", EscortCarSelectorItem);
