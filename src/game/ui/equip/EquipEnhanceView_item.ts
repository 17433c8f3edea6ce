import { Component, type Label, type Node, registerClass, type Toggle } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDEquipEff } from "../../../net/data/GDEquipEff";
import { showEffect } from "./equipParts";

/**
 * An effect row of the enhance screen: the effect in its tier colour with its lock toggle, or, for the
 * first slot without an effect, the stage that opens it.
 */
export class EquipEnhanceView_item extends Component {
  data: GDEquipEff | null = null;
  eRare = 0;
  t_select: Toggle | null = null;
  n_content: Node | null = null;
  l_msg: Label | null = null;
  l_tips: Label | null = null;

  setData(effect: GDEquipEff | null, rarity: number, activeStage: number): void {
    this.data = effect;
    this.eRare = rarity;
    if (this.n_content) this.n_content.active = !!effect;
    if (this.l_tips) {
      this.l_tips.node.active = !effect;
      if (!effect) this.l_tips.string = LanguageManager.get("激活条件: $0阶", [activeStage]);
    }
    if (effect) showEffect(this.l_msg, effect, rarity);
  }

  /** Whether the row shows an effect that is locked. */
  get locked(): boolean {
    return !!this.data && !!this.t_select?.isChecked;
  }
}

registerClass("EquipEnhanceView_item", EquipEnhanceView_item);
