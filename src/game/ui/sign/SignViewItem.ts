import { Component, registerClass } from "../../../engine";
import type { RoleHead } from "../head/RoleHead";

/** What the editor offers its head cells. */
export interface HeadPicker {
  item_clicked(index: number): void;
}

/** One built-in head of the name-and-head editor's grid. */
export class SignViewItem extends Component {
  roleHead: RoleHead | null = null;
  owner: HeadPicker | null = null;
  index = 0;

  /** Shows built-in head index + 1. */
  setData(owner: HeadPicker, index: number): void {
    this.owner = owner;
    this.index = index;
    this.roleHead?.loadHead(String(index + 1), "", 0);
  }

  onClick(): void {
    this.owner?.item_clicked(this.index);
  }
}

registerClass("SignViewItem", SignViewItem);
