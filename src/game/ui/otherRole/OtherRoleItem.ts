import { Component, instantiate, type Node, NodePool, registerClass } from "../../../engine";
import type { RoleSnapshot } from "../../social/GlobalRoleManager";
import type { RoleHead } from "../head/RoleHead";

/** What an item needs of the card that holds it. */
export interface OtherRoleItemOwner {
  nodeRoot_items: Node | null;
  item_clicked(item: OtherRoleItem): void;
}

/** One player of the other-player card: a head with a selection marker. */
export class OtherRoleItem extends Component {
  /** Item nodes shared by every card. */
  static readonly pool_items = new NodePool();

  selected: Node | null = null;
  roleHead: RoleHead | null = null;
  owner: OtherRoleItemOwner | null = null;
  index = 0;
  role: RoleSnapshot | null = null;

  /** An item from the pool (or a copy of the template) under the card's row, showing a player. */
  static newOne(owner: OtherRoleItemOwner, template: Node, index: number, role: RoleSnapshot): OtherRoleItem | null {
    const node = OtherRoleItem.pool_items.get() ?? instantiate(template);
    node.active = true;
    const item = node.getComponent(OtherRoleItem);
    item?.init(owner, index, role);
    return item;
  }

  init(owner: OtherRoleItemOwner, index: number, role: RoleSnapshot): void {
    this.owner = owner;
    this.index = index;
    this.role = role;
    if (this.selected) this.selected.setScale(0.9, 0.9);
    const row = owner.nodeRoot_items;
    if (row && this.node.parent !== row) {
      this.node.removeFromParent();
      row.addChild(this.node);
    }
    const head = this.roleHead;
    if (head) {
      const side = row?.height ?? this.node.height;
      head.node.setContentSize(side, side);
      head.node.setScale(0.8, 0.8);
      head.node.setPosition(0, 0);
      head.setData(role);
    }
  }

  release(): void {
    this.owner = null;
    this.role = null;
    OtherRoleItem.pool_items.put(this.node);
  }

  clicked(): void {
    this.owner?.item_clicked(this);
  }
}

registerClass("OtherRoleItem", OtherRoleItem);
