/*
 * Shows one piece by its id and passes taps on to the detail popup the panel shares between its
 * cells. The loader gives it an id and the panel; the piece is looked up again from the role by
 * that id whenever it is needed. Changes made in the popup come back through onChange to the
 * panel, which rebuilds the list.
 */
import { Component, registerClass } from "../../../engine";
import type { GDEquip } from "../../../net/data/GDEquip";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { Card2UI } from "../common/Card2UI";
import type { EquipUI } from "../common/EquipUI";
import type { HeroLevelUpView_equipInfo } from "./HeroLevelUpView_equipInfo";

/** A candidate of the equipment detail panel: the piece, and the card of the hero who wears it, if any. */
export class HeroLevelUpView_equipInfo_item extends Component {
  equip: EquipUI | null = null;
  card: Card2UI | null = null;
  pieceId = 0;
  panel: HeroLevelUpView_equipInfo | null = null;

  setData(pieceId: number, panel: HeroLevelUpView_equipInfo): void {
    this.pieceId = pieceId;
    this.panel = panel;
    this.refresh();
  }

  get piece(): GDEquip | null {
    return (NetManager.role.myEquips[this.pieceId] as GDEquip | undefined) ?? null;
  }

  refresh(): void {
    const piece = this.piece;
    this.equip?.setGDData(piece, false);
    const wearer = piece ? readValue(piece.equipHero) : 0;
    // An equipHero of 0 means nobody wears the piece, so no hero is looked up.
    const hero = wearer > 0 ? NetManager.role.myHeroes[wearer] : null;
    const card = this.card;
    if (!card) return;
    // Cells are reused for other ids, so a card left from an earlier piece must be hidden here.
    card.node.active = !!hero;
    if (hero) card.setData(wearer, readValue(hero.rare), readValue(hero.star));
  }

  btn_click(): void {
    const panel = this.panel;
    if (!panel || !this.piece) return;
    panel.equipDetail?.setData(this.node, () => this.onChange(), this.pieceId, panel.heroId);
  }

  /** The popup changed the piece. */
  onChange(): void {
    this.panel?.onItemChange();
  }
}

registerClass("HeroLevelUpView_equipInfo_item", HeroLevelUpView_equipInfo_item);
