import { Component, type Label, registerClass } from "../../../engine";

/**
 * A one-line option cycler: the previous and next buttons step through the texts, wrapping round at both
 * ends. There is no change callback: owners read `selectedIndex`.
 */
export class DropList extends Component {
  label: Label | null = null;
  items: string[] = [];
  selectedIndex = 0;

  setData(items: readonly string[], index = 0): void {
    this.items = items.slice();
    this.selectedIndex = index;
    this.refresh();
  }

  refresh(): void {
    if (this.label) this.label.string = this.items[this.selectedIndex] ?? "";
  }

  btn_pre(): void {
    const n = this.items.length;
    if (n === 0) return;
    this.selectedIndex = this.selectedIndex <= 0 ? n - 1 : this.selectedIndex - 1;
    this.refresh();
  }

  btn_next(): void {
    const n = this.items.length;
    if (n === 0) return;
    this.selectedIndex = this.selectedIndex >= n - 1 ? 0 : this.selectedIndex + 1;
    this.refresh();
  }

  btn_click(): void {}
}

registerClass("DropList", DropList);
