// One line of the gem wheel's contents: up to six gems of one rarity, the rarity's name on its first line.

import { Color, Component, type Label, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GemRareNames } from "../../../seed/SeedGem";
import { ColorManager } from "../../ColorManager";
import type { GemWheelInfoGem } from "./GemWheelInfoGem";

export class GemWheelInfoLine extends Component {
  label_rare: Label | null = null;
  node_gems: Node | null = null;
  /** Makes the icon of one gem on the line. */
  makeGem: ((parent: Node, index: number) => GemWheelInfoGem) | null = null;
  gems: GemWheelInfoGem[] = [];

  setData(rare: number, gemIds: readonly number[], first: boolean): void {
    const label = this.label_rare;
    if (label) {
      label.string = first ? LanguageManager.get(GemRareNames[rare - 1] ?? "") : "";
      label.node.color = ColorManager.Color_Rare_font[rare - 1] ?? Color.WHITE;
    }
    this.gems = [];
    const parent = this.node_gems;
    if (!parent || !this.makeGem) return;
    parent.removeAllChildren();
    gemIds.forEach((id, i) => {
      const gem = this.makeGem!(parent, i);
      gem.setData(id);
      this.gems.push(gem);
    });
  }
}

registerClass("GemWheelInfoLine", GemWheelInfoLine);
