// The count panel of a resource slot or a door: one line per resource, an icon and the held and needed
// counts drawn one character per sprite. Lines and character sprites are cloned only when a longer list or
// text needs them, and kept for later.

import { Component, instantiate, type Node, Sprite } from "../engine";
import { hiveCharacters, hiveFrame, hiveResIcon } from "./hiveSprites";

export class HiveStageResInfo extends Component {
  /** Root of the panel. */
  n_infoRoot: Node | null = null;
  /** One line per resource; the first is the template of further lines (icon first, then characters). */
  n_items: Node[] = [];
  sp_icons: (Sprite | null)[] = [];
  /** The character sprites of each line, in order. */
  readonly nums: Record<number, Sprite[]> = Object.create(null);

  /** One line per entry of the three parallel lists: icon, then "count斜total". */
  setRes(resIds: readonly number[], counts: readonly number[], totals: readonly number[]): void {
    const n = resIds.length;
    for (let i = 0; i < n; i++) this.setLine(i, resIds[i]!, `${counts[i] ?? 0}/${totals[i] ?? 0}`);
    for (let i = n; i < this.n_items.length; i++) this.n_items[i]!.active = false;
  }

  private setLine(i: number, resId: number, text: string): void {
    let line = this.n_items[i];
    if (!line) {
      const first = this.n_items[0];
      if (!first?.parent) return;
      line = instantiate(first);
      line.y = first.y - i * first.height;
      first.parent.addChild(line);
      this.n_items.push(line);
      this.sp_icons[i] = line.children[0]?.getComponent(Sprite) ?? null;
    }
    line.active = true;
    const icon = this.sp_icons[i] ?? line.children[0]?.getComponent(Sprite) ?? null;
    this.sp_icons[i] = icon;
    if (icon) icon.spriteFrame = hiveResIcon(resId);
    let list = this.nums[i];
    if (!list) {
      list = [];
      this.nums[i] = list;
    }
    const children = line.children;
    for (let c = 1; c < children.length; c++) {
      const sp = children[c]!.getComponent(Sprite);
      if (sp && !list.includes(sp)) list.push(sp);
    }
    drawCharacters(list, hiveCharacters(text), line);
  }
}

/**
 * Draws the characters one per sprite of the list in order; a missing sprite is cloned from the first under
 * `parent` (it joins the list at once); sprites beyond the text are hidden.
 */
export function drawCharacters(list: Sprite[], chars: readonly string[], parent: Node): void {
  for (let j = 0; j < chars.length; j++) {
    let sp = list[j];
    if (!sp) {
      const first = list[0];
      if (!first) return;
      const node = instantiate(first.node);
      node.x = first.node.x + j * first.node.width;
      parent.addChild(node);
      sp = node.getComponent(Sprite)!;
      list.push(sp);
    }
    sp.node.active = true;
    sp.spriteFrame = hiveFrame(chars[j]!);
  }
  for (let j = chars.length; j < list.length; j++) list[j]!.node.active = false;
}
