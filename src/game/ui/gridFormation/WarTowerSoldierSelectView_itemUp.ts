// A row of the pass's garrison: one soldier type's card with its count; a tap takes one soldier away.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { CardUI } from "../common/CardUI";
import type { WarTowerSoldierSelectView } from "./WarTowerSoldierSelectView";

type Obj = Record<string, any>;

export class WarTowerSoldierSelectView_itemUp extends Component {
  card: CardUI | null = null;
  l_count: Label | null = null;
  type = 0;
  view: WarTowerSoldierSelectView | null = null;

  /**
   * Keeps the type and the dialog for a later tap before filling the label and the card. A type
   * without a record in mySoldiers still gets its card, with the rarity and star read from
   * undefined.
   */
  setData(type: number, count: number, view: WarTowerSoldierSelectView): void {
    this.type = type;
    this.view = view;
    if (this.l_count) this.l_count.string = `x${count}`;
    const mine = (NetManager.role?.mySoldiers as Record<string, Obj> | undefined)?.[type];
    this.card?.setData(type, readValue(mine?.["rare"]), readValue(mine?.["star"]), () => this.btn_click());
  }

  /**
   * Changes no count itself: the dialog's downSoldier gets the type last given to setData. Before
   * the first setData view is null and a tap does nothing.
   */
  btn_click(): void {
    this.view?.downSoldier(this.type);
  }
}

registerClass("WarTowerSoldierSelectView_itemUp", WarTowerSoldierSelectView_itemUp);
