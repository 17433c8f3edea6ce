/*
 * Shows a dialog with one button per option and reports the index of the one clicked. `show` opens
 * the prefab registered below, and its callback runs `init`, which copies a hidden seed button
 * into the list node for each option. A click is turned back into an index against that same list
 * node, so the items have to stay in the order of the options.
 */
import { instantiate, Label, type Node, Prefab, registerClass } from "../../../engine";
import { buttonNode, clickedIndex, dialogRoot, textNode, verticalList } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";

export const SelectBoxPrefab = "game/ui/select/SelectBox";

/** A pop-up list of options: a click hands the option's index over and closes the box. */
export class SelectBox extends GameUIBase {
  seedNode_item: Node | null = null;
  label_title: Label | null = null;
  nodeRoot_item: Node | null = null;
  onSelected: ((index: number) => void) | null = null;

  static show(title: string, options: readonly string[], onSelected: (index: number) => void): void {
    GameUIBase.showUI(SelectBoxPrefab, (n) => n.getComponent(SelectBox)?.init(title, options, onSelected));
  }

  init(title: string, options: readonly string[], onSelected: (index: number) => void): void {
    if (this.label_title) this.label_title.string = title;
    this.onSelected = onSelected;
    const seed = this.seedNode_item;
    const root = this.nodeRoot_item;
    // Without a seed or a list node the box still has its title and callback, but no items.
    if (!seed || !root) return;
    for (const text of options) {
      const item = instantiate(seed);
      item.active = true;
      const label = item.getComponentInChildren(Label);
      if (label) label.string = text;
      root.addChild(item);
    }
  }

  onBtn_itemClicked(e: unknown): void {
    const index = clickedIndex(e, this.nodeRoot_item);
    // A negative index means no item was matched: nothing is reported and the box stays open.
    if (index < 0) return;
    this.onSelected?.(index);
    this.removeUI();
  }

  /**
   * Closes without calling `onSelected`, so the opener gets no word of a cancelled choice.
   */
  onBtn_close(): void {
    this.removeUI();
  }
}

registerClass("SelectBox", SelectBox);

function buildSelectBox(): Node {
  const { root, view, body } = dialogRoot("SelectBox", (r) => r.addComponent(SelectBox), 520, 700);
  view.label_title = textNode(body, "title", "", 34, 0, 0, 310);
  view.nodeRoot_item = verticalList(body, "items", 440, 260, 12).node;
  // The seed hangs under the body and not under the list node, so it takes up no index among the
  // options.
  const seed = buttonNode(body, "item", root, "SelectBox", "onBtn_itemClicked", " ", 420, 70).node;
  seed.active = false;
  view.seedNode_item = seed;
  buttonNode(body, "btn_close", root, "SelectBox", "onBtn_close", "关闭", 200, 72, 0, -300);
  return root;
}

Prefab.register(SelectBoxPrefab, buildSelectBox);
