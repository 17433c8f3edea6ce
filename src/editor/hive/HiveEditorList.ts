// A pick list of the stage editor's panels: one button per entry, cloned from the list's template and named
// after the entry's value, laid out in columns under the list's root. A click hands the value (as text) to the
// list's handler and closes the list.

import { Color, Component, EventHandler, Label, Node, registerClass, Sprite, SpriteSizeMode } from "../../engine";
import { buttonNode, textNode } from "../../game/ui/common/prefabParts";
import { UISkin } from "../../game/ui/UISkin";

export interface ListEntry {
  value: string;
  text: string;
}

export class HiveEditorList extends Component {
  /** Where the entries go (the list's node by default). */
  n_root: Node | null = null;
  columns = 1;
  entryWidth = 300;
  entryHeight = 40;
  fontSize = 18;
  /** When set, the list's lower edge stays at this y of its parent (it grows upward). */
  bottom: number | null = null;
  /** The handler of a chosen entry. */
  onPick: (value: string) => void = () => {};

  private root(): Node {
    return this.n_root ?? this.node;
  }

  /** The entry nodes, in list order. */
  get entries(): Node[] {
    return [...this.root().children];
  }

  /** The entry named after a value, or null. */
  entry(value: string): Node | null {
    return this.root().getChildByName(value);
  }

  /** The caption of an entry. */
  textOf(value: string): string {
    return this.entry(value)?.getChildByName("label")?.getComponent(Label)?.string ?? "";
  }

  /** Replaces the entries. */
  setEntries(list: readonly ListEntry[]): void {
    const root = this.root();
    root.removeAllChildren();
    for (const e of list) {
      const b = buttonNode(root, e.value, root, "", "", "", this.entryWidth - 6, this.entryHeight - 6);
      b.clickEvents.length = 0;
      b.clickEvents.push(EventHandler.fromCallback(() => this.pick(e.value)));
      // the button's colour would tint its caption too: the skin's button picture as it is
      UISkin.paint(b.getComponent(Sprite), "button");
      const l = textNode(b.node, "label", e.text, this.fontSize);
      l.node.color = new Color(240, 240, 240);
    }
    this.layout();
  }

  /** Shows only the entries whose value passes (all without a test). */
  filter(keep?: (value: string) => boolean): void {
    for (const n of this.entries) n.active = keep ? keep(n.name) : true;
    this.layout();
  }

  /** Lays the shown entries out in rows of `columns`, from the top of the list's box. */
  layout(): void {
    const shown = this.entries.filter((n) => n.active);
    const w = this.columns * this.entryWidth;
    const rows = Math.ceil(shown.length / this.columns);
    const h = Math.max(1, rows) * this.entryHeight;
    this.node.setContentSize(w, h);
    const bg = this.node.getChildByName("bg");
    if (bg) bg.setContentSize(w + 10, h + 10);
    if (this.bottom !== null) this.node.setPosition(this.node.x, this.bottom + h / 2 + 5);
    shown.forEach((n, i) => {
      const col = i % this.columns;
      const row = Math.floor(i / this.columns);
      n.setPosition(-w / 2 + (col + 0.5) * this.entryWidth, h / 2 - (row + 0.5) * this.entryHeight);
    });
  }

  /** A chosen entry: its value to the handler, the list closed. */
  pick(value: string): void {
    this.node.active = false;
    this.onPick(value);
  }

  toggle(): void {
    this.node.active = !this.node.active;
  }
}

registerClass("HiveEditorList", HiveEditorList);

/** Makes a closed list under a panel: a shaded backing, then the entry root. */
export function makeList(
  parent: Node,
  name: string,
  x: number,
  y: number,
  columns: number,
  entryWidth: number,
  onPick: (value: string) => void,
): HiveEditorList {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const bg = new Node("bg");
  n.addChild(bg);
  const s = bg.addComponent(Sprite);
  UISkin.paint(s, "white");
  s.sizeMode = SpriteSizeMode.CUSTOM;
  bg.color = new Color(16, 18, 26);
  bg.opacity = 235;
  const root = new Node("n_root");
  n.addChild(root);
  const list = n.addComponent(HiveEditorList);
  list.n_root = root;
  list.columns = columns;
  list.entryWidth = entryWidth;
  list.onPick = onPick;
  n.active = false;
  return list;
}
