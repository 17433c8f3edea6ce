// One row of the attribute summary: an attribute's shown name and its summed value.

import { Component, instantiate, type Label, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";

export class FunctionAllInfoView_item extends Component {
  l_name: Label | null = null;
  l_value: Label | null = null;

  setData(name: string, value: string): void {
    if (this.l_name) this.l_name.string = LanguageManager.get(name);
    if (this.l_value) this.l_value.string = value;
  }

  /**
   * Shows one row per entry under `root`, in the entries' order: the root's k-th child is reused (activated)
   * or a clone of the template is added, whose component joins `items`; children past the last entry hide.
   */
  static sync(
    root: Node | null,
    entries: ReadonlyMap<string, string>,
    template: Node | null,
    items: FunctionAllInfoView_item[],
  ): void {
    if (!root) return;
    let k = 0;
    for (const [name, value] of entries) {
      const have = root.children[k];
      if (have) have.active = true;
      else if (template) {
        const n = instantiate(template);
        n.active = true;
        root.addChild(n);
        const item = n.getComponent(FunctionAllInfoView_item);
        if (item) items.push(item);
      }
      items[k]?.setData(name, value);
      k++;
    }
    root.children.forEach((c, i) => {
      if (i >= k) c.active = false;
    });
  }
}

registerClass("FunctionAllInfoView_item", FunctionAllInfoView_item);
