import { type Asset, Label, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { AutoLabelOutline } from "./AutoLabelOutline";

/**
 * The client's label: in the overseas edition it shows the translation of its text and, when it draws
 * with a font asset, the edition's own font in bold with an outline.
 */
export class LabelPlus extends Label {
  /** The overseas edition's font, loaded at start-up; empty in the other editions. */
  static diyFont: Asset | null = null;

  languageEnable = true;

  onLoad() {
    if (!this.languageEnable || !LanguageManager.change) return;
    this.string = LanguageManager.get(this.string);
    if (!this.isSystemFontUsed) {
      this.enableBold = true;
      this.font = LabelPlus.diyFont;
      this.node.addComponent(AutoLabelOutline);
    }
  }
}

registerClass("LabelPlus", LabelPlus);
