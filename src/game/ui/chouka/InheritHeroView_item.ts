import { Component, type Label, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDEquip } from "../../../net/data/GDEquip";
import { readValue } from "../../../net/data/readValue";
import type { CardUI } from "../common/CardUI";
import type { EquipUI } from "../common/EquipUI";
import type { RoleHead } from "../head/RoleHead";
import { type InheritEntry, InheritMode, isEquip, isHero, isRole } from "./inheritRules";

/** The page as an entry calls it. */
export interface InheritPage {
  readonly mode: InheritMode;
  readonly toData: InheritEntry | null;
  selected(entry: InheritEntry): void;
}

/** One entry of the inheritance list: a piece of equipment, a hero card or the player's head, with a number. */
export class InheritHeroView_item extends Component {
  data: InheritEntry | null = null;
  main: InheritPage | null = null;
  equip: EquipUI | null = null;
  card: CardUI | null = null;
  r_head: RoleHead | null = null;
  l_lv: Label | null = null;
  n_sel: Node | null = null;

  setData(entry: InheritEntry, main: InheritPage): void {
    this.data = entry;
    this.main = main;
    if (this.equip) this.equip.node.active = isEquip(entry);
    if (this.card) this.card.node.active = isHero(entry);
    if (this.r_head) this.r_head.node.active = isRole(entry);
    const lv = this.l_lv;
    if (isHero(entry)) {
      this.card?.setData(entry.seedId, readValue(entry.rare), readValue(entry.star));
      // the entry's number stands where the card draws its level: the card's own level is left out
      if (this.card?.label_lv) this.card.label_lv.string = "";
      const level = readValue(entry.level);
      if (lv) {
        lv.node.active = level > 1;
        lv.string =
          main.mode === InheritMode.artifact ? `+${entry.artifactGradeValue}` : LanguageManager.get("$0级", [level]);
      }
    } else if (isRole(entry)) {
      this.r_head?.refreshMyHead();
      if (lv) {
        lv.node.active = true;
        lv.string = LanguageManager.get("$0级", [readValue(entry.roleLevel)]);
      }
    } else {
      const piece = entry as GDEquip;
      this.equip?.setGDData(piece, false);
      // the entry's own number is left empty: the equipment icon shows the level above 1
      if (lv) {
        lv.node.active = readValue(piece.level) > 1;
        lv.string = "";
      }
    }
  }

  /** Every frame: the selection mark on the entry that is the current target. */
  update() {
    if (this.n_sel) this.n_sel.active = !!this.data && this.main?.toData === this.data;
  }

  btn_click(): void {
    if (this.data) this.main?.selected(this.data);
  }
}

registerClass("InheritHeroView_item", InheritHeroView_item);
