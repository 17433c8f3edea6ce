/*
 * Shows one grid entry and passes its clicks on to the view, which holds the whole choice; the
 * cell keeps only its id and a reference to the view. After a click it redraws itself from the
 * view's totals.
 */
import { Component, type Node, registerClass } from "../../../engine";
import type { GDEquip } from "../../../net/data/GDEquip";
import { NetManager } from "../../../net/NetManager";
import type { EquipUI } from "../common/EquipUI";
import type { EquipLevelUpView } from "./EquipLevelUpView";

/** The id of the equipment-experience entry of the grid. */
export const EQUIP_EXP_ENTRY = -1;

/** A cell of the level-up grid: a spare piece (marked while chosen) or the equipment-experience entry. */
export class EquipLevelUpView_item extends Component {
  equip: EquipUI | null = null;
  n_select: Node | null = null;
  id = 0;
  view: EquipLevelUpView | null = null;

  setData(id: number, view: EquipLevelUpView): void {
    this.id = id;
    this.view = view;
    this.refresh();
  }

  refresh(): void {
    const view = this.view;
    if (!view) return;
    if (this.id === EQUIP_EXP_ENTRY) {
      // Shows what remains after the amount set aside: 100 owned with 40 taken shows 60.
      this.equip?.setEquipExp(NetManager.role.getEquipExp - view.addEquipExp);
      if (this.n_select) this.n_select.active = false;
      return;
    }
    this.equip?.setGDData(NetManager.role.myEquips[this.id] as GDEquip | undefined, false);
    if (this.n_select) this.n_select.active = view.selectedEquipIds.includes(this.id);
  }

  btn_click(): void {
    const view = this.view;
    if (!view) return;
    if (this.id === EQUIP_EXP_ENTRY) view.clickEquipExp();
    else view.selectedEquip(this.id);
    // Runs after the view has handled the click, so the mark or the remaining amount is current; a
    // refused click just redraws the same state.
    this.refresh();
  }
}

registerClass("EquipLevelUpView_item", EquipLevelUpView_item);
