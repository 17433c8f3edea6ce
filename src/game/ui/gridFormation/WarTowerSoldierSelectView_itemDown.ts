// A row of the garrison dialog to choose from: one soldier type's card, grey with its unlock level while the
// type is not active; a tap adds one soldier of the type.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedSoldier } from "../../../seed/SeedSoldier";
import type { CardUI } from "../common/CardUI";
import { InfoBox } from "../info/InfoBox";
import type { WarTowerSoldierSelectView } from "./WarTowerSoldierSelectView";

type Obj = Record<string, any>;

/** Whether the player's soldier of a type is active (a type without a record is not). */
export function soldierActive(type: number): boolean {
  const s = (NetManager.role?.mySoldiers as Record<string, Obj> | undefined)?.[type];
  return !!s && !!readValue(s["active"]);
}

export class WarTowerSoldierSelectView_itemDown extends Component {
  card: CardUI | null = null;
  l_tips: Label | null = null;
  type = 0;
  view: WarTowerSoldierSelectView | null = null;

  setData(row: SeedSoldier, view: WarTowerSoldierSelectView): void {
    this.type = row.id;
    this.view = view;
    const mine = (NetManager.role?.mySoldiers as Record<string, Obj> | undefined)?.[row.id];
    const active = soldierActive(row.id);
    this.card?.setData(row.id, readValue(mine?.["rare"]), readValue(mine?.["star"]), () => this.btn_click());
    if (active) this.card?.setMatNormal(readValue(mine?.["rare"]));
    else this.card?.setMatGray();
    if (this.l_tips) {
      this.l_tips.node.active = !active;
      this.l_tips.string = active ? "" : LanguageManager.get("$0级激活", [row.unlockLv]);
    }
  }

  btn_click(): void {
    if (!soldierActive(this.type)) {
      InfoBox.show(LanguageManager.get("未激活"));
      return;
    }
    this.view?.upSoldier(this.type);
  }
}

registerClass("WarTowerSoldierSelectView_itemDown", WarTowerSoldierSelectView_itemDown);
