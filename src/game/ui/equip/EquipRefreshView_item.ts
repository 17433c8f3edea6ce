import { type Color, Component, type Label, type Node, registerClass, type Toggle, tween } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GDEquipEff } from "../../../net/data/GDEquipEff";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerEquipEffect } from "../../../seed/SeedManagerEquipEffect";
import { ColorManager } from "../../ColorManager";
import { percent2, showEffect } from "./equipParts";

/** Seconds of the flash of an effect that changed. */
const FLASH_TIME = 0.2;

/**
 * An effect row of the refine screen: the effect in its tier colour ("(满)" at its ceiling) with its value
 * range and lock toggle, or the stage that opens the slot; a changed effect flashes.
 */
export class EquipRefreshView_item extends Component {
  data: GDEquipEff | null = null;
  eRare = 0;
  isMax = false;
  t_select: Toggle | null = null;
  l_val: Label | null = null;
  l_range: Label | null = null;
  l_tips: Label | null = null;
  n_content: Node | null = null;
  n_anim: Node | null = null;
  /** The effect shown before (id and stored value), to flash when it changes. */
  private shownId: number | null = null;
  private shownVal = 0;

  setData(effect: GDEquipEff | null, rarity: number, activeStage: number): void {
    this.data = effect;
    this.eRare = rarity;
    if (this.n_content) this.n_content.active = !!effect;
    if (this.l_tips) {
      this.l_tips.node.active = !effect;
      if (!effect) this.l_tips.string = LanguageManager.get("激活条件: $0阶", [activeStage]);
    }
    if (!effect) {
      this.shownId = null;
      return;
    }
    const id = effect.id;
    const val = GDEquipEff.getValue(effect, rarity);
    const stored = readValue(effect.val);
    if (this.shownId !== null && (this.shownId !== id || this.shownVal !== stored)) this.flash(effect, rarity);
    this.shownId = id;
    this.shownVal = stored;
    const row = SeedManagerEquipEffect.instance?.get(id);
    const ceiling = row?.getValueByRate(rarity + 1) ?? 0;
    const floor = row?.getValueByRate(0) ?? 0;
    this.isMax = ceiling <= val;
    showEffect(this.l_val, effect, rarity);
    if (this.l_val && this.isMax) this.l_val.string += `(${LanguageManager.get("满")})`;
    if (this.l_range) this.l_range.string = `(${percent2(floor)}-${percent2(ceiling)})`;
  }

  private flash(effect: GDEquipEff, rarity: number): void {
    const n = this.n_anim;
    if (!n) return;
    const tier = SeedManagerEquipEffect.instance?.getArgsRare(effect, rarity) ?? 0;
    n.color = (ColorManager.Color_Rare_font[tier] ?? ColorManager.Color_白色) as Color;
    n.opacity = 255;
    tween(n).to(FLASH_TIME, { opacity: 0 }, { easing: "cubicIn" }).start();
  }

  /** Whether the row shows an effect that is locked. */
  get locked(): boolean {
    return !!this.data && !!this.t_select?.isChecked;
  }
}

registerClass("EquipRefreshView_item", EquipRefreshView_item);
