// A slot of the prison page: a prisoner carries its free-recruit red dot; a tap opens the prison dialog,
// with the main screen hidden (music kept) while it is open.

import type { Node } from "../../../../engine/Node";
import { registerClass } from "../../../../lib/classRegistry";
import { lateClass } from "../../../../lib/lateClass";
import { bindRedPoint } from "../redPointSlot";
import { SubscreenMain } from "../SubscreenMain";
import { SubscreenMain_army_awayItem } from "./SubscreenMain_army_awayItem";

export class SubscreenMain_army_prison_item extends SubscreenMain_army_awayItem {
  redPoint: Node | null = null;

  protected drawSlot(id: number): void {
    if (!this.redPoint) return;
    this.redPoint.active = id > 0;
    if (id > 0) bindRedPoint(this.redPoint, "setHeroId_freeCaughtHero", id);
  }

  protected openHero(id: number): void {
    const dialog = lateClass<{ show?(heroId: number, onCreated: () => void, onHideStart: () => void): void }>(
      "CaughtHeroView_prison",
      "虎牢武将处置界面打不开",
    );
    dialog?.show?.(
      id,
      () => SubscreenMain.tryHide(false),
      () => SubscreenMain.tryShow(),
    );
  }
}

registerClass("SubscreenMain_army_prison_item", SubscreenMain_army_prison_item);
